/*
 * Shows the chosen slots and people one last time and sends the booking. The selection is read
 * from the main provider, while the route arguments tell what kind of booking it is. A null
 * reservation means a new booking and anything else an edit, which decides both the question asked
 * and the provider call made. The yes button opens the question dialog, and send is handed to that
 * dialog instead of running at once.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import type { RouteArguments } from '@/navigation/route_registry';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { refuseRedAccent, showQuestionDialog } from '@/widgets/dialogs';
import { ReservationPage } from './reservation_page';
import { ReservationSummaryBody } from './reservation_summary_body';
import { summaryConfirmation, type SummarySlot } from './summary_rules';

export type ReservationSummaryProps = RouteArguments['reservation_summary'];

/** The last page of a booking: who plays, when and where, then two confirmations. */
export function ReservationSummary(props: ReservationSummaryProps) {
  const main = useMain();
  const [selectedIntervals, isLoading, selectedUsers, selectedStudents] = useMainState((m) => [
    m.selectedIntervals,
    m.isLoading,
    m.selectedUsers,
    m.selectedStudents,
  ]);
  const s = useStrings();
  const nav = useNavigator();
  const user = useSignedInUser();
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!user) return null;
  // Each selected interval maps a court to a start time. Two intervals with one entry each, court
  // 3 at 10:00 and court 3 at 11:00, become two slots in the same order.
  const slots: SummarySlot[] = selectedIntervals.flatMap((pair) =>
    [...pair].map(([court, start]) => ({ court, start })),
  );
  const question =
    props.reservation === null ? s.do_you_want_to_confirm_reservation : s.do_you_want_to_edit_reservation;
  const send = () => {
    // The null check repeats what the rule was told, so that TypeScript knows the reservation is
    // present in the call below.
    if (summaryConfirmation(props.reservation !== null) === 'edit' && props.reservation !== null) {
      // The flag can be null, as on the road without partners; comparing with true turns that into
      // false.
      void main.editReservation(nav, props.reservation, props.fromFieldList === true);
      return;
    }
    void main.makeReservation(nav, props.typeId, props.isDouble, props.extended, props.distributeFee);
  };
  const confirm = () =>
    void showQuestionDialog(nav, question, send, { refuseKey: 'cancel', refuseColor: refuseRedAccent });
  return (
    <ReservationPage title={s.reservation_details} testId="reservation-summary">
      <ReservationSummaryBody
        s={s}
        loading={isLoading}
        typeId={props.typeId}
        isDouble={props.isDouble}
        reservation={props.reservation}
        slots={slots}
        users={selectedUsers}
        students={selectedStudents}
        discountRate={user.discountRate}
        thresholdHours={user.club.noPartnerResDeleteThreshold}
        now={main.services.clock()}
        previewUrl={QuillmereHelper._previewUrl}
        screenWidth={screenMetrics().W}
        onCancel={() => nav.pop()}
        onYes={confirm}
      />
    </ReservationPage>
  );
}
