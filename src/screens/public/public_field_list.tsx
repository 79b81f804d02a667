import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppBar } from '@/app/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AnimatedCourtItem } from '@/items/animated_court_item';
import { useStrings } from '@/localizations/use_strings';
import type { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import type { PublicSpot } from '@/models/public_spot';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { PaymentType } from '@/providers/parts/payments';
import { useMainProvider } from '@/providers/provider_context';
import { cellViewer, singleChoice } from '@/screens/reservations/court_cell_rules';
import { ExpandedCourts } from '@/screens/reservations/expanded_courts';
import { FieldListHeader } from '@/screens/reservations/field_list_header';
import {
  applySortChoice,
  filterOf,
  gridBackground,
  hourFilterChange,
  makeReservationAction,
  selectedStartsByCourt,
  weatherOfDay,
  type SortChoice,
} from '@/screens/reservations/field_list_rules';
import { sendReservationMapToTenvaroApi } from '@/screens/reservations/reservation_types';
import { askReset } from '@/screens/reservations/reset_question';
import { SortDialogBody } from '@/screens/reservations/sort_dialog_body';
import { clubTag, customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { publicGridArrow } from './public_rules';
import '@/screens/reservations/field_list.css';
import './public_pages.css';

/** The open cards of the public grid by their place, kept for the whole run. */
const expandedCourts = new ExpandedCourts();
const NO_STARTS: readonly number[] = [];
const NO_SPOTS: readonly PublicSpot[] = [];
const MINUTE_MS = 60_000;
const CLUB_CARD = 0xffe1f2ff;
const SINGLE = 1;

/** The court grid of the public club chosen in the list, for one day of its public window. */
export function PublicFieldList() {
  const main = useMainProvider();
  const s = useStrings();
  const nav = useNavigator();
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, s.all));
  const [sortChoice, setSortChoice] = useState<SortChoice>('ascendingByType');
  const user = main.user;
  const club = main.selectedClub;

  useEffect(() => {
    main.setPaymentType(PaymentType.reservation);
    const chosen = main.selectedClub;
    if (chosen?.x != null && chosen.y != null) void main.fetchForecast(chosen.x, chosen.y);
  }, [main]);

  const viewer = useMemo(() => (user ? cellViewer(user) : null), [user]);
  const texts = useMemo(
    () => ({ available: s.available, unavailable: s.unavailable, taken: s.taken, guest: s.guest }),
    [s],
  );
  const single = user ? singleChoice(user.role, false) : true;
  const onSelect = useCallback(
    (court: Court, interval: Interval) => main.selectInterval(court, interval, single),
    [main, single],
  );
  const onOpenBooking = useCallback(
    (reservation: Reservation) =>
      void nav.push(routePage(RouteName.publicReservationDetails, { transition: 'fade' }, { reservation })),
    [nav],
  );
  const onExpansionChanged = useCallback(
    (index: number, open: boolean) => expandedCourts.record(index, open),
    [],
  );
  // Each card is a court of the club with its spots; the order of the choice holds at every build.
  const dayIntervals = main.dayIntervals;
  const shown = useMemo(() => {
    const publicCourts = club?.publicCourts ?? [];
    const spotsOf = new Map<Court, readonly PublicSpot[]>();
    const courts = publicCourts.map((publicCourt) => {
      const court = publicCourt.toCourt();
      court.intervals = dayIntervals;
      spotsOf.set(court, publicCourt.spots);
      return court;
    });
    return applySortChoice(courts, sortChoice).courts.map((court) => ({
      court,
      spots: spotsOf.get(court) ?? NO_SPOTS,
    }));
  }, [club, sortChoice, dayIntervals]);

  if (!user || !viewer || !club) return null;
  const selectedMillis = main.selectedMillis || QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(main.weatherMap, selectedMillis);
  const isFiltered = filterOf(filterInterval).isFiltered;
  const starts = selectedStartsByCourt(main.selectedIntervals);
  const now = Math.floor(main.services.clock() / MINUTE_MS) * MINUTE_MS;
  const { W } = screenMetrics();

  const stepDay = (multiplier: 1 | -1) => {
    const arrow = publicGridArrow(multiplier, user.role, club.clubPublicAllowedDays, {
      selectedMillis,
      now: main.services.clock(),
      chosenSlots: main.selectedIntervals.length,
      loading: main.isLoading,
    });
    if (arrow.kind === 'none') return;
    const go = () => {
      main.selectMillis(arrow.target);
      // The same hour of the new day stays chosen in the filter.
      if (filterInterval.id !== 0) setFilterInterval(main.getInterval(arrow.target) ?? filterInterval);
      void main.fetchPublicClubs(nav);
    };
    if (arrow.kind === 'ask') askReset(nav, main, go);
    else go();
  };
  const chooseHour = (interval: Interval) => {
    const apply = () => {
      setFilterInterval(interval);
      main.selectMillis(filterOf(interval).millis);
    };
    if (hourFilterChange(main.selectedIntervals.length) === 'ask') askReset(nav, main, apply);
    else apply();
  };
  const openSort = () =>
    void nav.showDialog(() => (
      <SortDialogBody
        s={s}
        choice={sortChoice}
        onChoose={(choice) => {
          nav.pop();
          setSortChoice(choice);
        }}
      />
    ));
  const makeReservation = () => {
    if (makeReservationAction(main.selectedIntervals.length) === 'noChoice') {
      void showResultDialog(nav, s.you_did_not_make_any_choice, false);
      return;
    }
    sendReservationMapToTenvaroApi(s.do_you_want_to_confirm_reservation, nav, main, SINGLE);
  };
  const openClubInfo = () =>
    void nav.push(routePage(RouteName.publicClubInfo, { transition: 'fade' }, { club }));

  return (
    <div
      className="tv-field-list"
      data-testid="public-field-list"
      style={{ background: argb(gridBackground(weather)) }}
    >
      <div className="tv-field-list__bar">
        <AppBar title={s.court_reservation} color="#333333" onBack={() => nav.pop()} />
        <button
          type="button"
          className="tv-field-list__sort"
          data-testid="sort-button"
          aria-label={s.sort_preferences}
          onClick={openSort}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M4 7h16M7 12h10M10 17h4" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <FieldListHeader
        s={s}
        isForDefi={false}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={main.weatherProcess}
        loading={main.isLoading}
        filterIntervals={main.filterIntervals}
        filterInterval={filterInterval}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      <div
        className="tv-public-club-card"
        role="button"
        tabIndex={0}
        data-testid="public-club-card"
        onClick={openClubInfo}
        onKeyDown={(event) => {
          if (event.key === 'Enter') openClubInfo();
        }}
      >
        {clubTag(CLUB_CARD, s.tap_here_for_club_info, club.clubLogoUrl || null, club.name ?? '')}
      </div>
      {main.isLoading ? (
        <div className="tv-field-list__busy">
          <ProgressView />
        </div>
      ) : (
        <div className="tv-field-list__courts" data-testid="court-list">
          {shown.map(({ court, spots }, i) => (
            <AnimatedCourtItem
              key={court.id}
              court={court}
              index={i}
              viewer={viewer}
              texts={texts}
              filtered={isFiltered}
              isForDefi={false}
              initiallyExpanded={expandedCourts.has(i)}
              selectedStarts={starts.get(court.id) ?? NO_STARTS}
              selectedMillis={selectedMillis}
              now={now}
              screenWidth={W}
              spots={spots}
              onSelect={onSelect}
              onOpenBooking={onOpenBooking}
              onExpansionChanged={onExpansionChanged}
            />
          ))}
          <div className="tv-field-list__action">
            {customizedRaisedButton(W / 2, s.make_reservation, makeReservation)}
          </div>
        </div>
      )}
    </div>
  );
}
