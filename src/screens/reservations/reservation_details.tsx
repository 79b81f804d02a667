/*
 * Shows one booking and connects its buttons to the provider and the navigator. The rules for the
 * deadline and the partner button live in details_rules, and the body only draws their results.
 * The fromFieldList flag travels with the booking, since leaving, cancelling and changing partners
 * all need to know where the user came from.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName, type RouteArguments } from '@/navigation/route_registry';
import { useMain, useSignedInUser } from '@/providers/provider_context';
import { sharedDetailsProps, useDetailsState } from './details_props';
import { partnerButton, partnerDeadline } from './details_rules';
import { FUTURE_COLOUR, PAST_COLOUR, ReservationDetailsBody } from './reservation_details_body';
import { ReservationPage } from './reservation_page';

/** One booking: who plays, when and where, and the cancel and partner buttons the rules allow. */
export function ReservationDetails({ reservation, fromFieldList }: RouteArguments['reservation_details']) {
  const main = useMain();
  const shown = useDetailsState();
  const s = useStrings();
  const nav = useNavigator();
  const user = useSignedInUser();
  const now = main.services.clock();
  // The start decides, not the end: a booking that is still being played already has the past
  // colour, while one starting exactly now has the future colour.
  const colour = reservation.startTime < now ? PAST_COLOUR : FUTURE_COLOUR;
  const onBack = () => {
    // Coming from the user's own bookings, that list is loaded again on the way back; the load is
    // not awaited, so the page closes at once.
    if (!fromFieldList) void main.fetchReservationsByUser(nav);
    nav.pop();
  };
  // Passing the reservation to both the load and the list page ties the picker to this existing
  // booking rather than a new one.
  const openPartners = () => {
    void main.fetchPartnerSelectionUsers(nav, reservation.typeId, reservation.isDouble ? 1 : 0, {
      reservation,
    });
    void nav.push(
      routePage(
        RouteName.userList,
        { transition: 'fade' },
        {
          isDouble: reservation.isDouble,
          typeId: reservation.typeId,
          reservation,
          fromFieldList,
          extended: false,
        },
      ),
    );
  };
  return (
    <ReservationPage
      title={reservation.description ?? s.reservation_details}
      testId="reservation-details-page"
      background={colour}
      barBackground={colour}
      onBack={onBack}
    >
      {user ? (
        <ReservationDetailsBody
          {...sharedDetailsProps(shown, s, reservation, user, now)}
          deadline={partnerDeadline(reservation, user.club)}
          partnerButton={partnerButton(reservation, user.id, user.club)}
          onCancel={() => void main.deleteReservation(reservation, fromFieldList, nav)}
          onPartners={openPartners}
        />
      ) : null}
    </ReservationPage>
  );
}
