import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import { CompleteReservationBody } from './complete_reservation_body';
import { ReservationPage } from './reservation_page';

/** The booking is made at a club that keeps accounts: pay the fee now or later. */
export function CompleteReservationPage() {
  const s = useStrings();
  const nav = useNavigator();
  // The finance page takes this page's place, so leaving it returns to the grid.
  const payNow = () =>
    void nav.pushReplacement(
      routePage(RouteName.financePage, { transition: 'fade', routeName: ReturnPoint.financePage }),
    );
  return (
    <ReservationPage title={s.reservation_completed} testId="complete-reservation">
      <CompleteReservationBody s={s} onPayNow={payNow} onPayLater={() => nav.pop()} />
    </ReservationPage>
  );
}
