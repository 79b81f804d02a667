import { ensureRegistry, isRegistered, registerTable, verifiedLocale } from '../message_registry';
import type { MessageLookup } from './message_lookup';
import { messages as englishMessages } from './messages_en';
import { messages as turkishMessages } from './messages_tr';

// Both tables ship with the app, so their loaders have nothing to fetch.
const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['tr', () => Promise.resolve()],
]);

function findExact(tableName: string): MessageLookup | undefined {
  switch (tableName) {
    case 'en':
      return englishMessages();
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
  ensureRegistry();
  if (!isRegistered(tableName)) {
    const table = findGeneratedMessagesFor(tableName);
    if (table !== undefined) registerTable(tableName, table);
  }
  return true;
}
