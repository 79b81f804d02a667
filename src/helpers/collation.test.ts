/*
 * Checks the Turkish order of single pairs, then runs one set of tests over both list sorters.
 * sortedTurkishSteps is a generator, so it is wrapped in runAtOnce to be called like
 * sortedTurkish. Both must return a new list, leave the given one as it was and keep ties in their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { runAtOnce } from '@/platform/slices';
import { compareTurkish, sortedTurkish, sortedTurkishSteps } from './collation';

describe('compareTurkish', () => {
  it.each([
    ['cam', 'çay'],
    ['çay', 'dere'],
    ['gül', 'ğ'],
    ['ğ', 'hale'],
    ['ırmak', 'ilik'],
    ['ilik', 'jale'],
    ['oda', 'ölçü'],
    ['ölçü', 'pazar'],
    ['sabun', 'şeker'],
    ['şeker', 'tuz'],
    ['uzun', 'üzüm'],
    ['üzüm', 'vapur'],
    ['ayşe', 'ayşegül'],
  ])('%s comes before %s', (first, second) => {
    expect(compareTurkish(first, second)).toBeLessThan(0);
    // Comparing both ways round catches a comparison that gives the same sign whatever the order
    // of its arguments.
    expect(compareTurkish(second, first)).toBeGreaterThan(0);
  });

  it('sorts a list of lower-cased names in Turkish order', () => {
    const names = [
      'şule',
      'zeynep',
      'ömer',
      'çağla',
      'ıhsan',
      'ilker',
      'cem',
      'okan',
      'ümit',
      'ulaş',
      'selin',
    ];
    expect(names.sort(compareTurkish)).toEqual([
      'cem',
      'çağla',
      'ıhsan',
      'ilker',
      'okan',
      'ömer',
      'selin',
      'şule',
      'ulaş',
      'ümit',
      'zeynep',
    ]);
  });

  it('gives 0 for the same text', () => {
    expect(compareTurkish('ğ', 'ğ')).toBe(0);
  });
});

describe.each([
  ['sortedTurkish', sortedTurkish],
  [
    'sortedTurkishSteps',
    <T>(items: readonly T[], key: (item: T) => string) => runAtOnce(sortedTurkishSteps(items, key)),
  ],
])('%s', (_, sortedTurkish) => {
  const person = (name: string, id: number) => ({ name, id });
  it.each([
    ['out of order', ['şule', 'cem', 'çağla'], ['cem', 'çağla', 'şule']],
    ['already in order', ['cem', 'çağla', 'şule'], ['cem', 'çağla', 'şule']],
    ['empty', [], []],
  ])('orders a list %s by its key in a new list', (_, names, expected) => {
    // map passes the index as second argument, so it becomes the id.
    const people = names.map(person);
    const sorted = sortedTurkish(people, (p) => p.name);
    expect(sorted.map((p) => p.name)).toEqual(expected);
    // A list already in order takes the early return, which must still hand out a copy.
    expect(sorted).not.toBe(people);
    expect(people.map((p) => p.name)).toEqual(names);
  });

  it('keeps equal keys in their order', () => {
    const people = [person('ilker', 1), person('cem', 2), person('ilker', 3), person('cem', 4)];
    expect(sortedTurkish(people, (p) => p.name).map((p) => p.id)).toEqual([2, 4, 1, 3]);
  });

  it('orders a long list with many ties as a stable sort does', () => {
    const letters = ['ş', 'c', 'ç', 'ı', 'i', 'ü', 'u', 'a'];
    // The two letters repeat together every 24 items, so 777 people share 24 names, each held by
    // 32 or 33 of them. As 777 is no power of two, the merge sort also meets shortened runs at the
    // end of the list.
    const people = Array.from({ length: 777 }, (_, i) => person(letters[(i * 7919) % 8] + letters[i % 3], i));
    // The id equals the original index, so comparing it on a tie spells out the stable order.
    const expected = [...people].sort((a, b) => compareTurkish(a.name, b.name) || a.id - b.id);
    expect(sortedTurkish(people, (p) => p.name)).toEqual(expected);
  });
});
