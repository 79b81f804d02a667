// The booking screen of both modes: the calendar tab and the user's bookings. What a mode decides
// (where the forecast is for, the last bookable day, what sits above the calendar, where "Forward"
// goes, which row and details page a booking has) comes from its `BookingMainMode`.
import { useEffect, useId, useState, type ComponentType } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { ReservationItemProps } from '@/items/reservation_item';
import { localeInForce } from '@/localizations/app_localizations';
import type { StringResources } from '@/localizations/string_resources';
import { useStrings } from '@/localizations/use_strings';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState, useSignedInUser } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { tabPanelProps } from '@/widgets/tab_bar';
import { BookingLists, BookingTabBar } from './booking_tabs';
import { splitReservations } from './calendar_rules';
import { CalendarWeatherLine } from './calendar_weather_line';
import { gridBackground, weatherOfDay } from './field_list_rules';
import { MonthCalendar } from './month_calendar';
import { ReservationPage } from './reservation_page';
import './reservation_main.css';

/**
 * What the page hands to a mode when "Forward" is pressed, gathered at the press so the mode needs
 * no hooks of its own.
 */
interface BookingStep {
  main: MainProvider;
  nav: NavigatorHandle;
  s: StringResources;
  user: User;
  /**
   * The day the calendar marks: the selected one, or today's midnight when none is selected.
   */
  shownDay: number;
  now: number;
}

/**
 * Keep a mode object stable between renders, since the page reloads the forecast whenever it gets
 * a different one.
 */
export interface BookingMainMode {
  testId: string;
  /** Loads the forecast of the place the calendar is for. */
  loadForecast(main: MainProvider): void;
  /** The last day the calendar offers; null leaves it open. */
  endDay(user: User, now: number): number | null;
  /** What stands between the weather line and the calendar. */
  Picker?: ComponentType<{ s: StringResources; width: number }>;
  /**
   * Owns the whole step: the page neither stores the day nor navigates itself, so the mode must do
   * both.
   */
  forward(step: BookingStep): void;
  openDetails(nav: NavigatorHandle, reservation: Reservation): void;
  /**
   * The page passes no `leading`, so the type leaves it out.
   */
  Row: ComponentType<Omit<ReservationItemProps, 'leading'>>;
  emptyClassName: string;
}

export interface BookingMainPageProps {
  mode: BookingMainMode;
  /**
   * The tab shown first. Later changes of this prop do not switch the tab, which is state of the
   * page from then on.
   */
  currentIndex: 0 | 1;
  /**
   * False locks the page to its first tab, for a visit in the middle of a booking.
   */
  tabChangeAllowed: boolean;
}

/**
 * Draws the chosen tab from provider state and leaves the mode's own decisions to the mode.
 * Requests start from the first effect or from a tab change, and their results come back through
 * the selected state.
 */
export function BookingMainPage({ mode, currentIndex, tabChangeAllowed }: BookingMainPageProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  // Selects just the fields the page draws; handlers take the rest of the state through
  // `snapshot()`.
  const shown = useMainState((m) => ({
    selectedMillis: m.selectedMillis,
    weatherMap: m.weatherMap,
    weatherProcess: m.weatherProcess,
    reservations: m.reservations,
    isLoading: m.isLoading,
  }));
  const s = useStrings();
  const nav = useNavigator();
  const [tab, setTab] = useState<0 | 1>(currentIndex);
  // Kept here rather than in the lists, so the choice of active or completed survives a visit to
  // the calendar tab.
  const [listIndex, setListIndex] = useState<0 | 1>(0);
  const tabsId = useId();

  useEffect(() => {
    // Covers only a page opened on the calendar. One opened on the bookings loads no forecast
    // until `chooseTab` goes to the calendar.
    if (currentIndex === 0) mode.loadForecast(snapshot());
  }, [mode, snapshot, currentIndex]);

  const user = useSignedInUser();
  // Must stay below the hooks: returning earlier would change their number between renders when
  // the user signs in or out.
  if (!user) return null;
  const now = main.services.clock();
  // `||` rather than `??`, so a stored 0 also falls back to today's midnight.
  const shownDay = shown.selectedMillis || QuillmereHelper.getMidnightOfDateTime(now);
  const weather = weatherOfDay(shown.weatherMap, shownDay);
  const { H, W } = screenMetrics();

  const chooseTab = (next: 0 | 1) => {
    if (!tabChangeAllowed) {
      // On a locked page, choosing the calendar explains how to go on, while choosing the bookings
      // is ignored silently.
      if (next === 0) void showResultDialog(nav, s.use_back_button_to_continue_reservation_process, false);
      return;
    }
    // Fetched each time the tab is chosen, so the list does not rest on an earlier visit.
    if (next === 1) void main.fetchReservationsByUser(nav);
    else {
      // Leaving the bookings is reported to the provider before the forecast is requested for the
      // calendar.
      main.leaveMyReservations();
      mode.loadForecast(snapshot());
    }
    setTab(next);
  };
  // `snapshot()` is called at the press, so the mode works with the state of that moment; the day
  // and the time come from the last render.
  const forward = () => mode.forward({ main: snapshot(), nav, s, user, shownDay, now });
  const openDetails = (reservation: Reservation) => mode.openDetails(nav, reservation);

  // Uses the same `now` as the calendar. At 15:30 a booking from 15:00 to 16:00 is still active,
  // as its end decides.
  const { active, completed } = splitReservations(shown.reservations, now);
  const list = listIndex === 0 ? active : completed;
  const tabs = [s.create_reservation, s.my_reservations] as const;
  // Taken out under capitalised names so JSX treats them as components. A mode without a Picker
  // leaves that place empty.
  const { Picker, Row } = mode;

  return (
    <ReservationPage title={s.court_reservation} testId={mode.testId} background={gridBackground(weather)}>
      <BookingTabBar id={tabsId} labels={tabs} tab={tab} onChoose={chooseTab} />
      {tab === 0 ? (
        <div className="tv-reservation-main__calendar" {...tabPanelProps(tabsId, 0)}>
          <CalendarWeatherLine s={s} loading={shown.weatherProcess} weather={weather} />
          {Picker && <Picker s={s} width={W - 24} />}
          <MonthCalendar
            now={now}
            endDay={mode.endDay(user, now)}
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
          panel={tabPanelProps(tabsId, 1)}
          loading={shown.isLoading}
          list={list}
          empty={<p className={mode.emptyClassName}>{s.no_reservations_has_found}</p>}
          listIndex={listIndex}
          onListIndex={setListIndex}
          labels={[s.active, s.completed]}
          row={(reservation) => (
            <Row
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
