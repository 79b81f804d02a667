/*
 * Sets up the shared booking main page for signed-in members. The page itself is BookingMainPage;
 * memberMode supplies what differs: the forecast, the last day of the calendar, the road forward
 * and the details page. Forward stores the chosen day first and then opens the court list, or the
 * club list when the user is in the public club.
 */
import { ReservationItem } from '@/items/reservation_item';
import { PUBLIC_CLUB_ID } from '@/models/domain';
import {
  buildRoute,
  ReturnPoint,
  routePage,
  RouteName,
  type RouteArguments,
} from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { BookingMainPage, type BookingMainMode } from './booking_main_page';
import { calculateEndDay, forwardDay } from './calendar_rules';

export type ReservationMainProps = RouteArguments['reservation_main'];

function loadForecast(main: MainProvider): void {
  const club = main.user?.club;
  // The loose comparison stops both null and undefined but lets a coordinate of 0 through.
  if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
}

const memberMode: BookingMainMode = {
  testId: 'reservation-main',
  loadForecast,
  endDay: (user, now) => calculateEndDay(user.role, user.club, now),
  forward: ({ main, nav, user, shownDay, now }) => {
    const club = user.club;
    // The day has to be selected before either page is pushed, because neither route is given it
    // as an argument.
    main.selectMillis(forwardDay(shownDay, user.role, club, now));
    if (club.id !== PUBLIC_CLUB_ID) {
      void nav.push({
        name: ReturnPoint.fieldList,
        transition: 'platform',
        build: () => buildRoute(RouteName.fieldList),
      });
      return;
    }
    void nav.push(routePage(RouteName.publicClubList, { routeName: ReturnPoint.publicFieldList }));
  },
  // With fromFieldList false, the details page reloads the user's bookings when its back arrow is
  // used.
  openDetails: (nav, reservation) =>
    void nav.push(
      routePage(RouteName.reservationDetails, { transition: 'fade' }, { reservation, fromFieldList: false }),
    ),
  Row: ReservationItem,
  emptyClassName: 'tv-reservation-main__empty',
};

/** The calendar of the booking window, and the user's bookings. */
export function ReservationMain({ currentIndex, tabChangeAllowed }: ReservationMainProps) {
  return (
    <BookingMainPage mode={memberMode} currentIndex={currentIndex} tabChangeAllowed={tabChangeAllowed} />
  );
}
