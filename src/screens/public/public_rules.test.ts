/*
 * Checks which day the arrows of public mode lead to, and whether they step, ask first or do
 * nothing. Each table row changes a few fields of one base state, so a row shows just what matters
 * to its case. The clock is a fixed time in the afternoon, which keeps the difference between
 * midnight and the current moment visible.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '@/screens/reservations/calendar_rules';
import { clubListArrow, publicGridArrow, type ArrowState } from './public_rules';

// Thursday 10 December 2026, 15:30 in Istanbul; its midnight.
const NOW = new Date(2026, 11, 10, 15, 30).getTime();
const TODAY = new Date(2026, 11, 10).getTime();
/**
 * Two and a half hours after NOW, to stand for a chosen hour rather than a whole day.
 */
const AT_18 = TODAY + 18 * 3_600_000;

/**
 * The base is today's midnight with no slot chosen and nothing loading; a row's changes override
 * it.
 */
const state = (changes: Partial<ArrowState> = {}): ArrowState => ({
  selectedMillis: TODAY,
  now: NOW,
  chosenSlots: 0,
  loading: false,
  ...changes,
});

describe('the club list’s day arrows', () => {
  // Columns are name, direction, changes to the state and expected arrow. Back from today gives
  // yesterday's midnight, which lies before today's and is refused. Forward has no limit, so day
  // 400 leads to day 401.
  it.each<[string, 1 | -1, Partial<ArrowState>, ReturnType<typeof clubListArrow>]>([
    ['back from today does nothing', -1, {}, { kind: 'none' }],
    ['forward from today', 1, {}, { kind: 'step', target: TODAY + DAY_MS }],
    [
      'forward far ahead, without a last day',
      1,
      { selectedMillis: TODAY + 400 * DAY_MS },
      { kind: 'step', target: TODAY + 401 * DAY_MS },
    ],
    ['back from tomorrow to today', -1, { selectedMillis: TODAY + DAY_MS }, { kind: 'step', target: TODAY }],
    ['an hour keeps its time of day', 1, { selectedMillis: AT_18 }, { kind: 'step', target: AT_18 + DAY_MS }],
    [
      'back from 18:00 tomorrow lands on 18:00 today',
      -1,
      { selectedMillis: AT_18 + DAY_MS },
      { kind: 'step', target: AT_18 },
    ],
    ['with a slot chosen it asks first', 1, { chosenSlots: 1 }, { kind: 'ask', target: TODAY + DAY_MS }],
    [
      'with a slot chosen, no question for a step that cannot happen',
      -1,
      { chosenSlots: 1 },
      { kind: 'none' },
    ],
    ['nothing while a request runs', 1, { loading: true }, { kind: 'none' }],
  ])('%s', (_case, multiplier, changes, arrow) => {
    expect(clubListArrow(multiplier, state(changes))).toEqual(arrow);
  });
});

describe('the public grid’s day arrows', () => {
  // The two numbers after the direction are the role and the allowed days. With 3 days the last
  // accepted moment is one millisecond before midnight of day 4, so day 2 may step to day 3 but
  // day 3 may not go on. With 1 day, 18:00 today still reaches 18:00 tomorrow. Role 1 ignores the
  // number, which is why its rows pass 0 and move freely.
  it.each<[string, 1 | -1, number, number, Partial<ArrowState>, ReturnType<typeof publicGridArrow>]>([
    ['a window of 0 days keeps today (forward)', 1, 3, 0, {}, { kind: 'none' }],
    ['a window of 0 days keeps today (back)', -1, 3, 0, {}, { kind: 'none' }],
    [
      'forward inside a 3-day window',
      1,
      3,
      3,
      { selectedMillis: TODAY + 2 * DAY_MS },
      { kind: 'step', target: TODAY + 3 * DAY_MS },
    ],
    ['forward past a 3-day window', 1, 3, 3, { selectedMillis: TODAY + 3 * DAY_MS }, { kind: 'none' }],
    [
      '18:00 on the last day of the window is inside it',
      1,
      3,
      1,
      { selectedMillis: AT_18 },
      { kind: 'step', target: AT_18 + DAY_MS },
    ],
    ['back from today for a member', -1, 3, 3, {}, { kind: 'none' }],
    ['an administrator goes into the past', -1, 1, 0, {}, { kind: 'step', target: TODAY - DAY_MS }],
    [
      'an administrator goes far ahead',
      1,
      1,
      0,
      { selectedMillis: TODAY + 60 * DAY_MS },
      { kind: 'step', target: TODAY + 61 * DAY_MS },
    ],
    ['a chosen slot asks first', 1, 3, 3, { chosenSlots: 1 }, { kind: 'ask', target: TODAY + DAY_MS }],
    ['nothing while a request runs', 1, 3, 3, { loading: true }, { kind: 'none' }],
  ])('%s', (_case, multiplier, role, allowedDays, changes, arrow) => {
    expect(publicGridArrow(multiplier, role, allowedDays, state(changes))).toEqual(arrow);
  });
});
