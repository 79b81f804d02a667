/*
 * Draws court cells in a browser with made-up data and checks what a user sees, hears and can tap.
 * One shared court has a booked, a closed and a separately priced slot at the start of its day and
 * plain free slots after them, so the position of a drawn spot tells its hour and its expected
 * state. The tests first take the card, then the names for screen readers, then the filtered row.
 * The last part puts several courts into a small stateful grid and counts how often cells draw
 * again after a tap, which depends on props keeping their identity between draws.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import { Price } from '@/models/price';
import { reservationMap } from '../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import { Restriction } from '@/models/restriction';
import type { CellViewer } from '@/helpers/court_cell_rules';
import { AnimatedCourtItem, type AnimatedCourtItemProps } from './animated_court_item';

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
// Tomorrow from 08:00, so that no slot is over.
const DAY = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + 1).getTime();
const start = (hour: number) => DAY + hour * HOUR;
/**
 * The id is the start in milliseconds, which `selectedStarts` and `selectedMillis` are matched
 * against. Index i stands for hour 8 + i: index 3 is 11:00 to 12:00. The card splits the label at
 * its newline into two lines.
 */
const intervals = Array.from(
  { length: 9 },
  (_, i) => new Interval(start(8 + i), `${pad(8 + i)}:00\n${pad(9 + i)}:00`),
);

const TEXTS = {
  available: 'Available',
  unavailable: 'Unavailable',
  taken: 'TAKEN',
  guest: 'Guest',
  booked: 'Booked',
  chosen: 'Chosen',
};
/**
 * `defaultCourtPrice` is what a free slot shows when the court has no price of its own for that
 * hour.
 */
const VIEWER: CellViewer = {
  role: 3,
  userId: 41,
  publicMode: false,
  periodMinutes: 60,
  usesPartnerSystem: 1,
  usesFinanceModule: 1,
  defaultCourtPrice: '150.0',
};

/**
 * The times carry their own quotes inside the string, so a change to them must do so too.
 * `changes` is spread last and wins over both times.
 */
function booking(at: number, changes: Record<string, string> = {}) {
  return Reservation.fromJson(
    reservationMap({ reservation_start_time: `"${at}"`, reservation_end_time: `"${at + HOUR}"`, ...changes }),
  );
}

/**
 * 08:00 is booked, 09:00 restricted and 10:00 priced at 200.0; the hours from 11:00 on have none
 * of these. `init` comes last, so a test can empty or replace any of the lists.
 */
function court(id: number, init: Partial<Court> = {}) {
  return new Court({
    id,
    name: `Kort ${id}`,
    surface: 'Toprak',
    reservations: [booking(start(8), { description: 'null' })],
    restrictions: [new Restriction(100, start(9), 'Bakım')],
    prices: [new Price('200.0', start(10))],
    intervals,
    ...init,
  });
}

const noop = () => {};
/**
 * `noop`, `VIEWER` and `TEXTS` are shared constants, so two calls give the same references for
 * them. `court` and `now` are made anew in each call; a test that counts draws must pass its own,
 * or the memo comparison sees a change every time.
 */
function props(changes: Partial<AnimatedCourtItemProps> = {}): AnimatedCourtItemProps {
  return {
    court: court(1),
    index: 0,
    viewer: VIEWER,
    texts: TEXTS,
    filtered: false,
    isForDefi: false,
    initiallyExpanded: true,
    selectedStarts: [],
    selectedMillis: DAY,
    now: Date.now(),
    screenWidth: 390,
    onSelect: noop,
    onOpenBooking: noop,
    onExpansionChanged: noop,
    ...changes,
  };
}

/**
 * Spots come in document order, so spot 0 is 08:00 and spot 4 is 12:00.
 */
const spots = () => screen.getAllByTestId('court-spot');
const background = (element: HTMLElement) => getComputedStyle(element).backgroundColor;

