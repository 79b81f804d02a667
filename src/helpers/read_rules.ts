import { JsonNumber, isJsonList, isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';

/**
 * The read rules of the backend's records. Each rule takes a decoded object and a key; a value that does
 * not fit the rule throws RecordReadError. Tolerant readers wrap a rule in `orDefault`.
 * A missing key and a JSON null read alike unless the reader tests for the key first (`whenPresent`).
 */

/** What a key holds: a JSON value, or undefined when the key is missing. */
type Found = JsonValue | undefined;
export type Rule<T> = (map: JsonObject, key: string) => T;

/** A record could not be read. Names the key, the rule and the kind of value, never the value itself. */
export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    readonly rule: string,
    readonly found: string,
  ) {
    super(`"${key}" should hold ${rule} but holds ${found}`);
    this.name = 'RecordReadError';
  }
}

export function kindOf(value: Found): string {
  if (value === undefined) return 'nothing (missing key)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'a whole number' : 'a real number';
  if (isJsonList(value)) return 'a list';
  return 'an object';
}

function fail(key: string, rule: string, value: Found): never {
  throw new RecordReadError(key, rule, kindOf(value));
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
// Each digit can belong to one place only, so a bad text fails in time linear in its length.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A whole number in decimal digits, optionally signed, white space around it ignored; else null.
 * Beyond the safe integer range a number would silently turn into its neighbour (an id into another
 * id), so such a text is refused too.
 */
export function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number such as "72.5", "150" or "1e3", white space around it ignored; else null. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text form of any value: "null" for null and a missing key, digits for 12, "41.0" for 41.0. */
export function textFormOf(value: Found): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.toString();
  if (isJsonList(value)) return `[${value.map(textFormOf).join(', ')}]`;
  return `{${[...value].map(([k, v]) => `${k}: ${textFormOf(v)}`).join(', ')}}`;
}

/** Integer text: a text holding a whole number. A JSON number fails. */
export const integerText: Rule<number> = (map, key) => {
  const value = map.get(key);
  const parsed = typeof value === 'string' ? parseIntegerText(value) : null;
  return parsed ?? fail(key, 'an integer text', value);
};

/** Integer: a JSON whole number or an integer text (the value's text form is parsed). */
export const integer: Rule<number> = (map, key) => {
  const value = map.get(key);
  return parseIntegerText(textFormOf(value)) ?? fail(key, 'an integer', value);
};

/** Decimal text: a text holding a decimal number. A JSON number fails. */
export const decimalText: Rule<number> = (map, key) => {
  const value = map.get(key);
  const parsed = typeof value === 'string' ? parseDecimalText(value) : null;
  return parsed ?? fail(key, 'a decimal text', value);
};

/** Decimal: any JSON number or a decimal text. */
export const decimal: Rule<number> = (map, key) => {
  const value = map.get(key);
  if (value instanceof JsonNumber) return value.value;
  const parsed = typeof value === 'string' ? parseDecimalText(value) : null;
  return parsed ?? fail(key, 'a decimal', value);
};

/** JSON integer: a whole JSON number; null or missing gives none. */
export const jsonInteger: Rule<number | null> = (map, key) => {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  return value instanceof JsonNumber && value.isInteger && Number.isSafeInteger(value.value)
    ? value.value
    : fail(key, 'a JSON integer', value);
};

/** JSON decimal: a JSON number written with a fraction or exponent; null or missing gives none. */
export const jsonDecimal: Rule<number | null> = (map, key) => {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  return value instanceof JsonNumber && !value.isInteger ? value.value : fail(key, 'a JSON decimal', value);
};

type Guard<T extends JsonValue> = (value: JsonValue) => value is T;
const isText: Guard<string> = (value) => typeof value === 'string';
const isBoolean: Guard<boolean> = (value) => typeof value === 'boolean';

/** A rule for one JSON type where null and a missing key give none. */
function optionalOf<T extends JsonValue>(rule: string, accepts: Guard<T>): Rule<T | null> {
  return (map, key) => {
    const value = map.get(key);
    if (value === undefined || value === null) return null;
    return accepts(value) ? value : fail(key, rule, value);
  };
}

/** A rule for one JSON type where null and a missing key fail too. */
function requiredOf<T extends JsonValue>(rule: string, accepts: Guard<T>): Rule<T> {
  return (map, key) => {
    const value = map.get(key);
    return value !== undefined && accepts(value) ? value : fail(key, rule, value);
  };
}

/** Text: a JSON text; null or missing gives none; any other type fails. */
export const text = optionalOf('a text', isText);
/** A text that must be there. */
export const requiredText = requiredOf('a text', isText);

/** Text form: any value as text; never fails ("null" for null and a missing key). */
export const textForm: Rule<string> = (map, key) => textFormOf(map.get(key));

/** Text or none: the text form, with "null" read as none. */
export const textOrNone: Rule<string | null> = (map, key) => {
  const form = textFormOf(map.get(key));
  return form === 'null' ? null : form;
};

/** Boolean: JSON true or false; null or missing gives none. */
export const boolean = optionalOf('a boolean', isBoolean);
/** A boolean that must be there. */
export const requiredBoolean = requiredOf('a boolean', isBoolean);

/** Object: a JSON object; null or missing gives none; any other type fails. */
export const object = optionalOf('an object', isJsonObject);
/** An object that must be there. */
export const requiredObject = requiredOf('an object', isJsonObject);

/** List: a JSON list; null or missing gives none; any other type fails. */
export const list = optionalOf('a list', isJsonList);

/** A key read only when present: a missing key gives the fallback unread; a present one the full rule. */
export function whenPresent<T, F>(rule: Rule<T>, map: JsonObject, key: string, fallback: F): T | F {
  return map.has(key) ? rule(map, key) : fallback;
}

/** A tolerant read: a value that fails the rule gives the fallback instead. */
export function orDefault<T, F>(rule: Rule<T>, map: JsonObject, key: string, fallback: F): T | F {
  try {
    return rule(map, key);
  } catch (error) {
    if (error instanceof RecordReadError) return fallback;
    throw error;
  }
}

/** Runs a nested reader, turning anything but an object into a RecordReadError of that key. */
export function nested<T>(map: JsonObject, key: string, reader: (object: JsonObject) => T): T {
  return reader(requiredObject(map, key));
}

/** Runs a reader over one value, giving null when it throws RecordReadError. */
export function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}
