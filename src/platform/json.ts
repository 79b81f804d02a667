import { formatDecimal } from './decimal_format';

/**
 * A JSON number that remembers how it was written: 41 is an integer, 41.0 and 4.1e1 are reals.
 * The record readers tell the two apart, and the writer prints a real with its fraction ("150.0").
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  static integer(value: number): JsonNumber {
    return new JsonNumber(value, true);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  /** The number's text form: digits for an integer, the shortest read-back form for a real. */
  toString(): string {
    if (!this.isInteger) return formatDecimal(this.value);
    return Number.isSafeInteger(this.value) || !Number.isFinite(this.value)
      ? String(this.value)
      : BigInt(this.value).toString();
  }
}

/** A decoded JSON object: keys stay in the order they arrived, number-like keys included. */
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonList(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

/** What encodeJson accepts: the decoded tree, plain numbers, arrays and object literals. */
export type JsonEncodable =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonEncodable[]
  | ReadonlyMap<string, JsonEncodable>
  | { readonly [key: string]: JsonEncodable | undefined };

/** Malformed JSON text. The message names the offset only, never the text around it. */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

export const MAX_DEPTH = 512;

// Character codes used by the parser.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** The reader's rules; a reader that can pause between values builds on them. */
export class JsonParser {
  protected pos = 0;

  constructor(protected text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the value');
    return value;
  }

  protected fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  protected skipWhitespace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private parseValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('Nested too deeply');
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case OPEN_BRACE:
        return this.parseObject(depth);
      case OPEN_BRACKET:
        return this.parseList(depth);
      default:
        return this.parseScalar(c);
    }
  }

  /** A string, literal or number starting with the character `c`. */
  protected parseScalar(c: number): JsonValue {
    switch (c) {
      case QUOTE:
        return this.parseString();
      case 0x74: // t
        return this.parseLiteral('true', true);
      case 0x66: // f
        return this.parseLiteral('false', false);
      case 0x6e: // n
        return this.parseLiteral('null', null);
      default:
        if (c === MINUS || (c >= 0x30 && c <= 0x39)) return this.parseNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  protected parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  protected parseNumber(): JsonNumber {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('Malformed number');
    this.pos += match[0].length;
    const isInteger = match[1] === undefined && match[2] === undefined;
    return new JsonNumber(Number(match[0]), isInteger);
  }

  protected parseString(): string {
    const text = this.text;
    this.pos++; // opening quote
    let result = '';
    let chunkStart = this.pos;
    for (;;) {
      if (this.pos >= text.length) this.fail('Unterminated text');
      const c = text.charCodeAt(this.pos);
      if (c === QUOTE) {
        result += text.slice(chunkStart, this.pos);
        this.pos++;
        return result;
      }
      if (c < 0x20) this.fail('Control character in text');
      if (c !== BACKSLASH) {
        this.pos++;
        continue;
      }
      result += text.slice(chunkStart, this.pos);
      const escape = text.charAt(this.pos + 1);
      if (escape === 'u') {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!HEX4.test(hex)) this.fail('Malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) this.fail('Unknown escape');
        result += replacement;
        this.pos += 2;
      }
      chunkStart = this.pos;
    }
  }

  /** Steps over an opening bracket and tells whether the container closes at once. */
  protected openIsEmpty(close: number): boolean {
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== close) return false;
    this.pos++;
    return true;
  }

  /** After an item: true at the closing bracket, false at a comma; anything else is malformed. */
  protected closesAfterItem(close: number, message: string): boolean {
    this.skipWhitespace();
    const c = this.text.charCodeAt(this.pos);
    if (c !== close && c !== COMMA) this.fail(message);
    this.pos++;
    return c === close;
  }

  private parseList(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    if (this.openIsEmpty(CLOSE_BRACKET)) return list;
    do {
      this.skipWhitespace();
      list.push(this.parseValue(depth + 1));
    } while (!this.closesAfterItem(CLOSE_BRACKET, "Expected ',' or ']'"));
    return list;
  }

  private parseObject(depth: number): JsonObject {
    const object: JsonObject = new Map();
    if (this.openIsEmpty(CLOSE_BRACE)) return object;
    do {
      const key = this.parseKey();
      // A repeated key takes the later value and keeps its first place.
      object.set(key, this.parseValue(depth + 1));
    } while (!this.closesAfterItem(CLOSE_BRACE, "Expected ',' or '}'"));
    return object;
  }

  /** A key, its colon and the whitespace up to its value. */
  protected parseKey(): string {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
    const key = this.parseString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':'");
    this.pos++;
    this.skipWhitespace();
    return key;
  }
}

/** Reads JSON text into the tree the record readers use; throws JsonSyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}

function encodeNumber(number: JsonNumber): string {
  if (!Number.isFinite(number.value)) throw new TypeError('JSON has no form for a non-finite number');
  return number.toString();
}

function encodeInto(value: JsonEncodable, out: string[], depth: number): void {
  if (depth > MAX_DEPTH) throw new TypeError('JSON value nested too deeply');
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    out.push(encodeNumber(new JsonNumber(value, Number.isInteger(value))));
  } else if (value instanceof JsonNumber) {
    out.push(encodeNumber(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: JsonEncodable, i: number) => {
      if (i > 0) out.push(',');
      encodeInto(item, out, depth + 1);
    });
    out.push(']');
  } else {
    const entries: Iterable<[string, JsonEncodable | undefined]> =
      value instanceof Map
        ? (value as ReadonlyMap<string, JsonEncodable>).entries()
        : Object.entries(value as { readonly [key: string]: JsonEncodable | undefined });
    out.push('{');
    let first = true;
    for (const [key, item] of entries) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      encodeInto(item, out, depth + 1);
    }
    out.push('}');
  }
}

/**
 * Writes a value as JSON text. Plain numbers are written as JavaScript prints them; a JsonNumber real
 * keeps its fraction ("150.0"). Map keys keep their order; keys whose value is undefined are left out.
 */
export function encodeJson(value: JsonEncodable): string {
  const out: string[] = [];
  encodeInto(value, out, 0);
  return out.join('');
}

/**
 * Turns a value that some SDK already decoded (the realtime database hands out plain objects) into the
 * same tree decodeJson gives. Such values no longer tell 41 from 41.0: whole numbers become integers.
 */
export function toJsonValue(plain: unknown): JsonValue {
  if (plain === null || plain === undefined) return null;
  if (typeof plain === 'string' || typeof plain === 'boolean') return plain;
  if (typeof plain === 'number') return new JsonNumber(plain, Number.isInteger(plain));
  if (plain instanceof JsonNumber) return plain;
  if (Array.isArray(plain)) return plain.map(toJsonValue);
  if (plain instanceof Map) {
    const object: JsonObject = new Map();
    for (const [key, item] of plain) object.set(String(key), toJsonValue(item));
    return object;
  }
  if (typeof plain === 'object') {
    const object: JsonObject = new Map();
    for (const [key, item] of Object.entries(plain)) object.set(key, toJsonValue(item));
    return object;
  }
  return String(plain);
}
