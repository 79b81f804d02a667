// Reading of the rule book reply: title, subtitle and the rules in the order of their numbers.
import { isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';

interface RuleBookRule {
  number: string;
  text: string;
}

export interface RuleBookView {
  title: string | null;
  subtitle: string | null;
  rules: RuleBookRule[];
}

const DECIMAL_KEY = /^\s*\d+(?:\.\d+)?\s*$/;

function textOf(map: JsonObject, key: string): string | null {
  const value = map.get(key);
  return typeof value === 'string' ? value : null;
}

/**
 * The keys in ascending numeric order ("2" before "10"); keys that are not numbers follow in the order
 * they came, so no rule the backend sent is lost.
 */
export function orderedRuleKeys(keys: Iterable<string>): string[] {
  const all = [...keys];
  const numeric = all.filter((key) => DECIMAL_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...all.filter((key) => !DECIMAL_KEY.test(key))];
}

/** The parts of a rule book reply; a part of the wrong type is left out like a missing one. */
export function readRuleBook(reply: JsonObject | null): RuleBookView | null {
  if (reply === null) return null;
  const items: JsonValue | undefined = reply.get('rulebook_items');
  const rules: RuleBookRule[] = [];
  if (isJsonObject(items)) {
    for (const key of orderedRuleKeys(items.keys())) {
      const text = items.get(key);
      if (typeof text === 'string') rules.push({ number: key.trim(), text });
    }
  }
  return { title: textOf(reply, 'rulebook_title'), subtitle: textOf(reply, 'rulebook_subtitle'), rules };
}
