// The type sheet of the court grid: which kinds of booking the user may make for the chosen slots,
// and where a tap on one leads.
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMainSnapshot, useSignedInUser } from '@/providers/provider_context';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { typeSheetHeight } from './field_list_rules';
import { ReservationTypeSheet } from './reservation_type_sheet';
import { partnerCountControl, reservationTypeRows, rowOutcome, type TypeRow } from './reservation_type_rules';

/** Rows of the sheet built last; a role the chooser does not know keeps the last height. */
let rowCount = 4;

/** Asks once, then books the chosen slots of the given type without partners. */
export function sendReservationMapToTenvaroApi(
  question: string,
  nav: NavigatorHandle,
  main: MainProvider,
  typeId: number,
): void {
  // The booking is started only from the dialog's confirm callback, so refusing sends nothing. The
  // promises are not awaited; the caller carries on as soon as the question is opened.
  void showQuestionDialog(nav, question, () => void main.makeReservation(nav, typeId, false, false, false), {
    refuseKey: 'cancel',
    refuseColor: refuseRedAccent,
  });
}

/**
 * Carries out the road chosen by partnerCountControl. Both roads close the sheet and open a page
 * with the double and extended flags; the picker also needs its candidates requested.
 */
function openPartnerStep(main: MainProvider, nav: NavigatorHandle, isDouble: boolean, extended: boolean) {
  const club = main.user?.club;
  if (!club) return;
  const road = partnerCountControl(club, isDouble, extended);
  const choice = { isDouble, extended };
  if (road.kind === 'picker') {
    // Started before the page opens and not awaited, so the change of page does not wait for the
    // answer. The request takes the double flag as 0 or 1, the page takes the boolean.
    void main.fetchPartnerSelectionUsers(nav, road.candidates.typeId, road.candidates.isDouble, {
      extended,
    });
    // The sheet is the top route, so it must be popped before the push; the other way round, the
    // pop would remove the new page.
    nav.pop();
    void nav.push(routePage(RouteName.userList, { transition: 'fade' }, { ...choice, typeId: 1 }));
    return;
  }
  nav.pop();
  void nav.push(routePage(RouteName.partnerInfo, { transition: 'fade' }, choice));
}

/**
 * Turns a tapped row into navigation and requests. The decision itself is made by rowOutcome; this
 * function only acts on it, and does nothing when no user is signed in.
 */
function onRow(main: MainProvider, nav: NavigatorHandle, row: TypeRow): void {
  const club = main.user?.club;
  if (!club) return;
  const s = Strings.of();
  // The slots are counted at the moment of the tap. With two chosen, a checked single or double
  // ends in the refusal below.
  const outcome = rowOutcome(row.action, main.selectedIntervals.length, club);
  switch (outcome.kind) {
    case 'defi':
      nav.pop();
      // The sheet closes in either case, but a booking is made only if a challenge is selected.
      if (main.selectedDefiRequest) void main.makeDefiReservation(nav, main.selectedDefiRequest);
      return;
    case 'confirm':
      // The sheet goes first so that the question does not open on top of it.
      nav.pop();
      sendReservationMapToTenvaroApi(s.do_you_want_to_confirm_reservation, nav, main, outcome.typeId);
      return;
    case 'students':
      // The same order as for partners: start the request, close the sheet, open the list. Type 2
      // tells the list page that this is a lesson.
      void main.fetchStudents(nav, false);
      nav.pop();
      void nav.push(
        routePage(
          RouteName.userList,
          { transition: 'fade' },
          { isDouble: false, extended: false, typeId: 2 },
        ),
      );
      return;
    case 'partners':
      openPartnerStep(main, nav, outcome.isDouble, outcome.extended);
      return;
    case 'refuse':
      // The outcome holds a key of the string resources, so the text is looked up here in the
      // current language.
      void showResultDialog(nav, s[outcome.text], false);
  }
}

function TypeSheet({ nav, isForDefi }: { nav: NavigatorHandle; isForDefi: boolean }) {
  const snapshot = useMainSnapshot();
  const s = useStrings();
  const user = useSignedInUser();
  // This check stands after the hooks because React needs them to run in the same order on each
  // render.
  if (!user) return null;
  const choice = reservationTypeRows(user.role, user.club, isForDefi);
  const { H } = screenMetrics();
  return (
    <ReservationTypeSheet
      choice={choice}
      names={{
        defi_reservation: s.defi_reservation,
        lesson_reservation: s.lesson_reservation,
        member_reservation: s.member_reservation,
        single_reservation: s.single_reservation,
        double_reservation: s.double_reservation,
        training: s.training,
      }}
      minuteText={s.minute}
      errorText={s.encountered_an_error}
      screenHeight={H}
      onRow={(row) => onRow(snapshot(), nav, row)}
    />
  );
}

/** Opens the type sheet for the chosen slots, a tenth of the screen high per row. */
export function openReservationTypes(main: MainProvider, nav: NavigatorHandle, isForDefi: boolean): void {
  const user = main.user;
  if (!user) return;
  // Worked out here only for the row count, which the frame's height needs before the sheet is
  // built; TypeSheet works out the rows it shows itself.
  const choice = reservationTypeRows(user.role, user.club, isForDefi);
  // The count outlives the sheet. If a two-row sheet was opened before, an unknown role gets the
  // height of two rows; if none was, it gets the initial four.
  if (choice.rowCount !== null) rowCount = choice.rowCount;
  const height = typeSheetHeight(rowCount, screenMetrics().H);
  void nav.showModalBottomSheet(() => (
    <div className="tv-type-sheet-frame" style={{ height }}>
      <TypeSheet nav={nav} isForDefi={isForDefi} />
    </div>
  ));
}
