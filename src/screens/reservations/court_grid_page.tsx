// The court grid of one day in both modes. What a mode decides (what it loads, which courts it shows
// in the order of the sort choice, its day window and reload, where a booking goes and what sits
// above the cards) comes from its `CourtGridMode`.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { StringResources } from '@/localizations/string_resources';
import { useStrings } from '@/localizations/use_strings';
import { Interval } from '@/models/interval';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainProvider } from '@/providers/main_provider';
import { PaymentType } from '@/providers/parts/payments';
import {
  useMain,
  useMainSnapshot,
  useMainState,
  useSignedInUser,
  type MainActions,
} from '@/providers/provider_context';
import { showResultDialog } from '@/widgets/dialogs';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import type { DayArrow } from './calendar_rules';
import {
  chooseGridHour,
  CourtCardList,
  followDayArrow,
  GridBar,
  SORT_ICON,
  useCellSetup,
  useGridState,
  type CourtCard,
} from './court_grid_parts';
import type { ExpandedCourts } from './expanded_courts';
import { FieldListHeader } from './field_list_header';
import {
  filterOf,
  gridBackground,
  makeReservationAction,
  weatherOfDay,
  type SortChoice,
} from './field_list_rules';
import { SortDialogBody } from './sort_dialog_body';
import './field_list.css';

export interface CourtGridMode {
  testId: string;
  /** Books the court of a challenge: one fixed hour, in rows. */
  isForDefi: boolean;
  /** The open cards of this grid by their place, kept for the whole run. */
  expanded: ExpandedCourts;
  title(s: StringResources): string;
  /** What the grid loads when it opens. */
  open(main: MainProvider, nav: NavigatorHandle): void;
  /** The cards in the order of the sort choice; null while there is nothing to show. */
  useCards(sortChoice: SortChoice): readonly CourtCard[] | null;
  sortChosen?(main: MainProvider, choice: SortChoice): void;
  dayArrow(main: MainProvider, user: User, multiplier: 1 | -1, selectedMillis: number): DayArrow;
  reload(main: MainActions, nav: NavigatorHandle): void;
  /** The courts could not be loaded: the grid says so and a pull loads them again (a selection). */
  loadFailed?(main: MainProvider): boolean;
  /** "Make reservation" with at least one slot chosen. */
  book(main: MainProvider, nav: NavigatorHandle, s: StringResources): void;
  openBooking(nav: NavigatorHandle, reservation: Reservation): void;
  AboveCards?: (props: { nav: NavigatorHandle; s: StringResources }) => ReactNode;
}

export function CourtGridPage({ mode }: { mode: CourtGridMode }) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const grid = useGridState();
  const loadFailed = useMainState((m) => mode.loadFailed?.(m) ?? false);
  const s = useStrings();
  const nav = useNavigator();
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, s.all));
  const [sortChoice, setSortChoice] = useState<SortChoice>('ascendingByType');
  const user = useSignedInUser();

  useEffect(() => {
    main.setPaymentType(PaymentType.reservation);
    mode.open(snapshot(), nav);
  }, [mode, main, snapshot, nav]);
  // Leaving the grid by any road (its back arrow, the system back, a tab change) gives up the
  // booking: nothing chosen here may turn up in the next one.
  useEffect(() => () => main.clearBookingChoices(), [main]);

  const { viewer, texts, onSelect } = useCellSetup(main, user, s, mode.isForDefi);
  const onOpenBooking = useCallback(
    (reservation: Reservation) => mode.openBooking(nav, reservation),
    [mode, nav],
  );
  const cards = mode.useCards(sortChoice);
  if (!user || !viewer || !cards) return null;
  const selectedMillis = grid.selectedMillis || QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(grid.weatherMap, selectedMillis);
  const isFiltered = mode.isForDefi || filterOf(filterInterval).isFiltered;

  const stepDay = (multiplier: 1 | -1) => {
    const arrow = mode.dayArrow(snapshot(), user, multiplier, selectedMillis);
    followDayArrow(nav, main, arrow, { interval: filterInterval, set: setFilterInterval }, () =>
      mode.reload(main, nav),
    );
  };
  const chooseHour = (interval: Interval) => chooseGridHour(nav, snapshot(), interval, setFilterInterval);
  const openSort = () =>
    void nav.showDialog(() => (
      <SortDialogBody
        s={s}
        choice={sortChoice}
        onChoose={(choice) => {
          nav.pop();
          setSortChoice(choice);
          mode.sortChosen?.(snapshot(), choice);
        }}
      />
    ));
  const makeReservation = () => {
    const state = snapshot();
    if (makeReservationAction(state.selectedIntervals.length) === 'noChoice') {
      void showResultDialog(nav, s.you_did_not_make_any_choice, false);
      return;
    }
    mode.book(state, nav, s);
  };
  const { AboveCards } = mode;

  return (
    // The bar heads the page's one landmark: the grid is all the page holds.
    <main
      className="tv-field-list"
      data-testid={mode.testId}
      style={{ background: argb(gridBackground(weather)) }}
    >
      <GridBar
        title={mode.title(s)}
        onBack={() => nav.pop()}
        actionLabel={s.sort_preferences}
        actionTestId="sort-button"
        actionIcon={SORT_ICON}
        onAction={openSort}
      />
      <FieldListHeader
        s={s}
        isForDefi={mode.isForDefi}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={grid.weatherProcess}
        loading={grid.isLoading}
        filterIntervals={grid.filterIntervals}
        filterInterval={filterInterval}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      {AboveCards && <AboveCards nav={nav} s={s} />}
      {!grid.isLoading && cards.length === 0 && loadFailed ? (
        <div className="tv-field-list__retry">
          <PullToRefresh onRefresh={async () => mode.reload(main, nav)} testId="grid-retry">
            <p className="tv-field-list__failed">{s.encountered_an_error}</p>
          </PullToRefresh>
        </div>
      ) : (
        <CourtCardList
          cards={cards}
          viewer={viewer}
          texts={texts}
          filtered={isFiltered}
          isForDefi={mode.isForDefi}
          expanded={mode.expanded}
          selectedIntervals={grid.selectedIntervals}
          selectedMillis={selectedMillis}
          clock={main.services.clock()}
          loading={grid.isLoading}
          makeLabel={s.make_reservation}
          onSelect={onSelect}
          onOpenBooking={onOpenBooking}
          onMakeReservation={makeReservation}
        />
      )}
    </main>
  );
}
