/*
 * Drives ExpandedCourts through record and has, to pin down that it counts repeated openings
 * instead of behaving like a set.
 */
import { describe, expect, it } from 'vitest';
import { ExpandedCourts } from './expanded_courts';

describe('ExpandedCourts', () => {
  it('keeps each card by its place: opening appends, closing removes the first occurrence', () => {
    const store = new ExpandedCourts();
    store.record(2, true);
    store.record(2, true);
    store.record(5, true);
    // Place 2 was opened twice, so one closing leaves [2, 5] and it still reads as open.
    store.record(2, false);
    expect([store.has(2), store.has(5), store.has(0)]).toEqual([true, true, false]);
    store.record(2, false);
    // Place 0 was never opened; closing it must remove nothing.
    store.record(0, false);
    expect([store.has(2), store.has(5)]).toEqual([false, true]);
  });
});
