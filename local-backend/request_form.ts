// Checks the form of each request field as an action handler reads it. A field of the wrong form,
// a missing required field or a field the action does not know makes the whole request a form
// error, so that a wrong request from the app fails its test instead of passing silently.
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../src/platform/json';

function kind(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'a whole number' : 'a real number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

const INTEGER_TEXT = /^-?\d+$/;

/** One request's fields, read with their expected forms. Errors name keys and kinds, never values. */
export class RequestForm {
  readonly errors: string[] = [];
  private readonly read = new Set<string>();
  private readonly members: RequestForm[] = [];

  /** `path` names a nested field set in messages ("reservations.1."); empty for the request itself. */
  constructor(
    private readonly fields: JsonObject,
    private readonly path = '',
  ) {}

  private take(key: string): JsonValue | undefined {
    this.read.add(key);
    return this.fields.get(key);
  }

  private wrong(key: string, expected: string, value: JsonValue | undefined): void {
    this.errors.push(`"${this.path}${key}" should be ${expected} but is ${kind(value)}`);
  }

  has(key: string): boolean {
    return this.fields.has(key);
  }

  /** Whether the field holds a JSON text; for fields sent in more than one form. */
  holdsText(key: string): boolean {
    return typeof this.fields.get(key) === 'string';
  }

  /** A JSON text. */
  text(key: string): string {
    const value = this.take(key);
    if (typeof value === 'string') return value;
    this.wrong(key, 'a text', value);
    return '';
  }

  /** A JSON text or JSON null (a value the app may not have). */
  textOrNull(key: string): string | null {
    const value = this.take(key);
    if (typeof value === 'string' || value === null) return value;
    this.wrong(key, 'a text or null', value);
    return null;
  }

  /** A text that must be one of the given words. */
  oneOf<T extends string>(key: string, words: readonly T[]): T {
    const value = this.take(key);
    if (typeof value === 'string' && (words as readonly string[]).includes(value)) return value as T;
    this.wrong(key, `one of ${words.map((w) => `"${w}"`).join(', ')}`, value);
    return words[0];
  }

  /** A JSON whole number (written without fraction or exponent). */
  integer(key: string): number {
    const value = this.take(key);
    if (value instanceof JsonNumber && value.isInteger) return value.value;
    this.wrong(key, 'a whole JSON number', value);
    return 0;
  }

  /** A JSON number written with a fraction or exponent (41.0, not 41). */
  decimal(key: string): number {
    const value = this.take(key);
    if (value instanceof JsonNumber && !value.isInteger) return value.value;
    this.wrong(key, 'a real JSON number', value);
    return 0;
  }

  /** A text holding a whole number in decimal digits ("9", not 9). */
  integerText(key: string): number {
    const value = this.take(key);
    if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number(value);
    this.wrong(key, 'a text holding a whole number', value);
    return 0;
  }

  /** A text of the given pattern; `described` says what it should hold, never the value sent. */
  matching(key: string, pattern: RegExp, described: string): string {
    const value = this.take(key);
    if (typeof value === 'string' && pattern.test(value)) return value;
    this.wrong(key, described, value);
    return '';
  }

  /** A switch that is sent only when on, as the whole number 1. */
  flag(key: string): boolean {
    const value = this.optional(key, this.integer);
    if (value !== undefined && value !== 1) this.errors.push(`"${this.path}${key}" should be 1 when sent`);
    return value === 1;
  }

  /**
   * An object whose every member is a field set of its own, read with the same checks; its problems
   * count for the whole request.
   */
  memberForms(key: string): { key: string; form: RequestForm }[] {
    const value = this.take(key);
    if (!isJsonObject(value)) {
      this.wrong(key, 'an object', value);
      return [];
    }
    const forms: { key: string; form: RequestForm }[] = [];
    for (const [memberKey, member] of value) {
      if (!isJsonObject(member)) {
        this.wrong(`${key}.${memberKey}`, 'an object', member);
        continue;
      }
      const form = new RequestForm(member, `${this.path}${key}.${memberKey}.`);
      this.members.push(form);
      forms.push({ key: memberKey, form });
    }
    return forms;
  }

  /** An object that is one field set of its own, read with the same checks. */
  nestedForm(key: string): RequestForm {
    const value = this.take(key);
    const form = new RequestForm(isJsonObject(value) ? value : new Map(), `${this.path}${key}.`);
    if (!isJsonObject(value)) this.wrong(key, 'an object', value);
    this.members.push(form);
    return form;
  }

  /** A JSON list of whole numbers. */
  integerList(key: string): number[] {
    const value = this.take(key);
    if (Array.isArray(value) && value.every((entry) => entry instanceof JsonNumber && entry.isInteger)) {
      return value.map((entry) => (entry as JsonNumber).value);
    }
    this.wrong(key, 'a list of whole JSON numbers', value);
    return [];
  }

  /**
   * Whether anything is wrong, here or in a member, unknown fields included. An action that changes
   * state asks once it has read every field, so that a malformed request changes nothing.
   */
  malformed(): boolean {
    return this.problems().length > 0;
  }

  /** A field that may be left out; when present it must have the form of `reader`. */
  optional<T>(key: string, reader: (key: string) => T): T | undefined {
    if (!this.fields.has(key)) {
      this.read.add(key);
      return undefined;
    }
    return reader.call(this, key);
  }

  /** Fields nobody read: unknown to the action. */
  unreadKeys(): string[] {
    return [...this.fields.keys()].filter((key) => !this.read.has(key));
  }

  /** Everything wrong with the request once the handler is done. */
  problems(): string[] {
    return [
      ...this.errors,
      ...this.unreadKeys().map((key) => `"${this.path}${key}" is not a field of this action`),
      ...this.members.flatMap((member) => member.problems()),
    ];
  }
}
