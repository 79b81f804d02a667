/*
 * Sets up the shared booking page for public play by handing it one fixed mode object. A city
 * picker above the calendar selects the city and loads its forecast. The forward button stores the
 * day and then, depending on the selected city and the user's home city, shows a message, asks
 * about the home city or opens the club list. Picker and forward step meet only in the main
 * provider's selected city.
 */
import { PublicReservationItem } from '@/items/public_reservation_item';
import { Strings } from '@/localizations/app_localizations';
import type { StringResources } from '@/localizations/string_resources';
import type { City } from '@/models/city';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName, type RouteArguments } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainState, type MainActions } from '@/providers/provider_context';
import { homeCityOf } from '@/helpers/profile_rules';
import { BookingMainPage, type BookingMainMode } from '@/screens/reservations/booking_main_page';
import { CityDropdown } from '@/widgets/city_dropdown';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { forwardStep } from './public_rules';
import './public_pages.css';

export type PublicReservationMainProps = RouteArguments['public_reservation_main'];

/**
 * Without a city, or with a coordinate missing, nothing is requested. The test is against null, so
 * a latitude or longitude of 0 still counts as a place.
 */
function forecastFor(main: MainActions, city: City | null, refreshForecast = false): void {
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
    // The user is read when yes is pressed, not when the dialog opens, so the record changed is
    // the one signed in at that moment.
    const user = main.user;
    if (user && city.id !== null) {
      const before = user.city;
      // The city is set before the save is answered, so a second press of forward meanwhile
      // already finds a home city.
      user.city = city;
      void main.editUser(nav, { cityId: city.id }).then((saved) => {
        // A refused save puts the earlier city back, but only while the same record is signed in;
        // a record that replaced it meanwhile is left alone.
        if (!saved && main.user === user) user.city = before;
      });
    }
    // Opens at once, without waiting for the save.
    openClubList(nav);
  }).then((answer) => {
    // Only an explicit no opens the list here; after yes the callback above has already done so,
    // and a second push would stack the page twice.
    if (answer === false) openClubList(nav);
  });
}

function CityPicker({ s, width }: { s: StringResources; width: number }) {
  const main = useMain();
  const [cityList, selectedCity] = useMainState((m) => [m.cityList, m.selectedCity]);
  const chooseCity = (city: City) => {
    main.selectCity(city);
    forecastFor(main, city, true);
  };
  return (
    <CityDropdown
      cities={cityList}
      selected={selectedCity}
      placeholder={s.choose_city}
      width={width}
      onChoose={chooseCity}
    />
  );
}

/**
 * Kept outside the component so that its identity is stable: the booking page's forecast effect
 * depends on the mode, and a new object per render would run it again each time.
 */
const publicMode: BookingMainMode = {
  testId: 'public-reservation-main',
  loadForecast: (main) => forecastFor(main, main.selectedCity),
  endDay: () => null,
  Picker: CityPicker,
  forward: ({ main, nav, s, user, shownDay, now }) => {
    const step = forwardStep(shownDay, now, main.selectedCity, homeCityOf(user));
    // The day is stored before the branches, so it is kept even when the city is still missing. At
    // 15:30 a chosen day of yesterday is stored as today's midnight.
    main.selectMillis(step.day);
    if (step.kind === 'noCity') void showResultDialog(nav, s.please_select_a_city, false);
    else if (step.kind === 'askHomeCity') offerHomeCity(main, nav, step.city);
    else openClubList(nav);
  },
  openDetails: (nav, reservation) =>
    void nav.push(routePage(RouteName.publicReservationDetails, { transition: 'fade' }, { reservation })),
  Row: PublicReservationItem,
  emptyClassName: 'tv-public-empty',
};

/** Public booking: a city and a day, then the clubs; and the player's own public bookings. */
export function PublicReservationMain({ currentIndex }: PublicReservationMainProps) {
  return <BookingMainPage mode={publicMode} currentIndex={currentIndex} tabChangeAllowed />;
}
