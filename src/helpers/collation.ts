const turkish = new Intl.Collator('tr');

/** Turkish alphabetical order (ç after c, ğ after g, ı before i, ö after o, ş after s, ü after u). */
export function compareTurkish(a: string, b: string): number {
  return turkish.compare(a, b);
}

/**
 * A new list in Turkish order of each item's key (ties keep their order). Each key is computed once,
 * and a list already in order is only checked, not sorted.
 */
export function sortedTurkish<T>(items: readonly T[], key: (item: T) => string): T[] {
  const keys = items.map(key);
  let ordered = true;
  for (let i = 1; ordered && i < keys.length; i++) ordered = turkish.compare(keys[i - 1], keys[i]) <= 0;
  if (ordered) return [...items];
  return keys
    .map((_, i) => i)
    .sort((a, b) => turkish.compare(keys[a], keys[b]) || a - b)
    .map((i) => items[i]);
}
