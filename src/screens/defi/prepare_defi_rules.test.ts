/*
 * Runs the pure rules of the preparation page against a clock fixed at 10:30 local time, so no
 * result depends on the day the tests run. Tables drive the day, forward and contact rules, and
 * two plain tests cover the sum of the two day allowances and the page heights. Moments are passed
 * in as milliseconds, so no timer has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { contactStep, forwardStep, preparationHeights, steppedDay } from './prepare_defi_rules';

const DAY = 86_400_000;
const NOW = new Date(2026, 4, 12, 10, 30).getTime();
const TODAY = new Date(2026, 4, 12).getTime();
/**
 * The offset counts from the fixed today, and Date carries an overflowing day into the next month:
 * offset 20 asks for 32 May and gives 1 June.
 */
const day = (offset: number, hour = 0) => new Date(2026, 4, 12 + offset, hour).getTime();

// A window of 3 ends one millisecond before day 4 begins, so day 3 at 18:00 is inside but a step
// further is not. The lower bound is tomorrow's midnight, which is why stepping back from tomorrow
// gives null.
describe('the day arrows of the preparation', () => {
  // The window column is the club's days; the league adds none here.
  const cases: [string, number, 1 | -1, number, number | null][] = [
    ['from today forward to tomorrow', TODAY, 1, 3, day(1)],
    ['never back from today', TODAY, -1, 3, null],
    ['never back from tomorrow to today', day(1), -1, 3, null],
    ['back from the day after tomorrow', day(2), -1, 3, day(1)],
    ['forward onto the last day of the window', day(2), 1, 3, day(3)],
    ['not past the last day of the window', day(3), 1, 3, null],
    ['with an empty window not even to tomorrow', TODAY, 1, 0, null],
    ['with a window of one day only to tomorrow', TODAY, 1, 1, day(1)],
    ['with a window of one day not further', day(1), 1, 1, null],
    ['with a chosen hour onto the same hour of the next day', day(1, 18), 1, 3, day(2, 18)],
    ['with a chosen hour on the last day, not past its end', day(3, 18), 1, 3, null],
    ['from a re-dated request outside the window back into it', day(9, 18), -1, 3, null],
  ];
  it.each(cases)('%s', (_case, selected, days, windowDays, expected) => {
    expect(steppedDay(selected, days, NOW, { userAllowedDays: windowDays, defiExtraDays: 0 })).toBe(expected);
  });

  // 3 + 2 days reach day 5: the step from day 4 lands on it, the step from day 5 would land on day
  // 6.
  it('counts the club days and the extra days of the league alike', () => {
    expect(steppedDay(day(4), 1, NOW, { userAllowedDays: 3, defiExtraDays: 2 })).toBe(day(5));
    expect(steppedDay(day(5), 1, NOW, { userAllowedDays: 3, defiExtraDays: 2 })).toBeNull();
  });
});

// The limit is strict, so exactly 24 hours ahead is still too soon. The first case holds a time
// that would pass, which proves that the id 0 is checked before the time; the other cases just
// need a nonzero id.
describe('the forward step of the preparation', () => {
  const cases: [string, number, number, string][] = [
    ['asks for an hour while none is chosen', 0, day(3, 18), 'choose_hour'],
    ['refuses an hour of today', day(0, 18), day(0, 18), 'too_soon'],
    ['refuses an hour exactly a day ahead', NOW + DAY, NOW + DAY, 'too_soon'],
    ['takes an hour a millisecond past a day ahead', NOW + DAY + 1, NOW + DAY + 1, 'confirm'],
    ['takes an hour on a day the arrows cannot reach', day(20, 18), day(20, 18), 'confirm'],
  ];
  it.each(cases)('%s', (_case, filterId, selected, expected) => {
    expect(forwardStep(filterId, selected, NOW)).toBe(expected);
  });
});

// Loading outranks the switch, and after that a null switch counts as off.
describe('the contact control of the preparation', () => {
  it.each([
    [true, 1, 'messaging_failed'],
    [true, 0, 'messaging_failed'],
    [false, 1, 'open_chat'],
    [false, 0, 'no_messaging'],
    [false, null, 'no_messaging'],
  ] as const)('loading %s, messaging switch %s: %s', (processing, module, expected) => {
    expect(contactStep(processing, module)).toBe(expected);
  });
});

it('the open preview takes the page, and the closed one gives the rows back', () => {
  // 840 / 15 = 56 gives the row height, while the open preview's 500 does not depend on the
  // screen.
  expect(preparationHeights(true, 840)).toEqual({ rowHeight: 0, previewHeight: 500, weatherLineHeight: 56 });
  expect(preparationHeights(false, 840)).toEqual({ rowHeight: 56, previewHeight: 56, weatherLineHeight: 0 });
});
