/*
 * Renders the summary body in a browser and checks its texts, its rows and its two callbacks. A
 * helper lays each test's changes over a default new booking of one slot, renders it, and returns
 * the props so that a test can look at the spies it clicked. The expected texts are built from the
 * same string resources the component receives, so the checks are about structure and choice of
 * text rather than wording.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { Court } from '@/models/court';
import { reservationMap, userMap } from '../../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import { Student } from '@/models/student';
import { User } from '@/models/user';
import { ReservationSummaryBody, type ReservationSummaryBodyProps } from './reservation_summary_body';

const s = Strings.of();
// 1 March 2026, 14:05; a slot on 3 March at 18:00.
const NOW = new Date(2026, 2, 1, 14, 5).getTime();
/**
 * JavaScript counts months from 0, so the 2 is March. Both dates are built from local parts, so
 * the expected texts do not depend on the time zone.
 */
const SLOT = { court: new Court({ id: 3, name: 'Merkez' }), start: new Date(2026, 2, 3, 18, 0).getTime() };

/**
 * The changes are spread last so that they win over the defaults. The spies are new for each call,
 * so call counts start at zero in each test.
 */
function summary(changes: Partial<ReservationSummaryBodyProps> = {}) {
  const props: ReservationSummaryBodyProps = {
    s,
    loading: false,
    typeId: 1,
    isDouble: false,
    reservation: null,
    slots: [SLOT],
    users: [],
    students: [],
    discountRate: 0,
    thresholdHours: 24,
    now: NOW,
    previewUrl: null,
    screenWidth: 390,
    onCancel: vi.fn(),
    onYes: vi.fn(),
    ...changes,
  };
  render(<ReservationSummaryBody {...props} />);
  return props;
}

/**
 * A row's text is its label and value joined with nothing between, so blanks and colons come from
 * the label alone. The court label has neither, hence the name directly after it below.
 */
const rows = () => screen.getAllByTestId('summary-row').map((row) => row.textContent);

describe('ReservationSummaryBody', () => {
  it('books with guests only and warns of the partner deadline', async () => {
    const props = summary({ discountRate: 15 });
    expect(screen.getByText(s.reservation_will_be_completed_only_guests.trim())).toBeVisible();
    // The deadline is now plus the threshold: 1 March 14:05 plus 24 hours gives 2 March 14:05.
    expect(screen.getByTestId('summary-info')).toHaveTextContent(
      `${s.info}:${s.you_need_to_add_partner_until('02.03.2026 - 14:05')}`,
    );
    expect(rows()).toEqual([
      `${s.date}: 03-03-2026`,
      `${s.hour}: 18:00`,
      `${s.court}Merkez`,
      `${s.type}: ${s.single_reservation}`,
      `${s.discount}: %15.0`,
    ]);
    await userEvent.click(screen.getByRole('button', { name: s.yes }));
    expect(props.onYes).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: s.cancel }));
    expect(props.onCancel).toHaveBeenCalledOnce();
  });

  it('shows the chosen partners, and several slots as a multiple selection without discount', () => {
    const partner = User.fromJson(userMap());
    partner.isAvailable = 1;
    // The same slot twice is enough, since the count decides. The discount of 15 is passed on
    // purpose, to show that no fifth row appears.
    summary({ users: [partner], slots: [SLOT, SLOT], discountRate: 15, isDouble: true });
    expect(screen.getByText('Ayşe Yılmaz')).toBeVisible();
    expect(screen.queryByTestId('summary-info')).toBeNull();
    expect(rows()).toEqual([
      `${s.date}: ${s.multiple_selection}`,
      `${s.hour}: ${s.multiple_selection}`,
      `${s.court}${s.multiple_selection}`,
      `${s.type}: ${s.multiple_selection}`,
    ]);
  });

  it('lists a lesson’s students under their own heading', () => {
    // No users are passed either, so this also proves that the lesson branch is taken before the
    // guests-only text.
    summary({ typeId: 2, students: [new Student(901, 'Berk Tan', '0533')] });
    expect(screen.getByText(s.selected_students)).toBeVisible();
    expect(screen.getByTestId('student-item')).toHaveTextContent('Berk Tan');
    expect(screen.queryByText(s.reservation_will_be_completed_only_guests.trim())).toBeNull();
    expect(rows()[3]).toBe(`${s.type}: ${s.lesson_reservation}`);
  });

  it('shows the booking in edit mode with its hours and the edit question', () => {
    // The fixture's type name carries its own double quotes; the expected row shows it without
    // them.
    const booking = Reservation.fromJson(reservationMap({ reservation_type_name: '"Çiftli"' }));
    summary({ reservation: booking, slots: [], users: [] });
    // Only the first four rows are compared, so a discount row would not matter here.
    expect(rows().slice(0, 4)).toEqual([
      `${s.date}: 12-05-2020`,
      `${s.hour}: 11:00-12:00`,
      `${s.court}Kort 1`,
      `${s.type}: Çiftli`,
    ]);
    expect(screen.getByText(s.do_you_want_to_edit_reservation)).toBeVisible();
  });

  it('shows the busy image while a request runs', () => {
    summary({ loading: true });
    expect(screen.getByTestId('progress-view')).toBeVisible();
    expect(screen.queryByTestId('summary-body')).toBeNull();
  });
});
