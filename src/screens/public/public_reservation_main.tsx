import { useEffect, useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { PublicReservationItem } from '@/items/public_reservation_item';
import { localeInForce, Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { City } from '@/models/city';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName, type RouteArguments } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { homeCityOf } from '@/helpers/profile_rules';
import { BookingLists, BookingTabBar } from '@/screens/reservations/booking_tabs';
import { splitReservations } from '@/screens/reservations/calendar_rules';
import { CalendarWeatherLine } from '@/screens/reservations/calendar_weather_line';
import { gridBackground, weatherOfDay } from '@/screens/reservations/field_list_rules';
import { MonthCalendar } from '@/screens/reservations/month_calendar';
import { ReservationPage } from '@/screens/reservations/reservation_page';
import { CityDropdown } from '@/widgets/city_dropdown';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { forwardStep } from './public_rules';
import '@/screens/reservations/reservation_main.css';
import './public_pages.css';

export type PublicReservationMainProps = RouteArguments['public_reservation_main'];

function forecastFor(main: MainProvider, city: City | null, refreshForecast = false): void {
  if (city?.lat != null && city.lon != null) void main.fetchForecast(city.lat, city.lon, { refreshForecast });
}

const openClubList = (nav: NavigatorHandle) =>
  void nav.push(routePage(RouteName.publicClubList, { transition: 'fade' }));

/**
 * Asks a player without a home city whether the chosen one should become it; yes stores it on the
 * profile and on the signed-in record at once, so the question is not asked again. The list opens
 * either way.
 */
function offerHomeCity(main: MainProvider, nav: NavigatorHandle, city: City): void {
  void showQuestionDialog(nav, Strings.of().do_you_want_to_add_city_to_your_profile(city.name ?? ''), () => {
    const user = main.user;
    if (user && city.id !== null) {
      const before = user.city;
      user.city = city;
      void main.editUser(nav, { cityId: city.id }).then((saved) => {
        if (!saved && main.user === user) user.city = before;
      });
    }
    openClubList(nav);
  }).then((answer) => {
    if (answer === false) openClubList(nav);
  });
}

/** Public booking: a city and a day, then the clubs; and the player's own public bookings. */
export function PublicReservationMain({ currentIndex }: PublicReservationMainProps) {
  const main = useMain();
  useMainState((m) => [
    m.selectedCity,
    m.selectedMillis,
    m.weatherMap,
    m.weatherProcess,
    m.reservations,
    m.cityList,
    m.isLoading,
  ]);
  const s = useStrings();
  const nav = useNavigator();
  const [tab, setTab] = useState<0 | 1>(currentIndex);
  const [listIndex, setListIndex] = useState<0 | 1>(0);

  useEffect(() => {
    if (currentIndex === 0) forecastFor(main, main.selectedCity);
  }, [main, currentIndex]);

  const user = useSignedInUser();
  if (!user) return null;
  const now = main.services.clock();
  const shownDay = main.selectedMillis || QuillmereHelper.getMidnightOfDateTime(now);
  const weather = weatherOfDay(main.weatherMap, shownDay);
  const { H, W } = screenMetrics();

  const chooseTab = (next: 0 | 1) => {
    if (next === 1) void main.fetchReservationsByUser(nav);
    else {
      main.leaveMyReservations();
      forecastFor(main, main.selectedCity);
    }
    setTab(next);
  };
  const chooseCity = (city: City) => {
    main.selectCity(city);
    forecastFor(main, city, true);
  };
  const forward = () => {
    const step = forwardStep(shownDay, now, main.selectedCity, homeCityOf(user));
    main.selectMillis(step.day);
    if (step.kind === 'noCity') void showResultDialog(nav, s.please_select_a_city, false);
    else if (step.kind === 'askHomeCity') offerHomeCity(main, nav, step.city);
    else openClubList(nav);
  };
  const openDetails = (reservation: Reservation) =>
    void nav.push(routePage(RouteName.publicReservationDetails, { transition: 'fade' }, { reservation }));

  const { active, completed } = splitReservations(main.reservations, now);
  const list = listIndex === 0 ? active : completed;
  const tabs = [s.create_reservation, s.my_reservations] as const;

  return (
    <ReservationPage
      title={s.court_reservation}
      testId="public-reservation-main"
      background={gridBackground(weather)}
    >
      <BookingTabBar labels={tabs} tab={tab} onChoose={chooseTab} />
      {tab === 0 ? (
        <div className="tv-reservation-main__calendar">
          <CalendarWeatherLine s={s} loading={main.weatherProcess} weather={weather} />
          <CityDropdown
            cities={main.cityList}
            selected={main.selectedCity}
            placeholder={s.choose_city}
            width={W - 24}
            onChoose={chooseCity}
          />
          <MonthCalendar
            now={now}
            endDay={null}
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
          empty={<p className="tv-public-empty">{s.no_reservations_has_found}</p>}
          listIndex={listIndex}
          onListIndex={setListIndex}
          labels={[s.active, s.completed]}
          row={(reservation) => (
            <PublicReservationItem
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
