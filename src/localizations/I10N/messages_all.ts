import {
  ensureRegistry,
  isRegistered,
  registerTable,
  verifiedLocale,
} from '@/localizations/message_registry';
import type { MessageLookup } from './message_lookup';
import { messages as turkishMessages } from './messages_tr';

// The Turkish table is the built-in texts' and ships in the first chunk; the English one is
// fetched the first time a load asks for it.
let englishMessages: (() => MessageLookup) | undefined;

const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  [
    'en',
    async () => {
      englishMessages ??= (await import('./messages_en')).messages;
    },
  ],
  ['tr', () => Promise.resolve()],
]);

/** The tables whose code is at hand now: nothing is left to fetch before they can be registered. */
function isAtHand(tableName: string): boolean {
  return tableName !== 'en' || englishMessages !== undefined;
}

function findExact(tableName: string): MessageLookup | undefined {
  switch (tableName) {
    case 'en':
      return englishMessages?.();
    case 'tr':
      return turkishMessages();
    default:
      return undefined;
  }
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const tableName = verifiedLocale(name, messagesExistFor);
  return tableName === undefined ? undefined : findExact(tableName);
}

/**
 * Registers the table that `localeName` resolves to ("tr_TR" → "tr", "en-us" → "en"). True when a
 * table was found; false, with nothing changed, for any other language.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const tableName = verifiedLocale(localeName, (name) => deferredLibraries.has(name));
  if (tableName === undefined) return false;
  await deferredLibraries.get(tableName)?.();
  register(tableName);
  return true;
}

/**
 * As `initializeMessages`, at once, when nothing is left to fetch for the name: true or false as
 * that would answer, undefined when the table must be fetched first.
 */
export function initializeMessagesNow(localeName: string): boolean | undefined {
  const tableName = verifiedLocale(localeName, (name) => deferredLibraries.has(name));
  if (tableName === undefined) return false;
  if (!isAtHand(tableName)) return undefined;
  register(tableName);
  return true;
}

function register(tableName: string): void {
  ensureRegistry();
  if (!isRegistered(tableName)) {
    const table = findGeneratedMessagesFor(tableName);
    if (table !== undefined) registerTable(tableName, table);
  }
}
