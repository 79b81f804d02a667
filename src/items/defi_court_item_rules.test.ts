/*
 * Checks the rules behind the court preview without drawing anything. A small builder makes a
 * court with an optional booking or restriction at one fixed start time, and the tests move the
 * clock around that time. States, row texts, prices and the split into rows of four are each
 * compared with literal results, so a change in the order of the rules shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { testReservation } from '../../test-support/record_fixtures';
import { testCourt } from '../../test-support/state_fixtures';
import { Price } from '@/models/price';
import { Restriction } from '@/models/restriction';
import type { CellViewer } from '@/helpers/court_cell_rules';
import { previewRowState, previewRowText, previewSpotState, spotRows } from './defi_court_item_rules';

const HOUR = 3_600_000;
/**
 * Month 4 is May, as months count from 0. Bookings, restrictions and prices must carry exactly
 * this time to be found for the slot.
 */
const START = new Date(2026, 4, 12, 18).getTime();
/**
 * The base viewer has the partner system on and the finance module off; tests that need otherwise
 * spread it and override one field.
 */
const viewer: CellViewer = {
  role: 3,
  userId: 41,
  publicMode: false,
  periodMinutes: 60,
  usesPartnerSystem: 1,
  usesFinanceModule: 0,
  defaultCourtPrice: '150.0',
};
const texts = { available: 'Available', unavailable: 'Unavailable' };

function court({ booked = false, restriction = 0 }: { booked?: boolean; restriction?: number } = {}) {
  const c = testCourt(1);
  if (booked) c.reservations = [testReservation({ startTime: START })];
  // Type 0 stands for no restriction here. The description is what the closed row later shows as
  // its text.
  if (restriction) c.restrictions = [new Restriction(restriction, START, 'Bakım')];
  return c;
}

describe('a slot of the court preview', () => {
  const before = START - HOUR;
  // Half an hour into the slot: already blocked, since only the start is compared with the clock.
  const during = START + HOUR / 2;
  // The last two columns are the states of the spot and the row. They differ only in the final two
  // cases, where the row tests the chosen slot first and the spot tests it last.
  const cases: [string, ReturnType<typeof court>, number, boolean, string, string][] = [
    ['free ahead', court(), before, false, 'free', 'free'],
    ['booked', court({ booked: true }), before, false, 'booked', 'booked'],
    ['started, not yet ended', court(), during, false, 'blocked', 'blocked'],
    ['closed to everyone (type 6)', court({ restriction: 6 }), before, false, 'blocked', 'blocked'],
    ['closed to challenges only (type 5)', court({ restriction: 5 }), before, false, 'free', 'free'],
    ['closed to members (type 3)', court({ restriction: 3 }), before, false, 'free', 'free'],
    ['closed to all by the grid (type 100)', court({ restriction: 100 }), before, false, 'free', 'free'],
    ['left chosen by the grid', court(), before, true, 'selected', 'selected'],
    ['left chosen by the grid and booked', court({ booked: true }), before, true, 'booked', 'selected'],
    ['left chosen and started', court(), during, true, 'blocked', 'selected'],
  ];
  it.each(cases)('%s: card %s, row %s', (_case, c, now, selected, spot, row) => {
    expect(previewSpotState(c, START, now, selected)).toBe(spot);
    expect(previewRowState(c, START, now, selected)).toBe(row);
  });
});

describe('the text of the preview row', () => {
  const before = START - HOUR;
  const booked = (fields: Parameters<typeof testReservation>[0]) => {
    const c = testCourt(1);
    c.reservations = [testReservation({ startTime: START, ...fields })];
    return c;
  };
  // The description is null so that the names are reached. Two names need type 1, no double and
  // the partner system; the cases after the pair each break one of these and expect the owner
  // alone.
  const single = { description: null, typeId: 1, isDouble: false, ownerName: 'Ada', partnerName: 'Ece' };
  it.each([
    ['a booking with a description', booked({ ...single, description: 'Turnuva' }), viewer, ['Turnuva']],
    ['a single with a partner', booked(single), viewer, ['Ada', 'Ece']],
    ['a double', booked({ ...single, isDouble: true }), viewer, ['Ada']],
    ['a lesson', booked({ ...single, typeId: 2 }), viewer, ['Ada']],
    ['a single without the partner system', booked(single), { ...viewer, usesPartnerSystem: 0 }, ['Ada']],
    ['a slot closed to everyone', court({ restriction: 6 }), viewer, ['Bakım']],
    ['a free slot', court(), viewer, ['Available']],
  ] as const)('%s', (_case, c, v, lines) => {
    expect(previewRowText(c, START, before, v, texts)).toEqual({ lines, price: null });
  });

  it('reads available until the slot has ended, then unavailable', () => {
    // The text turns on the slot's end, not its start. With a 60 minute period the end is START +
    // HOUR, so one millisecond before it still reads available and one after does not.
    expect(previewRowText(court(), START, START + HOUR - 1, viewer, texts).lines).toEqual(['Available']);
    expect(previewRowText(court(), START, START + HOUR + 1, viewer, texts).lines).toEqual(['Unavailable']);
  });

  it("shows the slot's price with the finance module, else the club's default", () => {
    const finance = { ...viewer, usesFinanceModule: 1 };
    const priced = court();
    // A price recorded for this start wins over the default of 150.0, which the next court,
    // without prices, falls back to.
    priced.prices = [new Price('200.0', START)];
    expect(previewRowText(priced, START, before, finance, texts)).toEqual({
      lines: ['Available'],
      price: '200.0 TL',
    });
    expect(previewRowText(court(), START, before, finance, texts).price).toBe('150.0 TL');
    expect(previewRowText(court(), START, before, { ...finance, defaultCourtPrice: '' }, texts).price).toBe(
      ' TL',
    );
  });
});

it.each([
  [0, []],
  [8, [4, 4]],
  [9, [4, 4, 1]],
  [3, [3]],
])('%i slots give rows of four, the last filled up with empty places: %j', (count, filled) => {
  // The slots are numbers from 0, so filled places are told by a comparison with null; a
  // truthiness test would lose slot 0. Nine slots split into 4, 4 and 1, the last row taking three
  // nulls.
  const rows = spotRows(Array.from({ length: count }, (_, i) => i));
  expect(rows.map((row) => row.length)).toEqual(filled.map(() => 4));
  expect(rows.map((row) => row.filter((slot) => slot !== null).length)).toEqual(filled);
});
