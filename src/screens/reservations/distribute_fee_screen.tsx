import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName, type BookingChoice } from '@/navigation/route_registry';
import { useMain } from '@/providers/provider_context';
import { DistributeFeeBody } from './distribute_fee_body';
import { ReservationPage } from './reservation_page';

/** Who pays the court fee; the choice travels to the summary. */
export function DistributeFeeScreen({ isDouble, extended }: BookingChoice) {
  const main = useMain();
  const s = useStrings();
  const nav = useNavigator();
  const toSummary = (distributeFee: boolean) =>
    void nav.push(
      routePage(
        RouteName.reservationSummary,
        { transition: 'fade' },
        { typeId: 1, isDouble, extended, distributeFee, reservation: null, fromFieldList: false },
      ),
    );
  const onlyChargeMe = () => {
    // Refreshes the candidates; the chosen partners stay chosen and out of the list.
    void main.fetchPartnerSelectionUsers(nav, 1, isDouble ? 1 : 0);
    toSummary(false);
  };
  return (
    <ReservationPage title={s.select_partner_title} testId="distribute-fee">
      <DistributeFeeBody s={s} onOnlyChargeMe={onlyChargeMe} onDistributeFee={() => toSummary(true)} />
    </ReservationPage>
  );
}
