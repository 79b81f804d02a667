import { describe, expect, it } from 'vitest';
import { compareTurkish } from './collation';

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
