/** A value put into a template: its text form goes in as it is (a whole number gives its digits). */
export type TextArg = string | number;

/** A table entry: a plain text, or a template over positional arguments. */
export type MessageEntry = string | ((...args: TextArg[]) => string);

/** One language's table of texts by key. An entry never changes; a part fetched later adds keys. */
export class MessageLookup {
  private readonly entries: Map<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, MessageEntry>>,
  ) {
    this.entries = new Map(Object.entries(entries));
  }

  /** Adds the keys the table lacks; a key it holds keeps its entry. */
  add(entries: Readonly<Record<string, MessageEntry>>): void {
    for (const [key, entry] of Object.entries(entries)) {
      if (!this.entries.has(key)) this.entries.set(key, entry);
    }
  }

  /** The text of `key` with `args` inserted, or undefined when the table has no entry for the key. */
  lookup(key: string, args: readonly TextArg[]): string | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    return typeof entry === 'string' ? entry : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}
