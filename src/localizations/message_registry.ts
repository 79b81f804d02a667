import type { MessageLookup, TextArg } from './I10N/message_lookup';

// The process-wide message lookup: the locale in force, the registry of loaded tables and the
// resolution of a text against them.

let locale: string | undefined;
let registry: Map<string, MessageLookup> | undefined;
let resolved: { locale: string | undefined; table: MessageLookup | undefined } | undefined;
let registrations = 0;

/** The locale name in force ("tr_TR" or "en_EN" once the app has loaded a language), else undefined. */
export function localeInForce(): string | undefined {
  return locale;
}

/** Plain write of the locale in force; the public setter in app_localizations.ts also tells listeners. */
export function writeLocaleInForce(name: string): void {
  locale = name;
  resolved = undefined;
}

/** "en-us" → "en_US", "tr_TR" unchanged; short names and names without a separator are unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its two-letter form that passes `exists`. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

/** Creates the (empty) registry on the first successful language load. */
export function ensureRegistry(): Map<string, MessageLookup> {
  return (registry ??= new Map());
}

export function isRegistered(tableName: string): boolean {
  return registry?.has(tableName) ?? false;
}

/** Stores a table under its name and that name's canonical form; a name is registered at most once. */
export function registerTable(tableName: string, table: MessageLookup): void {
  const tables = ensureRegistry();
  if (tables.has(tableName)) return;
  tables.set(tableName, table);
  tables.set(canonicalizedLocale(tableName), table);
  resolved = undefined;
  registrations++;
}

/** Grows with every table registered: while it and the locale stay, every text reads the same. */
export function registrationCount(): number {
  return registrations;
}

function tableInForce(): MessageLookup | undefined {
  if (resolved !== undefined && resolved.locale === locale) return resolved.table;
  const tables = registry;
  const name = tables && locale !== undefined ? verifiedLocale(locale, (n) => tables.has(n)) : undefined;
  const table = name === undefined ? undefined : tables?.get(name);
  resolved = { locale, table };
  return table;
}

/** The text of `key` in the table of the locale in force, else the member's built-in Turkish text. */
export function resolveText(key: string, builtIn: string, args: readonly TextArg[]): string {
  return tableInForce()?.lookup(key, args) ?? builtIn;
}