describe('AnimatedCourtItem, the card', () => {
  it('lays nine slots out four to a row, coloured and worded by their state', () => {
    render(<AnimatedCourtItem {...props({ selectedStarts: [start(12)] })} />);
    const card = screen.getByTestId('court-card');
    expect(background(card)).toBe('rgb(206, 99, 65)');
    // Nine slots make rows of 4, 4 and 1, and the last row is filled up with three empty places.
    const rows = card.querySelectorAll('.tv-court-card__row');
    expect(rows).toHaveLength(3);
    expect(rows[2].querySelectorAll('.tv-court-spot--empty')).toHaveLength(3);
    const [booked, closed, priced, free, chosen] = spots();
    expect([booked, closed, free, chosen].map((spot) => spot.dataset.state)).toEqual([
      'booked',
      'blocked',
      'free',
      'selected',
    ]);
    expect([booked, closed, free, chosen].map(background)).toEqual([
      'rgb(224, 102, 102)',
      'rgb(117, 117, 117)',
      'rgb(106, 168, 79)',
      'rgb(246, 178, 107)',
    ]);
    // The spans' texts join without a space, hence "08:00Tekli". The anchors make any extra or
    // missing line fail. A booked spot shows its start only, the others both lines of the label.
    expect(booked).toHaveTextContent(/^08:00TekliAyşe YılmazGuest$/);
    expect(closed).toHaveTextContent(/^09:0010:00Bakım$/);
    expect(priced).toHaveTextContent(/^10:0011:00200\.0 TL$/);
    expect(free).toHaveTextContent(/^11:0012:00150\.0 TL$/);
    // Each spot is (390 − 70) / 4 wide, one and a half times as high with the partner system on.
    expect(free.getBoundingClientRect().width).toBe(80);
    expect(free.getBoundingClientRect().height).toBe(120);
  });

  it('chooses a free slot, opens a booking and ignores a closed slot', async () => {
    const onSelect = vi.fn();
    const onOpenBooking = vi.fn();
    const c = court(1);
    render(<AnimatedCourtItem {...props({ court: c, onSelect, onOpenBooking })} />);
    // The gap skips the priced 10:00 slot, so `free` is the 11:00 one and matches `intervals[3]`
    // below.
    const [booked, closed, , free] = spots();
    await userEvent.click(free);
    await userEvent.click(closed);
    await userEvent.click(booked);
    // The closed slot was clicked between the other two, so a call from it to either handler would
    // break one of these exact counts.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(c, intervals[3]);
    expect(onOpenBooking).toHaveBeenCalledExactlyOnceWith(c.reservations?.[0]);
  });

  it('opens and shuts by its title and reports its place', async () => {
    const onExpansionChanged = vi.fn();
    render(<AnimatedCourtItem {...props({ index: 4, initiallyExpanded: false, onExpansionChanged })} />);
    // `queryAll` gives an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId('court-spot')).toHaveLength(0);
    await userEvent.click(screen.getByText('Kort 1'));
    expect(await screen.findAllByTestId('court-spot')).toHaveLength(9);
    // The 4 is the `index` prop, not the court's id, which is 1.
    expect(onExpansionChanged).toHaveBeenLastCalledWith(4, true);
  });
});

describe('AnimatedCourtItem, for a screen reader', () => {
  it('names each slot by its time, court and state, and says which free ones are chosen', () => {
    render(<AnimatedCourtItem {...props({ selectedStarts: [start(12)] })} />);
    const [booked, closed, priced, free, chosen] = spots();
    const names = [booked, closed, priced, free, chosen].map((spot) => spot.getAttribute('aria-label'));
    expect(names).toEqual([
      '08:00, Tekli, Ayşe Yılmaz, Guest, Kort 1, Booked',
      '09:00, 10:00, Bakım, Kort 1, Unavailable',
      '10:00, 11:00, 200.0 TL, Kort 1, Available',
      '11:00, 12:00, 150.0 TL, Kort 1, Available',
      '12:00, 13:00, 150.0 TL, Kort 1, Chosen',
    ]);
    // React leaves out an undefined `aria-pressed`, so slots that cannot be chosen read as null,
    // while a free one says 'false'.
    expect([booked, closed, free, chosen].map((spot) => spot.getAttribute('aria-pressed'))).toEqual([
      null,
      null,
      'false',
      'true',
    ]);
  });

  it('names the filtered row the same way', () => {
    render(
      <AnimatedCourtItem
        {...props({ filtered: true, selectedMillis: start(10), selectedStarts: [start(10)] })}
      />,
    );
    // Finding the row by `pressed: true` already proves that it is announced as chosen.
    const row = screen.getByRole('button', { pressed: true });
    // The type of a free slot is empty and drops out of the name, and the label's newline turns
    // into a comma.
    expect(row).toHaveAccessibleName('Kort 1, Available, 200.0 TL, 10:00, 11:00, Chosen');
  });
});

