/*
 * Renders UserListBody in both modes with spies for callbacks and checks which callback a tap, a
 * search or the forward button reaches. The component holds no selection, so a test passes the
 * chosen people in and sees a choice only as a call; the lists do not change after a tap. Expected
 * texts come from the same string resources the component receives, so the cases check the choice
 * of message and its number rather than its wording.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { userMap } from '../../../test-support/record_fixtures';
import { Student } from '@/models/student';
import { User } from '@/models/user';
import { PARTNER_BLOCKED_TEXT } from './picker_rules';
import { UserListBody, type PartnerListBodyProps, type StudentListBodyProps } from './user_list_body';

const s = Strings.of();

/**
 * The fixture takes its values as JSON text, hence the inner quotation marks. Availability and its
 * reason are set on the model afterwards.
 */
function candidate(id: number, name: string, status: number, reason: string | null = null) {
  const user = User.fromJson(userMap({ user_id: `"${id}"`, user_real_name: `"${name}"` }));
  user.isAvailable = status;
  user.unavailabilityReason = reason;
  return user;
}

/**
 * One candidate per outcome: status 1 can be chosen, status 2 here brings its own reason, and
 * status 3 has none and gets the fixed blocked text.
 */
const ALI = candidate(7, 'Ali', 1);
const BORA = candidate(8, 'Bora', 1);
const CEM = candidate(9, 'Cem', 2, 'Cem bu saatte başka bir rezervasyonda.');
const DENIZ = candidate(10, 'Deniz', 3);

/**
 * The defaults describe a single that needs one partner, with nobody chosen. `changes` is spread
 * last so a case can override any of them, and the returned props give access to the spies.
 */
function partners(changes: Partial<PartnerListBodyProps> = {}) {
  const props: PartnerListBodyProps = {
    mode: 'partners',
    s,
    loading: false,
    previewUrl: null,
    screenWidth: 390,
    searchHeight: 56,
    isDouble: false,
    singleCount: 1,
    doubleCount: 2,
    chosen: [],
    candidates: [ALI, BORA, CEM, DENIZ],
    onSearch: vi.fn(),
    onRefuse: vi.fn(),
    onForward: vi.fn(),
    onChoose: vi.fn(),
    ...changes,
  };
  render(<UserListBody {...props} />);
  return props;
}

/**
 * Finds a row by the name it contains, so the names in one list must not be part of one another.
 */
const candidateRow = (name: string) =>
  screen.getAllByTestId('candidate-user').find((row) => row.textContent?.includes(name)) as HTMLElement;

describe('UserListBody, partners', () => {
  it('shows the busy image alone while the candidates load', () => {
    partners({ loading: true });
    expect(screen.getByTestId('progress-view')).toBeVisible();
    expect(screen.queryByTestId('partner-hint')).toBeNull();
  });

  it('chooses an available candidate, and refuses the others with their reasons', async () => {
    const props = partners();
    expect(screen.getByTestId('partner-hint')).toHaveTextContent(s.minimum_user_message(1));
    await userEvent.click(candidateRow('Ali'));
    await userEvent.click(candidateRow('Cem'));
    await userEvent.click(candidateRow('Deniz'));
    // Exactly one call proves that the two refused taps did not also choose.
    expect(props.onChoose).toHaveBeenCalledExactlyOnceWith(ALI);
    expect(vi.mocked(props.onRefuse).mock.calls).toEqual([
      ['Cem bu saatte başka bir rezervasyonda.'],
      [PARTNER_BLOCKED_TEXT],
    ]);
  });

  it('holds one partner for a single, and asks for the club’s minimum on forward', async () => {
    // Bora is available, yet is refused because Ali already fills the single. A tap on the chosen
    // Ali reaches the same onChoose as an addition, and forward passes since one partner meets the
    // minimum of one.
    const single = partners({ chosen: [ALI], candidates: [BORA] });
    await userEvent.click(candidateRow('Bora'));
    expect(single.onRefuse).toHaveBeenCalledWith(s.no_more_users_can_be_selected_for_single_reservation);
    await userEvent.click(screen.getByTestId('chosen-user'));
    expect(single.onChoose).toHaveBeenCalledWith(ALI);
    await userEvent.click(screen.getByRole('button', { name: s.forward }));
    expect(single.onForward).toHaveBeenCalledOnce();
  });

  it('asks a double for the missing members and refuses forward below the minimum', async () => {
    // With one of two partners chosen, the hint counts what is missing (1), while the refusal on
    // forward names the whole minimum (2).
    const double = partners({ isDouble: true, chosen: [ALI], candidates: [BORA] });
    expect(screen.getByTestId('partner-hint')).toHaveTextContent(
      s.select_var_user_more_to_complete_reservations(1),
    );
    await userEvent.click(screen.getByRole('button', { name: s.forward }));
    expect(double.onRefuse).toHaveBeenCalledWith(s.please_select_at_least_var_user(2));
    expect(double.onForward).not.toHaveBeenCalled();
  });

  it('says so when nobody can be listed and offers no forward', async () => {
    const props = partners({ candidates: [] });
    expect(screen.getByText(s.no_users_have_found)).toBeVisible();
    expect(screen.getByTestId('partner-hint')).toBeVisible();
    expect(screen.queryByRole('button', { name: s.forward })).toBeNull();
    // The search must stay usable with an empty list, or the user could not get back from a search
    // without matches. Only the last call is compared, because typing reports intermediate texts
    // too.
    await userEvent.type(screen.getByTestId('user-search'), 'al');
    expect(vi.mocked(props.onSearch).mock.calls.at(-1)).toEqual(['al']);
  });

  it.each([
    ['tr_TR', 'İleri'],
    ['en_EN', 'Forward'],
  ])('names the forward button in %s', async (languageCode, text) => {
    // Loading a language changes what Strings.of() returns for the whole module, so the strings
    // are taken after the load and Turkish is restored even when the expectation fails.
    try {
      await AppLocalizations.load({ languageCode });
      partners({ s: Strings.of() });
      expect(screen.getByRole('button', { name: text })).toBeVisible();
    } finally {
      await AppLocalizations.load({ languageCode: 'tr_TR' });
    }
  });
});

describe('UserListBody, students', () => {
  function students(changes: Partial<StudentListBodyProps> = {}) {
    const props: StudentListBodyProps = {
      mode: 'students',
      s,
      loading: false,
      previewUrl: null,
      screenWidth: 390,
      searchHeight: 56,
      chosen: [],
      candidates: [new Student(901, 'Berk Tan', '0533'), new Student(902, 'Ali Veli', '0534')],
      onSearch: vi.fn(),
      onRefuse: vi.fn(),
      onForward: vi.fn(),
      onChoose: vi.fn(),
      ...changes,
    };
    render(<UserListBody {...props} />);
    return props;
  }

  // Students have no club minimum and so no hint; the one condition for going forward is that
  // somebody is chosen.
  it('takes any number of students and refuses forward with none', async () => {
    const props = students();
    expect(screen.queryByTestId('partner-hint')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: s.forward }));
    expect(props.onRefuse).toHaveBeenCalledWith(s.please_select_at_least_one_user);
    // Index 1 is the second student passed in, id 902, so this also shows that the rows keep the
    // order of the candidates.
    await userEvent.click(screen.getAllByTestId('candidate-student')[1]);
    expect(props.onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: 902 }));
  });

  it('points to the administration panel when the coach has no students', () => {
    students({ candidates: [] });
    expect(screen.getByText(s.no_students_have_found)).toBeVisible();
  });
});
