/*
 * Asks whether partners are chosen now or later and turns each answer into a navigation. Choosing
 * now starts loading the candidates and opens the user list; choosing later goes straight to the
 * summary as a new booking. Both roads carry typeId 1 along with the isDouble and extended values
 * this page was opened with.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName, type BookingChoice } from '@/navigation/route_registry';
import { useMain } from '@/providers/provider_context';
import { PartnerInfoBody } from './partner_info_body';
import { ReservationPage } from './reservation_page';

/** Partners now, through the picker, or a booking without partners straight to the summary. */
export function PartnerInfoScreen({ isDouble, extended }: BookingChoice) {
  const main = useMain();
  const s = useStrings();
  const nav = useNavigator();
  const chooseNow = () => {
    // The load is started first and not awaited, so the list page opens without waiting for the
    // candidates. The flag goes out as a number, 1 for a double and 0 for a single.
    void main.fetchPartnerSelectionUsers(nav, 1, isDouble ? 1 : 0, { extended });
    void nav.push(routePage(RouteName.userList, { transition: 'fade' }, { isDouble, extended, typeId: 1 }));
  };
  // A null reservation makes the summary create a booking instead of editing one, and no fee is
  // split because there is no partner to share it.
  const chooseLater = () =>
    void nav.push(
      routePage(
        RouteName.reservationSummary,
        { transition: 'fade' },
        { typeId: 1, isDouble, extended, distributeFee: false, reservation: null, fromFieldList: null },
      ),
    );
  return (
    <ReservationPage title={s.select_partner_title} testId="partner-info">
      <PartnerInfoBody s={s} isDouble={isDouble} onChooseNow={chooseNow} onChooseLater={chooseLater} />
    </ReservationPage>
  );
}
