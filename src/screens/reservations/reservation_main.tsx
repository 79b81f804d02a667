import { useEffect, useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { ReservationItem } from '@/items/reservation_item';
import { localeInForce } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import { PUBLIC_CLUB_ID } from '@/models/domain';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import {
  buildRoute,
  ReturnPoint,
  routePage,
  RouteName,
  type RouteArguments,
} from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { BookingLists, BookingTabBar } from './booking_tabs';
import { calculateEndDay, forwardDay, splitReservations } from './calendar_rules';
import { CalendarWeatherLine } from './calendar_weather_line';
import { gridBackground, weatherOfDay } from './field_list_rules';
import { MonthCalendar } from './month_calendar';
import { ReservationPage } from './reservation_page';
import './reservation_main.css';

export type ReservationMainProps = RouteArguments['reservation_main'];

function loadForecast(main: MainProvider): void {
  const club = main.user?.club;
  if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
}

/** The calendar of the booking window, and the user's bookings. */
export function ReservationMain({ currentIndex, tabChangeAllowed }: ReservationMainProps) {
  const main = useMain();
  useMainState((m) => [m.selectedMillis, m.weatherMap, m.weatherProcess, m.reservations, m.isLoading]);
  const s = useStrings();
  const nav = useNavigator();
  const [tab, setTab] = useState<0 | 1>(currentIndex);
  const [listIndex, setListIndex] = useState<0 | 1>(0);

  useEffect(() => {
    if (currentIndex === 0) loadForecast(main);
  }, [main, currentIndex]);

  const user = useSignedInUser();
  if (!user) return null;
  const club = user.club;
  const now = main.services.clock();
  const shownDay = main.selectedMillis || QuillmereHelper.getMidnightOfDateTime(now);
  const weather = weatherOfDay(main.weatherMap, shownDay);
  const endDay = calculateEndDay(user.role, club, now);
  const { H, W } = screenMetrics();

  const chooseTab = (next: 0 | 1) => {
    if (!tabChangeAllowed) {
      if (next === 0) void showResultDialog(nav, s.use_back_button_to_continue_reservation_process, false);
      return;
    }
    if (next === 1) void main.fetchReservationsByUser(nav);
    else {
      main.leaveMyReservations();
      loadForecast(main);
    }
    setTab(next);
  };
  const forward = () => {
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
  };

  const openDetails = (reservation: Reservation) =>
    void nav.push(
      routePage(RouteName.reservationDetails, { transition: 'fade' }, { reservation, fromFieldList: false }),
    );

  const { active, completed } = splitReservations(main.reservations, now);
  const list = listIndex === 0 ? active : completed;
  const tabs = [s.create_reservation, s.my_reservations] as const;

  return (
    <ReservationPage
      title={s.court_reservation}
      testId="reservation-main"
      background={gridBackground(weather)}
    >
      <BookingTabBar labels={tabs} tab={tab} onChoose={chooseTab} />
      {tab === 0 ? (
        <div className="tv-reservation-main__calendar">
          <CalendarWeatherLine s={s} loading={main.weatherProcess} weather={weather} />
          <MonthCalendar
            now={now}
            endDay={endDay}
            chosenDay={shownDay}
            language={localeInForce() === 'tr_TR' ? 'tr' : 'en'}
            rowHeight={H / 20}
            onChoose={(day) => main.selectMillis(day)}
          />
          <div className="tv-reservation-main__forward" data-testid="calendar-forward">
            {customizedRaisedButton(W / 3, s.forward, forward)}
          </div>
        </div>
      ) : (
        <BookingLists
          loading={main.isLoading}
          list={list}
          empty={<p className="tv-reservation-main__empty">{s.no_reservations_has_found}</p>}
          listIndex={listIndex}
          onListIndex={setListIndex}
          labels={[s.active, s.completed]}
          row={(reservation) => (
            <ReservationItem
              key={reservation.id}
              reservation={reservation}
              completed={listIndex === 1}
              usesPartnerSystem={user.club.usesPartnerSystem}
              onOpen={openDetails}
            />
          )}
        />
      )}
    </ReservationPage>
  );
}
