import type { Steps } from '@/platform/slices';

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

/**
 * The same order as `sortedTurkish`, as steps that pause between comparisons, for lists of
 * thousands: a stable merge sort of the keys.
 */
export function* sortedTurkishSteps<T>(items: readonly T[], key: (item: T) => string): Steps<T[]> {
  const keys: string[] = [];
  for (const item of items) {
    keys.push(key(item));
    yield;
  }
  let ordered = true;
  for (let i = 1; ordered && i < keys.length; i++) {
    ordered = turkish.compare(keys[i - 1], keys[i]) <= 0;
    yield;
  }
  if (ordered) return [...items];
  const count = keys.length;
  let from = keys.map((_, i) => i);
  let to = new Array<number>(count);
  for (let width = 1; width < count; width *= 2) {
    for (let low = 0; low < count; low += 2 * width) {
      const middle = Math.min(low + width, count);
      const high = Math.min(low + 2 * width, count);
      let a = low;
      let b = middle;
      let k = low;
      // An equal key keeps the earlier item first.
      while (a < middle && b < high) {
        to[k++] = turkish.compare(keys[from[b]], keys[from[a]]) < 0 ? from[b++] : from[a++];
        yield;
      }
      while (a < middle) to[k++] = from[a++];
      while (b < high) to[k++] = from[b++];
    }
    [from, to] = [to, from];
  }
  return from.map((i) => items[i]);
}
