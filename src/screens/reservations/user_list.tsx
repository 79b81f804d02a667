/*
 * Connects the person picker to the app: it reads the lists and selections from the main provider,
 * the club's rules from the signed-in user, and hands them to UserListBody as either partners or
 * students. Taps and searches go back to the provider, which holds the selection, so this
 * component keeps no state of its own. Going back clears both selections and starts a refetch for
 * the page below, while going forward asks afterForward for the next route.
 */
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName, type RouteArguments } from '@/navigation/route_registry';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { afterForward } from './picker_rules';
import { ReservationPage } from './reservation_page';
import { UserListBody } from './user_list_body';

export type UserListProps = RouteArguments['user_list'];

const LESSON_TYPE = 2;
/** The search field is as high as the app bar. */
const SEARCH_HEIGHT = 56;

/** The partner picker of a booking, or the student picker of a lesson (type 2). */
export function UserList(props: UserListProps) {
  const main = useMain();
  const [isLoading, selectedStudents, students, selectedUsers, users] = useMainState((m) => [
    m.isLoading,
    m.selectedStudents,
    m.students,
    m.selectedUsers,
    m.users,
  ]);
  const s = useStrings();
  const nav = useNavigator();
  const user = useSignedInUser();
  // This return comes after the hooks above because React needs the same hooks in the same order
  // on each render, also when the user disappears.
  if (!user) return null;
  const club = user.club;
  const reservation = props.reservation ?? null;
  const forStudents = props.typeId === LESSON_TYPE;

  // Both selections are cleared whichever mode was open, so the next picker starts empty. The
  // fetch is started but not awaited; the page closes at once.
  const back = () => {
    main.clearSelectedUsers();
    main.clearSelectedStudents();
    // A partner change opened from my reservations goes back to that list, not to the grid.
    if (reservation !== null && props.fromFieldList !== true) void main.fetchReservationsByUser(nav);
    else void main.fetchCourts2(nav);
    nav.pop();
  };
  // The chosen people are not among the route arguments; they stay in the provider, which is why
  // nothing is cleared here. Only the summary route gets the type, the booking and its origin; the
  // fee route gets just the double and extended flags.
  const forward = () => {
    const where = afterForward({
      distributeResFees: club.distributeResFees,
      usesFinanceModule: club.usesFinanceModule,
      clubId: club.id,
      typeId: props.typeId,
      role: user.role,
      chosenPartners: selectedUsers.length,
      editing: reservation !== null,
    });
    const choice = { isDouble: props.isDouble, extended: props.extended };
    void nav.push(
      where === 'distributeFee'
        ? routePage(RouteName.distributeFee, { transition: 'fade' }, choice)
        : routePage(
            RouteName.reservationSummary,
            { transition: 'fade' },
            {
              ...choice,
              typeId: props.typeId,
              reservation,
              fromFieldList: props.fromFieldList ?? null,
              distributeFee: false,
            },
          ),
    );
  };
  // The props that both modes share. Those that depend on the person type are written out per
  // branch below, so that `mode` and the types of the lists and callbacks agree. A club without a
  // partner count passes 0.
  const common = {
    s,
    loading: isLoading,
    previewUrl: QuillmereHelper._previewUrl,
    screenWidth: screenMetrics().W,
    searchHeight: SEARCH_HEIGHT,
    onRefuse: (message: string) => void showResultDialog(nav, message, false),
    onForward: forward,
  };
  return (
    <ReservationPage
      title={forStudents ? s.select_student_title : s.select_partner_title}
      testId="user-list"
      background={0xffffffff}
      onBack={back}
    >
      {forStudents ? (
        <UserListBody
          {...common}
          mode="students"
          chosen={selectedStudents}
          candidates={students}
          onSearch={(text) => main.filterStudents(text)}
          onChoose={(student) => main.selectStudent(student)}
        />
      ) : (
        <UserListBody
          {...common}
          mode="partners"
          isDouble={props.isDouble}
          singleCount={club.singlePartnerCount ?? 0}
          doubleCount={club.doublePartnerCount ?? 0}
          chosen={selectedUsers}
          candidates={users}
          onSearch={(text) => main.filterUsers(text)}
          onChoose={(partner) => main.selectUser(partner)}
        />
      )}
    </ReservationPage>
  );
}
