/*
 * Renders the type sheet and the choice panel in a real browser, so that heights, colours and
 * image loading can be measured. The sheet gets its rows from the real rules rather than from
 * hand-made ones, so a change in the rules shows up here too. Taps are checked through spies on
 * the callbacks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Club } from '@/models/club';
import { ChoicePanel, CHOICE_GREEN, CHOICE_TEAL } from './choice_panel';
import { reservationTypeRows } from './reservation_type_rules';
import { ReservationTypeSheet } from './reservation_type_sheet';

/**
 * The sheet's names are typed by key, so a new kind of booking needs an entry here before this
 * compiles.
 */
const NAMES = {
  defi_reservation: 'Defi Reservation',
  lesson_reservation: 'Lesson Reservation',
  member_reservation: 'Member Reservation',
  single_reservation: 'Single Reservation',
  double_reservation: 'Double Reservation',
  training: 'Training',
};
const club = new Club({
  period: 60,
  singleDuration: 1,
  doubleDuration: 2,
  lessonDuration: 1,
  trainingDuration: 1,
  usesPartnerSystem: 1,
  usesDoubleReservation: 1,
});

/**
 * Returns the spy so that a test can check which row was handed over.
 */
function sheet(role: number) {
  const onRow = vi.fn();
  render(
    <ReservationTypeSheet
      choice={reservationTypeRows(role, club, false)}
      names={NAMES}
      minuteText="min."
      errorText="We encountered an error."
      screenHeight={844}
      onRow={onRow}
    />,
  );
  return onRow;
}

describe('ReservationTypeSheet', () => {
  it('lists a member’s kinds with their minutes and passes the tapped row on', async () => {
    const onRow = sheet(3);
    const rows = screen.getAllByTestId('type-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Single Reservation(60 min.)',
      'Double Reservation(120 min.)',
    ]);
    // A row is an eleventh of the screen height: 844 / 11 is about 76.7. The comparison allows for
    // rounding in the layout.
    expect(rows[0].getBoundingClientRect().height).toBeCloseTo(844 / 11, 1);
    // The row colour 0xffffefe1 without its opacity is ff, ef, e1, which is 255, 239, 225.
    expect(getComputedStyle(rows[0]).backgroundColor).toBe('rgb(255, 239, 225)');
    await userEvent.click(rows[1]);
    expect(onRow).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ action: 'doubleCheck' }));
  });

  it('scrolls an administrator’s rows and shows the error tile for an unknown role', () => {
    sheet(1);
    expect(screen.getByTestId('type-sheet')).toHaveClass('tv-type-sheet--scrolls');
    expect(screen.getAllByTestId('type-row')).toHaveLength(4);
    // Removes the administrator's sheet first; its four rows would otherwise still be in the
    // document and be counted below.
    cleanup();
    // Role 9 matches no case, so the sheet has a plain tile and nothing to tap.
    const onRow = sheet(9);
    expect(screen.queryAllByTestId('type-row')).toHaveLength(0);
    expect(screen.getByText('We encountered an error.')).toBeVisible();
    expect(onRow).not.toHaveBeenCalled();
  });
});

describe('ChoicePanel', () => {
  it('highlights each choice’s button name and runs its button', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    render(
      <ChoicePanel
        image="assets/mobile_payment_image.png"
        first={{ before: 'To pay now, click', name: 'Pay Now', after: " ' button.", colour: CHOICE_GREEN }}
        second={{
          before: 'To pay later, click',
          name: 'Pay Later',
          after: " ' button.",
          colour: CHOICE_TEAL,
        }}
        primaryLabel="Pay Now"
        secondaryLabel="Pay Later"
        onPrimary={onPrimary}
        onSecondary={onSecondary}
      />,
    );
    // The buttons carry the same words as the highlighted names, so the search is limited to
    // spans.
    const [first, second] = screen.getAllByText(/^Pay (Now|Later)$/, { selector: 'span' });
    expect(getComputedStyle(first).color).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(second).color).toBe('rgb(24, 68, 82)');
    const image = screen.getByTestId('choice-panel').querySelector('img') as HTMLImageElement;
    // The image loads after rendering and its natural width is 0 until then, hence the polling.
    // Reaching 740 also proves that the file was found.
    await expect.poll(() => image.naturalWidth).toBe(740);
    await userEvent.click(screen.getByRole('button', { name: 'Pay Later' }));
    expect(onSecondary).toHaveBeenCalledOnce();
    expect(onPrimary).not.toHaveBeenCalled();
  });
});
