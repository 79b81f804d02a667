/*
 * Lists the clubs that can be booked on a chosen day and narrows them by city and hour. The first
 * render starts the loading, and the replies come back through the shared state that the page
 * subscribes to. A new day or city fetches the list again, while a new hour only filters it. The
 * page keeps the hour box itself; the day, the weather, the clubs and the selected club live in
 * the shared state, which the next page reads as well.
 */
import { useState } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { PublicClubItem } from '@/items/public_club_item';
import { useStrings } from '@/localizations/use_strings';
import { Interval } from '@/models/interval';
import type { PublicClub } from '@/models/public_club';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { PaymentType } from '@/providers/parts/payments';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { FieldListHeader } from '@/screens/reservations/field_list_header';
import { filterOf, gridBackground, weatherOfDay } from '@/screens/reservations/field_list_rules';
import { followDayArrow, GridBar, useGridState } from '@/screens/reservations/court_grid_parts';
import { CheckRowsDialog } from '@/widgets/check_rows_dialog';
import { MaterialIcon } from '@/widgets/material_icons';
import { ProgressView } from '@/widgets/progress_view';
import { clubListArrow } from './public_rules';
import '@/screens/reservations/field_list.css';
import './public_pages.css';

/** The city ticks: each tick chooses its city and reloads the list; the dialog stays open. */
function CityTicks({ nav }: { nav: NavigatorHandle }) {
  // The dialog subscribes on its own, so the tick moves to the new city while it is open.
  const main = useMain();
  const [selectedCity, cityList] = useMainState((m) => [m.selectedCity, m.cityList]);
  // Rows are compared by text, so the id becomes a string; with no city chosen the tick stands at
  // "0".
  const ticked = String(selectedCity?.id ?? 0);
  return (
    <div className="tv-public-city-picker">
      <CheckRowsDialog
        rows={cityList.map((city) => ({ value: String(city.id), label: city.name ?? '' }))}
        ticked={ticked}
        onChoose={(value) => {
          // Clearing the tick of the chosen city changes nothing.
          if (value === ticked) return;
          // The dialog hands back only the row's text, so the city is found again by the same
          // conversion that made the row.
          const city = cityList.find((candidate) => String(candidate.id) === value);
          if (!city) return;
          // The city has to be selected before the fetch, which is not given one and can only take
          // it from the state.
          main.selectCity(city);
          void main.fetchPublicClubs(nav);
        }}
      />
    </div>
  );
}

/** Starts the page's work once, before its first frame, so that it opens on the busy image. */
function startList(main: MainProvider, nav: NavigatorHandle): void {
  main.setPaymentType(PaymentType.reservation);
  void main.fetchPublicClubs(nav);
  // Without a city, or with one lacking a coordinate, no forecast is asked for. The comparison is
  // with null, so a coordinate of 0 still counts.
  const city = main.selectedCity;
  if (city?.lat != null && city.lon != null) void main.fetchForecast(city.lat, city.lon);
}

/** The clubs of the selected city that can be booked on the shown day. */
export function PublicClubList() {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const publicClubs = useMainState((m) => m.publicClubs);
  const grid = useGridState();
  const s = useStrings();
  const nav = useNavigator();
  // The hour box starts on the entry with id 0, which stands for all hours.
  const [hour, setHour] = useState(() => new Interval(0, s.all));
  // A state initialiser runs during the first render, before any child is drawn; an effect would
  // start the loading only after a first frame without the busy image.
  useState(() => {
    startList(snapshot(), nav);
    return true;
  });

  // A selected day of 0 means none has been chosen yet, and today's midnight takes its place.
  const selectedMillis = grid.selectedMillis || QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(grid.weatherMap, selectedMillis);
  const filtered = filterOf(hour).isFiltered;

  const stepDay = (multiplier: 1 | -1) => {
    // The rule decides what the arrow does from the shown day, the current time, the number of
    // chosen slots and the loading flag; the step itself is carried out below.
    const arrow = clubListArrow(multiplier, {
      selectedMillis,
      now: main.services.clock(),
      chosenSlots: grid.selectedIntervals.length,
      loading: grid.isLoading,
    });
    // The hour box keeps its hour: the entry of the new day that starts at it.
    followDayArrow(nav, main, arrow, { interval: hour, set: setHour }, () => {
      void main.fetchPublicClubs(nav);
    });
  };
  const chooseHour = (interval: Interval) => {
    // Id 0 is the entry for all hours, so it removes the filter instead of filtering by 0.
    if (interval.id !== 0) main.filterPublicClubs(interval.id);
    else main.clearPublicFilter();
    setHour(interval);
    // The shared state follows the box, so that the chosen hour is known beyond this page.
    main.selectMillis(filterOf(interval).millis);
  };
  const openCities = () => void nav.showDialog(() => <CityTicks nav={nav} />);
  const openClub = (club: PublicClub) => {
    // Selected before the push, because the route gets no club as an argument.
    main.selectPublicClub(club);
    void nav.push(routePage(RouteName.publicFieldList, { routeName: ReturnPoint.publicFieldList }));
  };
  const back = () => {
    // Cleared before leaving, so that no public club stays selected once the list is closed.
    main.selectPublicClub(null);
    nav.pop();
  };

  return (
    // The bar heads the page's one landmark: the grid is all the page holds.
    <main
      className="tv-field-list"
      data-testid="public-club-list"
      style={{ background: argb(gridBackground(weather)) }}
    >
      <GridBar
        title={s.court_reservation}
        onBack={back}
        actionLabel={s.choose_city}
        actionTestId="city-picker-button"
        actionIcon={<MaterialIcon name="menu" size={24} />}
        onAction={openCities}
      />
      <FieldListHeader
        s={s}
        isForDefi={false}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={grid.weatherProcess}
        loading={grid.isLoading}
        filterIntervals={grid.filterIntervals}
        filterInterval={hour}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      <div className="tv-public-list-panel" data-testid="public-clubs">
        {grid.isLoading ? (
          <ProgressView />
        ) : publicClubs.length > 0 ? (
          publicClubs.map((club, index) => (
            <div key={`${club.id}-${index}`} className="tv-public-list-panel__item">
              <PublicClubItem
                onTap={() => openClub(club)}
                logoUrl={club.clubLogoUrl || null}
                publicClub={club}
                isFiltered={filtered}
                selectedMillis={grid.selectedMillis}
              />
            </div>
          ))
        ) : (
          <p className="tv-public-empty">{s.no_available_club_has_been_found_on_selected_date}</p>
        )}
      </div>
    </main>
  );
}
