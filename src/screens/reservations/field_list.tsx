import { useCallback, useEffect, useMemo, useState } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AnimatedCourtItem } from '@/items/animated_court_item';
import { useStrings } from '@/localizations/use_strings';
import type { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { PaymentType } from '@/providers/parts/payments';
import { useMainProvider } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { AppBar } from '@/app/app_bar';
import { cellViewer, singleChoice } from './court_cell_rules';
import { dayArrow } from './calendar_rules';
import { ExpandedCourts } from './expanded_courts';
import { FieldListHeader } from './field_list_header';
import {
  applySortChoice,
  filterOf,
  gridBackground,
  hourFilterChange,
  makeReservationAction,
  selectedStartsByCourt,
  sortCourtsByType,
  weatherOfDay,
  type SortChoice,
  type SortType,
} from './field_list_rules';
import { openReservationTypes } from './reservation_types';
import { askReset } from './reset_question';
import { SortDialogBody } from './sort_dialog_body';
import './field_list.css';

/** The open cards of the grid by their place, kept for the whole run. */
const expandedCourts = new ExpandedCourts();
const NO_STARTS: readonly number[] = [];
const MINUTE_MS = 60_000;

export interface FieldListProps {
  /** Books the court of a challenge: one fixed hour, in rows. */
  isForDefi?: boolean;
}

/** The court grid of one day: a card per court, or a row per court for one hour. */
export function FieldList({ isForDefi = false }: FieldListProps) {
  const main = useMainProvider();
  const s = useStrings();
  const nav = useNavigator();
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, s.all));
  const [sortType, setSortType] = useState<SortType>(1);
  const [sortChoice, setSortChoice] = useState<SortChoice>('ascendingByType');
  const user = main.user;

  useEffect(() => {
    main.setPaymentType(PaymentType.reservation);
    void main.fetchCourts2(nav);
    const club = main.user?.club;
    if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
  }, [main, nav]);

  const viewer = useMemo(() => (user ? cellViewer(user) : null), [user]);
  const texts = useMemo(
    () => ({ available: s.available, unavailable: s.unavailable, taken: s.taken, guest: s.guest }),
    [s],
  );
  const single = user ? singleChoice(user.role, isForDefi) : true;
  const onSelect = useCallback(
    (court: Court, interval: Interval) => main.selectInterval(court, interval, single),
    [main, single],
  );
  const onOpenBooking = useCallback(
    (reservation: Reservation) =>
      void nav.push(
        routePage(RouteName.reservationDetails, { transition: 'fade' }, { reservation, fromFieldList: true }),
      ),
    [nav],
  );
  const onExpansionChanged = useCallback(
    (index: number, open: boolean) => expandedCourts.record(index, open),
    [],
  );

  const courts = main.courts;
  const shown = useMemo(() => sortCourtsByType(courts, sortType), [courts, sortType]);
  if (!user || !viewer) return null;
  const club = user.club;
  const selectedMillis = main.selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(main.weatherMap, selectedMillis);
  const isFiltered = isForDefi || filterOf(filterInterval).isFiltered;
  const starts = selectedStartsByCourt(main.selectedIntervals);
  const now = Math.floor(main.services.clock() / MINUTE_MS) * MINUTE_MS;
  const { W } = screenMetrics();

  const stepDay = (multiplier: 1 | -1) => {
    const arrow = dayArrow(
      main.selectedMillis ?? selectedMillis,
      multiplier,
      user.role,
      club,
      main.services.clock(),
      main.selectedIntervals.length,
      main.isLoading,
    );
    if (arrow.kind === 'none') return;
    const go = () => {
      main.selectMillis(arrow.target);
      // The same hour of the new day stays chosen in the filter.
      if (filterInterval.id !== 0) setFilterInterval(main.getInterval(arrow.target) ?? filterInterval);
      void main.fetchCourts2(nav);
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
          const sorted = applySortChoice(main.courts, choice);
          setSortType(sorted.sortType);
          if (sorted.sortType === 0) main.setCourts(sorted.courts);
        }}
      />
    ));
  const makeReservation = () => {
    if (makeReservationAction(main.selectedIntervals.length) === 'noChoice') {
      void showResultDialog(nav, s.you_did_not_make_any_choice, false);
      return;
    }
    openReservationTypes(main, nav, isForDefi);
  };

  return (
    <div
      className="tv-field-list"
      data-testid="field-list"
      style={{ background: argb(gridBackground(weather)) }}
    >
      <div className="tv-field-list__bar">
        <AppBar
          title={isForDefi ? s.defi_request : s.court_reservation}
          color="#333333"
          onBack={() => nav.pop()}
        />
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
        isForDefi={isForDefi}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={main.weatherProcess}
        loading={main.isLoading}
        filterIntervals={main.filterIntervals}
        filterInterval={filterInterval}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      {main.isLoading ? (
        <div className="tv-field-list__busy">
          <ProgressView />
        </div>
      ) : (
        <div className="tv-field-list__courts" data-testid="court-list">
          {shown.map((court, i) => (
            <AnimatedCourtItem
              key={court.id}
              court={court}
              index={i}
              viewer={viewer}
              texts={texts}
              filtered={isFiltered}
              isForDefi={isForDefi}
              initiallyExpanded={expandedCourts.has(i)}
              selectedStarts={starts.get(court.id) ?? NO_STARTS}
              selectedMillis={selectedMillis}
              now={now}
              screenWidth={W}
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
