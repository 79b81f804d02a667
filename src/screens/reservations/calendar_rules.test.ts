/*
 * Checks the booking window, the month grid built from it and the split of the user's bookings,
 * all against one fixed clock. Roles are plain numbers: 1 has no bounds, 2 takes the teacher
 * window, and the others tested take the user window. Most cases sit on an edge, such as the last
 * day, a window of 0 or a booking ending exactly now.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '@/models/club';
import { reservationMap } from '../../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import {
  calculateEndDay,
  DAY_MS,
  dayArrow,
  dayStepTarget,
  forwardDay,
  monthWeeks,
  splitReservations,
} from './calendar_rules';

// Thursday 10 December 2026, 15:30 in Istanbul; its midnight.
const NOW = new Date(2026, 11, 10, 15, 30).getTime();
const TODAY = new Date(2026, 11, 10).getTime();
/**
 * Two different windows, so a mix-up of the roles would show.
 */
const club = new Club({ userAllowedDays: 7, teacherAllowedDays: 14 });

describe('booking window', () => {
  // The end keeps the time of day: a window of 7 days from 15:30 ends at 15:30 on the seventh day,
  // not at midnight.
  it.each<[number, number | null]>([
    [1, null],
    [2, NOW + 14 * DAY_MS],
    [3, NOW + 7 * DAY_MS],
    [4, NOW + 7 * DAY_MS],
  ])('role %i ends at %s', (role, end) => {
    expect(calculateEndDay(role, club, NOW)).toBe(end);
  });

  // Columns after the name are role, starting moment, direction and expected target. The last day
  // counts in full, so 18:00 on day 6 may step to 18:00 on day 7 although the window's end is at
  // 15:30.
  it.each<[string, number, number, number, number | null]>([
    ['a member, forward from today', 3, TODAY, 1, TODAY + DAY_MS],
    ['a member, to the last day', 3, TODAY + 6 * DAY_MS, 1, TODAY + 7 * DAY_MS],
    ['a member, past the last day', 3, TODAY + 7 * DAY_MS, 1, null],
    ['a member, back from today', 3, TODAY, -1, null],
    [
      'a member, an hour of the last day',
      3,
      TODAY + 6 * DAY_MS + 18 * 3_600_000,
      1,
      TODAY + 7 * DAY_MS + 18 * 3_600_000,
    ],
    ['a coach, beyond the member window', 2, TODAY + 7 * DAY_MS, 1, TODAY + 8 * DAY_MS],
    ['an administrator, into the past', 1, TODAY, -1, TODAY - DAY_MS],
    ['an administrator, far ahead', 1, TODAY + 40 * DAY_MS, 1, TODAY + 41 * DAY_MS],
  ])('%s', (_case, role, from, step, target) => {
    expect(dayStepTarget(from, step, role, club, NOW)).toBe(target);
  });

  // Columns after the name are direction, number of chosen slots, loading and expected arrow. The
  // refused step back from today has a slot chosen on purpose: the window is judged before the
  // question.
  it.each<[string, number, number, boolean, unknown]>([
    ['a step without a choice', 1, 0, false, { kind: 'step', target: TODAY + DAY_MS }],
    ['a step with a choice asks first', 1, 1, false, { kind: 'ask', target: TODAY + DAY_MS }],
    ['a step the window refuses never asks', -1, 1, false, { kind: 'none' }],
    ['nothing while the courts load', 1, 1, true, { kind: 'none' }],
  ])('%s', (_case, step, chosen, loading, arrow) => {
    expect(dayArrow(TODAY, step, 3, club, NOW, chosen, loading)).toEqual(arrow);
  });

  // The chosen moment is first cut to its midnight, so 5 milliseconds past it open the same day.
  // Day 8 lies after the end at 15:30 on day 7 and becomes today. The administrator has no last
  // day, yet a past day still becomes today.
  it.each<[string, number, number, number]>([
    ['a member, a day in the window', 3, TODAY + 3 * DAY_MS + 5, TODAY + 3 * DAY_MS],
    ['a member, a day past the window', 3, TODAY + 8 * DAY_MS, TODAY],
    ['a member, a past day', 3, TODAY - DAY_MS, TODAY],
    ['an administrator, a past day', 1, TODAY - 5 * DAY_MS, TODAY],
    ['an administrator, far ahead', 1, TODAY + 90 * DAY_MS, TODAY + 90 * DAY_MS],
  ])('forward: %s', (_case, role, chosen, opened) => {
    expect(forwardDay(chosen, role, club, NOW)).toBe(opened);
  });
});

describe('month calendar', () => {
  it('starts its weeks on Monday and offers the days of the window only', () => {
    const weeks = monthWeeks(2026, 11, NOW, calculateEndDay(3, club, NOW), TODAY);
    // 1 December 2026 is a Tuesday.
    expect(weeks[0].map((day) => day?.dayOfMonth ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
    // One empty place before Tuesday the 1st plus 31 days makes 32 cells, filled up to 35, so five
    // weeks.
    expect(weeks).toHaveLength(5);
    expect(weeks[4].map((day) => day?.dayOfMonth ?? null)).toEqual([28, 29, 30, 31, null, null, null]);
    const selectable = weeks
      .flat()
      .filter((day) => day?.selectable)
      .map((day) => day?.dayOfMonth);
    // The 17th is included because days are compared by midnight, so the end at 15:30 that day
    // does not shut it out.
    expect(selectable).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(weeks.flat().find((day) => day?.chosen)?.dayOfMonth).toBe(10);
    expect(weeks.flat().find((day) => day?.today)?.dayOfMonth).toBe(10);
  });

  it('has no last day for an administrator and only today at a window of 0', () => {
    // January 2027 lies wholly after the clock, so without a last day each of its days must be
    // selectable.
    const open = monthWeeks(2027, 0, NOW, null, null).flat();
    expect(open.every((day) => day === null || day.selectable)).toBe(true);
    const none = new Club({ userAllowedDays: 0 });
    // With 0 days the window ends at `now` itself, whose midnight is today's, so today alone
    // remains.
    const only = monthWeeks(2026, 11, NOW, calculateEndDay(3, none, NOW), null).flat();
    expect(only.filter((day) => day?.selectable).map((day) => day?.dayOfMonth)).toEqual([10]);
  });
});

describe('my reservations', () => {
  it('splits by the end: active after now, completed before, neither at the very end', () => {
    // The id comes from the last three digits of the end, which gives the three bookings 1, 0 and
    // 999.
    const ending = (end: number) =>
      Reservation.fromJson(
        reservationMap({ reservation_end_time: `"${end}"`, reservation_id: `"${end % 1000}"` }),
      );
    // One millisecond to either side of `now` is enough to show that both comparisons are strict
    // and the middle booking falls out of both lists.
    const list = [ending(NOW + 1), ending(NOW), ending(NOW - 1)];
    const { active, completed } = splitReservations(list, NOW);
    expect(active.map((r) => r.endTime)).toEqual([NOW + 1]);
    expect(completed.map((r) => r.endTime)).toEqual([NOW - 1]);
  });
});
