// What the member and the public court grids (and the public club list's day row) share: the bar
// with its one action, the cells' viewer and texts, the day arrow and hour choice, and the cards.
import { useCallback, useMemo, type ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { AnimatedCourtItem } from '@/items/animated_court_item';
import type { StringResources } from '@/localizations/string_resources';
import type { Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import type { PublicSpot } from '@/models/public_spot';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainProvider } from '@/providers/main_provider';
import { useMainState, type MainActions } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import type { DayArrow } from './calendar_rules';
import { cellViewer, singleChoice, type CellTexts, type CellViewer } from '@/helpers/court_cell_rules';
import type { ExpandedCourts } from './expanded_courts';
import { filterOf, hourFilterChange, selectedStartsByCourt } from './field_list_rules';
import { askReset } from './reset_question';
import './field_list.css';

const NO_STARTS: readonly number[] = [];
const MINUTE_MS = 60_000;

export const SORT_ICON = (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d="M4 7h16M7 12h10M10 17h4" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

export interface GridBarProps {
  title: string;
  onBack: () => void;
  actionLabel: string;
  actionTestId: string;
  actionIcon: ReactNode;
  onAction: () => void;
}

/** The grid's app bar: back arrow, title and one round action on the right. */
export function GridBar({ title, onBack, actionLabel, actionTestId, actionIcon, onAction }: GridBarProps) {
  return (
    <div className="tv-field-list__bar">
      <AppBar title={title} color="#333333" onBack={onBack} />
      <button
        type="button"
        className="tv-field-list__sort"
        data-testid={actionTestId}
        aria-label={actionLabel}
        onClick={onAction}
      >
        {actionIcon}
      </button>
    </div>
  );
}

/** What every court grid shows besides its courts: the day, its weather, the hours and the chosen slots. */
export function useGridState() {
  return useMainState((m) => ({
    selectedMillis: m.selectedMillis,
    weatherMap: m.weatherMap,
    weatherProcess: m.weatherProcess,
    isLoading: m.isLoading,
    filterIntervals: m.filterIntervals,
    selectedIntervals: m.selectedIntervals,
  }));
}

/** The cells' view of the user, their texts and the choice of a slot, kept stable between builds. */
export function useCellSetup(main: MainActions, user: User | null, s: StringResources, isForDefi: boolean) {
  const viewer = useMemo(() => (user ? cellViewer(user) : null), [user]);
  const texts = useMemo(
    () => ({
      available: s.available,
      unavailable: s.unavailable,
      taken: s.taken,
      guest: s.guest,
      booked: s.slot_booked,
      chosen: s.slot_chosen,
    }),
    [s],
  );
  const single = user ? singleChoice(user.role, isForDefi) : true;
  const onSelect = useCallback(
    (court: Court, interval: Interval) => main.selectInterval(court, interval, single),
    [main, single],
  );
  return { viewer, texts, onSelect };
}

/**
 * A day arrow once its rule has spoken: the new day is shown, a chosen hour stays on the same hour
 * of the new day, and the page reloads; with chosen slots the reset question comes first.
 */
export function followDayArrow(
  nav: NavigatorHandle,
  main: MainActions,
  arrow: DayArrow,
  hour: { interval: Interval; set: (interval: Interval) => void },
  reload: () => void,
): void {
  if (arrow.kind === 'none') return;
  const go = () => {
    main.selectMillis(arrow.target);
    if (hour.interval.id !== 0) hour.set(main.getInterval(arrow.target) ?? hour.interval);
    reload();
  };
  if (arrow.kind === 'ask') askReset(nav, main, go);
  else go();
}

/** An hour of the grid's filter (or all of them); with chosen slots the reset question comes first. */
export function chooseGridHour(
  nav: NavigatorHandle,
  main: MainProvider,
  interval: Interval,
  setHour: (interval: Interval) => void,
): void {
  const apply = () => {
    setHour(interval);
    main.selectMillis(filterOf(interval).millis);
  };
  if (hourFilterChange(main.selectedIntervals.length) === 'ask') askReset(nav, main, apply);
  else apply();
}

export interface CourtCard {
  court: Court;
  /** The public court's bookable spots. */
  spots?: readonly PublicSpot[];
}

export interface CourtCardListProps {
  cards: readonly CourtCard[];
  viewer: CellViewer;
  texts: CellTexts;
  filtered: boolean;
  isForDefi: boolean;
  expanded: ExpandedCourts;
  selectedIntervals: MainProvider['selectedIntervals'];
  selectedMillis: number;
  clock: number;
  loading: boolean;
  makeLabel: string;
  onSelect: (court: Court, interval: Interval) => void;
  onOpenBooking: (reservation: Reservation) => void;
  onMakeReservation: () => void;
}

/** The grid's cards in their order, with the booking button under their list; the busy image meanwhile. */
export function CourtCardList(props: CourtCardListProps) {
  const { expanded } = props;
  const onExpansionChanged = useCallback(
    (index: number, open: boolean) => expanded.record(index, open),
    [expanded],
  );
  if (props.loading) {
    return (
      <div className="tv-field-list__busy">
        <ProgressView />
      </div>
    );
  }
  const starts = selectedStartsByCourt(props.selectedIntervals);
  const now = Math.floor(props.clock / MINUTE_MS) * MINUTE_MS;
  const { W } = screenMetrics();
  // The button stays under the scrolling list, on the screen however long the list is.
  return (
    <>
      <div className="tv-field-list__courts" data-testid="court-list">
        {props.cards.map(({ court, spots }, i) => (
          <AnimatedCourtItem
            key={court.id}
            court={court}
            index={i}
            viewer={props.viewer}
            texts={props.texts}
            filtered={props.filtered}
            isForDefi={props.isForDefi}
            initiallyExpanded={expanded.has(i)}
            selectedStarts={starts.get(court.id) ?? NO_STARTS}
            selectedMillis={props.selectedMillis}
            now={now}
            screenWidth={W}
            spots={spots}
            onSelect={props.onSelect}
            onOpenBooking={props.onOpenBooking}
            onExpansionChanged={onExpansionChanged}
          />
        ))}
      </div>
      <div className="tv-field-list__action">
        {customizedRaisedButton(W / 2, props.makeLabel, props.onMakeReservation)}
      </div>
    </>
  );
}
