/*
 * Pins the card number check and the list of expiry years. The number table pairs valid numbers
 * with near misses in check digit, length and separators, and the year test passes its own clock
 * so that the result does not depend on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { buildYears, isCardValid } from './card_rules';

describe('isCardValid', () => {
  // For 4111111111111111 the doubled places give 8 + 7 × 2 = 22 and the others 8, so the sum is 30
  // and the number passes.
  it.each([
    ['16 digits that pass', '4111111111111111', true],
    ['four groups of four', '4111 1111 1111 1111', true],
    ['blanks anywhere inside', '41 11111111 111 111', true],
    ['white space at both ends', ' \t4000000000000002\n', true],
    ['another valid number', '5555555555554444', true],
    ['the check digit one too high', '4111111111111112', false],
    ['the check digit one too low', '5555555555554443', false],
    ['a Luhn-valid 15-digit number', '378282246310005', false],
    ['a Luhn-valid 19-digit number', '6011111111111111110', false],
    ['a dash between the groups', '4111-1111-1111-1111', false],
    ['a point inside', '4111.111111111111', false],
    ['a comma inside', '4111,111111111111', false],
    ['a letter in place of a digit', '411111111111111a', false],
    ['a tab inside (only blanks are taken out)', '4111\t111111111111', false],
    ['non-ASCII digits', '４１１１１１１１１１１１１１１１', false],
    ['empty', '', false],
    // The 1st, 3rd, … digits are doubled: the second would pass if the even ones were.
    ['valid with the odd places doubled', '1111111111111117', true],
    ['valid only with the even places doubled', '1111111111111114', false],
    ['all zeros', '0000000000000000', true],
  ])('%s: %s', (_case, number, valid) => {
    expect(isCardValid(number)).toBe(valid);
  });
});

describe('buildYears', () => {
  it.each([2026, 2031])('opened in %s runs to ten years later', (year) => {
    // Month 11 is December. The last minute of the year, in local time, shows that the year is
    // taken from the local calendar and not rounded up.
    const years = buildYears(new Date(year, 11, 31, 23, 59));
    expect(years).toHaveLength(11);
    expect(years[0]).toBe(year);
    expect(years.at(-1)).toBe(year + 10);
  });
});
