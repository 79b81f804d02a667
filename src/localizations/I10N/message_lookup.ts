/** A value put into a template: its text form goes in as it is (a whole number gives its digits). */
export type TextArg = string | number;

/** A table entry: a plain text, or a template over positional arguments. */
export type MessageEntry = string | ((...args: TextArg[]) => string);

/** One language's table of texts by key. Immutable once built. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, MessageEntry>>,
  ) {
    this.messages = new Map(Object.entries(entries));
  }

  /** The text of `key` with `args` inserted, or undefined when the table has no entry for the key. */
  lookup(key: string, args: readonly TextArg[]): string | undefined {
    const entry = this.messages.get(key);
    if (entry === undefined) return undefined;
    return typeof entry === 'string' ? entry : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}
