/*
 * Shows one booking as a page: a club card that leads to the club's info, and under it the shared
 * details body with its cancel action. The body is drawn only while a user is signed in; the club
 * card does not depend on one. This page passes no deadline and no partner button, and its partner
 * handler does nothing.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName, type RouteArguments } from '@/navigation/route_registry';
import { useMain, useSignedInUser } from '@/providers/provider_context';
import { sharedDetailsProps, useDetailsState } from '@/screens/reservations/details_props';
import {
  FUTURE_COLOUR,
  PAST_COLOUR,
  ReservationDetailsBody,
} from '@/screens/reservations/reservation_details_body';
import { ReservationPage } from '@/screens/reservations/reservation_page';
import { clubTag } from '@/widgets/customized_buttons';
import { TapCard } from '@/widgets/tap_card';
import './public_club_pages.css';

const CLUB_CARD_COLOUR = 0xffe1f2ff;

/** One booking of a public player: its club, its people, when and where, and the cancel the rules allow. */
export function PublicReservationDetails({ reservation }: RouteArguments['public_reservation_details']) {
  const main = useMain();
  const shown = useDetailsState();
  const s = useStrings();
  const nav = useNavigator();
  const user = useSignedInUser();
  // Read once per render, so the page colour and the details body judge the booking by the same
  // moment.
  const now = main.services.clock();
  const club = reservation.club;
  const openClub = () => {
    // A booking may carry no club. The card is then still drawn, with an empty name and no logo,
    // and a tap on it does nothing.
    if (club) void nav.push(routePage(RouteName.publicClubInfo, {}, { club }));
  };
  // The background goes by the start: a booking from 15:00 to 16:00 already has the past colour at
  // 15:30.
  return (
    <ReservationPage
      title={reservation.description ?? s.reservation_details}
      testId="public-reservation-details-page"
      background={reservation.startTime < now ? PAST_COLOUR : FUTURE_COLOUR}
    >
      <div className="tv-public-details__club">
        <TapCard onTap={openClub} testId="booking-club-card">
          {clubTag(
            CLUB_CARD_COLOUR,
            s.tap_here_for_club_info,
            club?.clubLogoUrl ? club.clubLogoUrl : null,
            club?.name ?? '',
          )}
        </TapCard>
      </div>
      <div className="tv-public-details__panel">
        {user ? (
          <ReservationDetailsBody
            {...sharedDetailsProps(shown, s, reservation, user, now)}
            deadline={null}
            partnerButton={null}
            onCancel={() => void main.deleteReservation(reservation, false, nav)}
            onPartners={() => undefined}
          />
        ) : null}
      </div>
    </ReservationPage>
  );
}