describe('AnimatedCourtItem, the row', () => {
  // The columns are the case's name, the hour, the changes to the viewer, the state and the texts
  // of the row.
  it.each<[string, number, Partial<CellViewer>, string, string[]]>([
    ['a booking', 8, {}, 'booked', ['Kort 1', 'Tekli', 'Ayşe Yılmaz']],
    [
      'a stranger’s booking in public mode',
      8,
      { publicMode: true, userId: 9 },
      'booked',
      ['Kort 1', 'Unavailable', 'DOLU'],
    ],
    ['a free slot with its price', 10, {}, 'free', ['Kort 1', '', 'Available', '200.0 TL']],
  ])('shows %s', (_case, hour, viewer, state, texts) => {
    // `selectedMillis` must equal an interval's id; otherwise the row shows the court's name
    // alone, without a state.
    render(
      <AnimatedCourtItem
        {...props({ filtered: true, selectedMillis: start(hour), viewer: { ...VIEWER, ...viewer } })}
      />,
    );
    const row = screen.getByTestId('court-row');
    expect(row.dataset.state).toBe(state);
    // A selector list gives matches in document order, so the parts come as name, type and then
    // texts. The empty type of a free slot stays in the list.
    const parts = [
      ...row.querySelectorAll('.tv-court-row__name, .tv-court-row__type, .tv-court-row__text'),
    ].map((part) => part.textContent?.trim());
    expect(parts).toEqual(texts);
  });
});

describe('AnimatedCourtItem in a grid', () => {
  /** A court whose name counts its reads: each draw of the cell reads it once. */
  function countingCourt(id: number) {
    // Without bookings and restrictions any slot of this court can be chosen.
    const c = court(id, { reservations: [], restrictions: [] });
    let reads = 0;
    Object.defineProperty(c, 'name', {
      get: () => {
        reads++;
        return `Kort ${id}`;
      },
    });
    return { court: c, reads: () => reads };
  }

  function Grid({ courts, now }: { courts: Court[]; now: number }) {
    const [chosen, setChosen] = useState<{ courtId: number; start: number }[]>([]);
    // The empty dependency list keeps one `onSelect` for the grid's life, and the updater form
    // still sees the latest choice. A new function per draw would make all cells draw again.
    const onSelect = useCallback((c: Court, interval: Interval) => {
      setChosen((old) =>
        old.some((slot) => slot.courtId === c.id && slot.start === interval.id)
          ? []
          : [{ courtId: c.id, start: interval.id }],
      );
    }, []);
    // `now` comes from outside and stays the same when the choice changes. `selectedStarts` is a
    // new array in each draw, which is harmless because the cells compare its elements.
    return courts.map((c, i) => (
      <div key={c.id} data-testid={`cell-${c.id}`}>
        <AnimatedCourtItem
          {...props({
            court: c,
            index: i,
            now,
            onSelect,
            selectedStarts: chosen.filter((slot) => slot.courtId === c.id).map((slot) => slot.start),
          })}
        />
      </div>
    ));
  }

  it('draws again only the cells whose choice changed', async () => {
    const counted = [countingCourt(1), countingCourt(2), countingCourt(3)];
    render(<Grid courts={counted.map((entry) => entry.court)} now={Date.now()} />);
    // Counts are taken after the first draw, so the differences below hold only the draws a tap
    // caused.
    const before = counted.map((entry) => entry.reads());

    await userEvent.click(within(screen.getByTestId('cell-2')).getAllByTestId('court-spot')[0]);
    expect(counted.map((entry, i) => entry.reads() - before[i])).toEqual([0, 1, 0]);
    expect(within(screen.getByTestId('cell-2')).getAllByTestId('court-spot')[0].dataset.state).toBe(
      'selected',
    );

    // Moving the choice to another court draws the one it left and the one it reached.
    const middle = counted.map((entry) => entry.reads());
    await userEvent.click(within(screen.getByTestId('cell-3')).getAllByTestId('court-spot')[2]);
    expect(counted.map((entry, i) => entry.reads() - middle[i])).toEqual([0, 1, 1]);
  });
});
