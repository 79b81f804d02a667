/*
 * Checks the rules that give a slot of a court its state, texts, price and tap action, and the
 * layout of the card. Small builders make a viewer, a court, a booking and a query with plain
 * defaults, and each case changes only what it is about. Most cases pass through slotFacts first,
 * because the state, text and tap functions work from its result. Where the card and the row
 * differ, both results stand side by side in the table.
 */
import { describe, expect, it } from 'vitest';
import { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import { Price } from '@/models/price';
import { PublicSpot } from '@/models/public_spot';
import { reservationMap } from '../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import { Restriction } from '@/models/restriction';
import {
  bookedSpotText,
  cardColour,
  cardLayout,
  isIntervalRestrictedForUser,
  rowSlotText,
  rowState,
  rowTypeText,
  singleChoice,
  slotFacts,
  slotPrice,
  spotState,
  tapAction,
  unbookedSpotText,
  type CellViewer,
  type SlotQuery,
} from './court_cell_rules';

const HOUR = 3_600_000;
const T = 1589270400000; // the fixture booking's start
const TEXTS = {
  available: 'Available',
  unavailable: 'Unavailable',
  taken: 'TAKEN',
  guest: 'Guest',
  booked: 'Booked',
  chosen: 'Chosen',
};

/**
 * A member whose id matches the owner of the fixture booking, so a public-mode case counts as the
 * owner unless it changes userId. With a period of 60 minutes the slot at T ends at T + HOUR.
 */
const viewer = (changes: Partial<CellViewer> = {}): CellViewer => ({
  role: 3,
  userId: 41,
  publicMode: false,
  periodMinutes: 60,
  usesPartnerSystem: 1,
  usesFinanceModule: 0,
  defaultCourtPrice: '150.0',
  ...changes,
});

const reservation = (changes: Record<string, string> = {}) => Reservation.fromJson(reservationMap(changes));

const court = (init: Partial<Court> = {}) =>
  new Court({ id: 3, name: 'Kort 1', reservations: [], restrictions: [], prices: [], ...init });

/**
 * The clock stands an hour before the slot, so nothing is over by default. No spots are given, so
 * in public mode the slot is not bookable unless a case adds one.
 */
const query = (changes: Partial<SlotQuery> = {}): SlotQuery => ({
  now: T - HOUR,
  isForDefi: false,
  selected: false,
  ...changes,
});

describe('slot states and colours', () => {
  const booked = court({ reservations: [reservation()] });
  // Type 100 closes the slot whatever the role, and its time must equal the start of the slot
  // exactly to be found.
  const closed = court({ restrictions: [new Restriction(100, T, 'Bakım')] });

  // The last two columns are the state on the card and in the row. The card asks for a booking,
  // then a block, then the choice; the row asks for the choice first. A chosen slot that is over
  // is therefore blocked on the card and still selected in the row.
  it.each<[string, Court, Partial<CellViewer>, Partial<SlotQuery>, string, string]>([
    ['free', court(), {}, {}, 'free', 'free'],
    ['chosen', court(), {}, { selected: true }, 'selected', 'selected'],
    ['booked', booked, {}, {}, 'booked', 'booked'],
    ['booked and chosen: the row shows the choice', booked, {}, { selected: true }, 'booked', 'selected'],
    ['over', court(), {}, { now: T + 2 * HOUR }, 'blocked', 'blocked'],
    ['over and still chosen', court(), {}, { now: T + 2 * HOUR, selected: true }, 'blocked', 'selected'],
    ['started, not over', court(), {}, { now: T + HOUR / 2 }, 'free', 'free'],
    ['closed to everybody', closed, {}, {}, 'blocked', 'blocked'],
    ['public mode without a spot', court(), { publicMode: true }, {}, 'blocked', 'blocked'],
    ['public mode on a spot', court(), { publicMode: true }, { spots: [new PublicSpot(T)] }, 'free', 'free'],
  ])('%s', (_case, c, viewerChanges, queryChanges, spot, row) => {
    const facts = slotFacts(c, T, viewer(viewerChanges), query(queryChanges));
    expect([spotState(facts), rowState(facts)]).toEqual([spot, row]);
  });

  // Types 2 and 3 each close to the role of the same number, type 5 depends on the challenge flag
  // alone, and 100 always closes. Types 6 and 7 have no case in the rules and close nothing.
  it.each<[number, number, boolean, boolean]>([
    [2, 2, false, true],
    [2, 3, false, false],
    [3, 3, false, true],
    [3, 4, false, false],
    [5, 1, false, false],
    [5, 1, true, true],
    [6, 1, true, false],
    [100, 1, false, true],
    [7, 3, true, false],
  ])('a restriction of type %i closes the slot to role %i (challenge %s): %s', (type, role, defi, closed) => {
    const c = court({ restrictions: [new Restriction(type, T, 'x')] });
    expect(isIntervalRestrictedForUser(c, role, T, defi)).toBe(closed);
  });

  it('prices a slot by its own entry, else the club default, always in TL', () => {
    const c = court({ prices: [new Price('200.0', T)] });
    expect(slotPrice(c, T, viewer())).toBe('200.0 TL');
    expect(slotPrice(c, T + HOUR, viewer())).toBe('150.0 TL');
    // An empty default is not replaced by anything, so only the suffix with its leading blank
    // remains.
    expect(slotPrice(c, T + HOUR, viewer({ defaultCourtPrice: '' }))).toBe(' TL');
  });

  it('colours the card by surface', () => {
    // Any surface other than the clay one, null included, gets the second colour.
    expect([cardColour('Toprak'), cardColour('Sert'), cardColour(null)]).toEqual([
      0xffce6341, 0xff5f8cc9, 0xff5f8cc9,
    ]);
  });
});

describe('texts of a booked slot', () => {
  // The card shows only the first line of the label, trimmed, so the blanks around 08:00 must
  // disappear.
  const interval = new Interval(T, ' 08:00 \n09:00');
  // Sends one booking through both the card and the row. In the row array the type text comes
  // first, followed by the one or two texts of the last column.
  const text = (changes: Record<string, string>, viewerChanges: Partial<CellViewer> = {}) => {
    const booking = reservation(changes);
    const v = viewer(viewerChanges);
    const facts = slotFacts(court({ reservations: [booking] }), T, v, query());
    return {
      spot: bookedSpotText(facts, booking, interval, v, TEXTS),
      row: [rowTypeText(facts, v, TEXTS), ...rowSlotText(facts, court(), v, false, TEXTS)],
    };
  };
  // The changes hold JSON text, so this makes the description null rather than a word. Only
  // without a description do the owner's name and a partner line appear.
  const noNote = { description: 'null' };

  // Without a partner name the card writes Guest, while the row ends in a line break with nothing
  // after it. A partner line on the card needs partner system 1, booking type 1, no description
  // and no public mode; a double then gets an empty line instead of null.
  it.each<[string, Record<string, string>, Partial<CellViewer>, unknown, string[]]>([
    [
      'with a description',
      {},
      {},
      { start: '08:00', lines: ['Tekli', 'note'], partnerLine: null },
      ['Tekli', 'note'],
    ],
    [
      'a single without partner name: Guest',
      noNote,
      {},
      { start: '08:00', lines: ['Tekli', 'Ayşe Yılmaz'], partnerLine: 'Guest' },
      ['Tekli', 'Ayşe Yılmaz\n'],
    ],
    [
      'a single with a partner',
      { ...noNote, reservation_partner_name: '"Can"' },
      {},
      { start: '08:00', lines: ['Tekli', 'Ayşe Yılmaz'], partnerLine: 'Can' },
      ['Tekli', 'Ayşe Yılmaz\nCan'],
    ],
    [
      'a double: empty partner line',
      { ...noNote, is_double: 'true', reservation_double_partners: '{"7": "A"}' },
      {},
      { start: '08:00', lines: ['Tekli', 'Ayşe Yılmaz'], partnerLine: '' },
      ['Tekli', 'Ayşe Yılmaz'],
    ],
    [
      'partner system 2: no partner line',
      noNote,
      { usesPartnerSystem: 2 },
      { start: '08:00', lines: ['Tekli', 'Ayşe Yılmaz'], partnerLine: null },
      ['Tekli', 'Ayşe Yılmaz'],
    ],
    [
      'a lesson: no partner line',
      { ...noNote, reservation_type_id: '"2"', reservation_type_name: '"Ders"' },
      {},
      { start: '08:00', lines: ['Ders', 'Ayşe Yılmaz'], partnerLine: null },
      ['Ders', 'Ayşe Yılmaz'],
    ],
    [
      'public mode, not the owner',
      {},
      { publicMode: true, userId: 9 },
      { start: '08:00', lines: ['TAKEN'], partnerLine: null },
      ['Unavailable', 'DOLU'],
    ],
    [
      'public mode, the owner',
      noNote,
      { publicMode: true },
      { start: '08:00', lines: ['Tekli', 'Ayşe Yılmaz'], partnerLine: null },
      ['Unavailable', 'Ayşe Yılmaz\n'],
    ],
  ])('%s', (_case, changes, viewerChanges, spot, row) => {
    expect(text(changes, viewerChanges)).toEqual({ spot, row });
  });
});

describe('texts of an unbooked slot', () => {
  const c = court({ prices: [new Price('200.0', T)] });
  const texts = (
    viewerChanges: Partial<CellViewer>,
    queryChanges: Partial<SlotQuery> = {},
    restricted = false,
  ) => {
    const v = viewer(viewerChanges);
    // Spreading c keeps its prices. Type 100 closes the slot and lends its text, while type 6
    // closes nothing and so is never the restriction found.
    const withRestriction = restricted
      ? court({ ...c, restrictions: [new Restriction(100, T, 'Bakım'), new Restriction(6, T, 'gizli')] })
      : c;
    // The text functions below receive c without the restrictions: they take the restriction from
    // the facts and need the court only for its prices.
    const facts = slotFacts(withRestriction, T, v, query(queryChanges));
    // The flag must match the one in the query, since the facts use it to pick restrictions and
    // the texts use it to leave out the price.
    const defi = queryChanges.isForDefi ?? false;
    return [unbookedSpotText(facts, c, v, defi, TEXTS), rowSlotText(facts, c, v, defi, TEXTS)];
  };
  // Two hours after the start is one hour after the end, so the slot counts as past.
  const over = { now: T + 2 * HOUR };
  const spot = { spots: [new PublicSpot(T)] };

  // Each expected pair holds the lines of the card, then those of the row. With the finance module
  // a free slot shows just its price on the card, but Available and the price in the row. A slot
  // that is not public loses its price in both.
  it.each<[string, Partial<CellViewer>, Partial<SlotQuery>, boolean, string[][]]>([
    ['no finance', {}, {}, false, [['Available'], ['Available']]],
    ['no finance, over', {}, over, false, [['Unavailable'], ['Unavailable']]],
    ['a blocking restriction shows its text, a harmless one never', {}, {}, true, [['Bakım'], ['Bakım']]],
    ['finance', { usesFinanceModule: 1 }, {}, false, [['200.0 TL'], ['Available', '200.0 TL']]],
    [
      'finance, over',
      { usesFinanceModule: 1 },
      over,
      false,
      [
        ['Unavailable', '200.0 TL'],
        ['Unavailable', '200.0 TL'],
      ],
    ],
    [
      'finance in a challenge',
      { usesFinanceModule: 1 },
      { isForDefi: true },
      false,
      [['Available'], ['Available']],
    ],
    [
      'public, finance, no spot',
      { usesFinanceModule: 1, publicMode: true },
      {},
      false,
      [['Unavailable'], ['Unavailable']],
    ],
    [
      'public, finance, a spot',
      { usesFinanceModule: 1, publicMode: true },
      spot,
      false,
      [['200.0 TL'], ['Available', '200.0 TL']],
    ],
    ['public, no finance, no spot', { publicMode: true }, {}, false, [['Unavailable'], ['Unavailable']]],
    ['public, no finance, a spot', { publicMode: true }, spot, false, [['Available'], ['Available']]],
    [
      'public, no finance, a spot that is over',
      { publicMode: true },
      { ...spot, ...over },
      false,
      [['Unavailable'], ['Unavailable']],
    ],
  ])('%s', (_case, viewerChanges, queryChanges, restricted, expected) => {
    expect(texts(viewerChanges, queryChanges, restricted)).toEqual(expected);
  });
});

describe('taps', () => {
  const booked = court({ reservations: [reservation()] });
  // The number is the clock at the tap, apart from the earlier clock in the query, so a slot drawn
  // as free can still refuse a tap. The end is exclusive: T + HOUR - 1 selects and T + HOUR does
  // not.
  it.each<[string, Court, Partial<CellViewer>, Partial<SlotQuery>, number, string]>([
    ['a free slot', court(), {}, {}, T, 'select'],
    ['a slot under way', court(), {}, {}, T + HOUR - 1, 'select'],
    ['a slot at its end', court(), {}, {}, T + HOUR, 'none'],
    ['a chosen slot that ended meanwhile', court(), {}, { selected: true }, T + HOUR, 'none'],
    ['a booked slot', booked, {}, {}, T, 'details'],
    ['a stranger’s booking in public mode', booked, { publicMode: true, userId: 9 }, {}, T, 'none'],
    ['my booking in public mode', booked, { publicMode: true }, {}, T, 'details'],
    [
      'a slot closed to coaches, by a coach',
      court({ restrictions: [new Restriction(2, T, null)] }),
      { role: 2 },
      {},
      T,
      'none',
    ],
    ['a public slot that is no spot', court(), { publicMode: true }, {}, T, 'none'],
  ])('%s: %s', (_case, c, viewerChanges, queryChanges, now, action) => {
    const v = viewer(viewerChanges);
    expect(tapAction(slotFacts(c, T, v, query(queryChanges)), v, now)).toBe(action);
  });

  // Role 1 outside a challenge is the one case that may hold several slots.
  it.each([
    [1, false, false],
    [1, true, true],
    [2, false, true],
    [3, false, true],
  ])('role %i in a challenge %s holds one slot only: %s', (role, defi, single) => {
    expect(singleChoice(role, defi)).toBe(single);
  });
});

describe('card layout', () => {
  // Rows always have four places. Nine slots fill two rows and leave three nulls in the third, and
  // no slots give no rows.
  it.each<[number, number, (number | null)[][]]>([
    [
      8,
      1,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [
      9,
      0,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, null, null, null],
      ],
    ],
    [0, 1, []],
  ])('%i slots, partner system %i', (slots, partnerSystem, rows) => {
    // A screen 390 wide leaves 390 - 70 = 320 for four spots, 80 each. Any partner system other
    // than 0 makes the row half as high again, 80 × 1.5 = 120.
    const layout = cardLayout(slots, 390, partnerSystem);
    expect(layout.rows).toEqual(rows);
    expect(layout.spotWidth).toBe(80);
    expect(layout.rowHeight).toBe(partnerSystem === 0 ? 80 : 120);
  });
});
