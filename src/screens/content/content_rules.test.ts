/*
 * Pins down the pure rules behind the announcement cards and the magazine text with tables of
 * inputs and results. The type numbers are chosen at the edges of the ranges, and the texts cover
 * empty, unmatched and nested cases.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementIcon,
  announcementTarget,
  shownTime,
  titleParts,
  withoutBrackets,
} from './content_rules';

describe('the announcement title split', () => {
  it.each([
    ['Court 3 - Rain - Closed', 'Court 3 ', 'Rain'],
    ['No hyphen here', 'No hyphen here', null],
    ['Head-', 'Head', ''],
    ['-  Only second  ', '', 'Only second'],
    ['', '', null],
  ])('%j shows %j in the header and %j in bold', (title, header, subtitle) => {
    // The first title splits into "Court 3 ", " Rain " and " Closed": the header keeps its blank,
    // the second part is trimmed and the third is lost. "Head-" yields an empty bold line, not
    // null.
    expect(titleParts(title)).toEqual({ header, subtitle });
  });
});

describe('announcement types', () => {
  it.each([
    [1, 'clubLogo', null],
    [0, 'reservation', null],
    [50, 'reservation', null],
    [99, 'reservation', null],
    [100, 'reservation', 'myReservations'],
    [150, 'reservation', 'myReservations'],
    [199, 'reservation', 'myReservations'],
    [200, 'scoreboard', 'challengeOperations'],
    [250, 'scoreboard', 'challengeOperations'],
    [299, 'scoreboard', 'challengeOperations'],
    [300, null, null],
    [1000, null, null],
  ] as const)('type %i has the icon %j and opens %j', (type, icon, target) => {
    // Type 1 has its own icon although it lies below 200. The icon ranges start lower than the
    // targets: 99 and 100 share an icon, but just 100 opens a page.
    expect(announcementIcon(type)).toBe(icon);
    expect(announcementTarget(type)).toBe(target);
  });
});

describe('the shown time', () => {
  // Dates are built from local parts, matching the local clock the function reads, so the expected
  // texts are not tied to one time zone. Months count from zero: 4 is May, shown as "05". Seconds
  // are cut off, not rounded.
  it.each([
    [new Date(2026, 0, 5, 7, 3).getTime(), '05.01.2026 07:03'],
    [new Date(2025, 11, 31, 23, 59, 59).getTime(), '31.12.2025 23:59'],
    [new Date(2026, 4, 12, 0, 0).getTime(), '12.05.2026 00:00'],
  ])('%i is %s', (millis, text) => {
    expect(shownTime(millis)).toBe(text);
  });
});

describe('the bracket removal', () => {
  it.each([
    ['Two [one] pieces [two] here', 'Two  pieces  here'],
    ['a ] before [ only', 'a ] before [ only'],
    ['outer [a [inner] b] end', 'outer  b] end'],
    ['no brackets', 'no brackets'],
    ['[whole]', ''],
    ['open [ without end', 'open [ without end'],
    ['] first [then] ', '] first  '],
  ])('%j becomes %j', (body, cleaned) => {
    // In the nested row the first "[" pairs with the first "]" after it, which removes "[a
    // [inner]" and leaves " b] end".
    expect(withoutBrackets(body)).toBe(cleaned);
    // A second pass must change nothing, since the function stops only when no "[" with a later
    // "]" is left.
    expect(withoutBrackets(cleaned)).toBe(cleaned);
  });
});
