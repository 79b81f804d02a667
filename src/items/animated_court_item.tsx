import { memo, type CSSProperties } from 'react';
import { argb } from '@/helpers/colors';
import type { Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import type { PublicSpot } from '@/models/public_spot';
import type { Reservation } from '@/models/reservation';
import {
  bookedSpotText,
  cardColour,
  cardLayout,
  ROW_COLOURS,
  rowSlotText,
  rowState,
  rowTypeText,
  slotFacts,
  slotName,
  SPOT_COLOURS,
  spotState,
  tapAction,
  unbookedSpotText,
  type CellTexts,
  type CellViewer,
  type SlotFacts,
} from '@/helpers/court_cell_rules';
import { CustomExpansionTile } from '@/widgets/custom_expansion_tile';
import './animated_court_item.css';

export interface AnimatedCourtItemProps {
  court: Court;
  /** The court's place in the grid's list; names it to `onExpansionChanged`. */
  index: number;
  viewer: CellViewer;
  texts: CellTexts;
  /** One row for the hour at `selectedMillis` instead of the card. */
  filtered: boolean;
  isForDefi: boolean;
  /** Opens the card when it is built anew. */
  initiallyExpanded: boolean;
  /** The chosen slot starts of this court. */
  selectedStarts: readonly number[];
  /** The hour the row stands for. */
  selectedMillis: number;
  /**
   * The clock of this build. Callers round it to the minute so that unchanged cells keep their
   * props; a tap reads the clock anew.
   */
  now: number;
  screenWidth: number;
  /** The bookable spots of a public court; without them no slot is one. */
  spots?: readonly PublicSpot[];
  onSelect: (court: Court, interval: Interval) => void;
  onOpenBooking: (reservation: Reservation) => void;
  onExpansionChanged: (index: number, expanded: boolean) => void;
}

interface SlotViewProps {
  court: Court;
  interval: Interval;
  viewer: CellViewer;
  texts: CellTexts;
  isForDefi: boolean;
  selected: boolean;
  now: number;
  spots: readonly PublicSpot[] | undefined;
  onSelect: AnimatedCourtItemProps['onSelect'];
  onOpenBooking: AnimatedCourtItemProps['onOpenBooking'];
}

function factsOf(props: SlotViewProps): SlotFacts {
  return slotFacts(props.court, props.interval.id, props.viewer, {
    now: props.now,
    isForDefi: props.isForDefi,
    spots: props.spots,
    selected: props.selected,
  });
}

function tap(props: SlotViewProps): void {
  // The clock of the tap, not of the build: a slot that ended meanwhile is refused.
  const facts = factsOf({ ...props, now: Date.now() });
  const action = tapAction(facts, props.viewer, Date.now());
  if (action === 'select') props.onSelect(props.court, props.interval);
  else if (action === 'details' && facts.booking) props.onOpenBooking(facts.booking);
}

function Lines({ lines }: { lines: readonly string[] }) {
  return lines.map((line, i) => (
    <span key={i} className="tv-court-spot__line">
      {line}
    </span>
  ));
}

/** One slot of the card. */
const CourtSpot = memo(function CourtSpot(
  props: SlotViewProps & { width: number; height: number; courtName: string },
) {
  const facts = factsOf(props);
  const state = spotState(facts);
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    background: argb(SPOT_COLOURS[state]),
  };
  let body;
  let shown: string[];
  if (facts.booking) {
    const text = bookedSpotText(facts, facts.booking, props.interval, props.viewer, props.texts);
    shown = [text.start, ...text.lines, text.partnerLine ?? ''];
    body = (
      <>
        <span className="tv-court-spot__time">{text.start}</span>
        <Lines lines={text.lines} />
        {text.partnerLine !== null && <span className="tv-court-spot__partner">{text.partnerLine}</span>}
      </>
    );
  } else {
    const lines = unbookedSpotText(facts, props.court, props.viewer, props.isForDefi, props.texts);
    shown = [props.interval.label, ...lines];
    body = (
      <>
        <Lines lines={props.interval.label.split('\n')} />
        <Lines lines={lines} />
      </>
    );
  }
  const choosable = state === 'free' || state === 'selected';
  return (
    <button
      type="button"
      className="tv-court-spot"
      data-testid="court-spot"
      data-state={state}
      data-start={props.interval.id}
      aria-label={slotName(shown, props.courtName, state, props.texts)}
      aria-pressed={choosable ? state === 'selected' : undefined}
      style={style}
      onClick={() => tap(props)}
    >
      {body}
    </button>
  );
});

function slotProps(props: AnimatedCourtItemProps, interval: Interval): SlotViewProps {
  return {
    court: props.court,
    interval,
    viewer: props.viewer,
    texts: props.texts,
    isForDefi: props.isForDefi,
    selected: props.selectedStarts.includes(interval.id),
    now: props.now,
    spots: props.spots,
    onSelect: props.onSelect,
    onOpenBooking: props.onOpenBooking,
  };
}

/** The card: every slot of the day, four to a row. */
function UnfilteredCourtItem(props: AnimatedCourtItemProps) {
  const intervals = props.court.intervals ?? [];
  const layout = cardLayout(intervals.length, props.screenWidth, props.viewer.usesPartnerSystem);
  const { index, onExpansionChanged } = props;
  const courtName = props.court.name;
  return (
    <div
      className="tv-court-card"
      data-testid="court-card"
      style={{ background: argb(cardColour(props.court.surface)) }}
    >
      <CustomExpansionTile
        title={<span className="tv-court-card__title">{courtName}</span>}
        initiallyExpanded={props.initiallyExpanded}
        onExpansionChanged={(expanded) => onExpansionChanged(index, expanded)}
      >
        <div className="tv-court-card__body">
          {layout.rows.map((row, r) => (
            <div key={r} className="tv-court-card__row">
              {row.map((slot, k) =>
                slot === null ? (
                  <div
                    key={k}
                    className="tv-court-spot tv-court-spot--empty"
                    style={{ width: layout.spotWidth, height: layout.spotWidth }}
                  />
                ) : (
                  <CourtSpot
                    key={intervals[slot].id}
                    {...slotProps(props, intervals[slot])}
                    width={layout.spotWidth}
                    height={layout.rowHeight}
                    courtName={courtName ?? ''}
                  />
                ),
              )}
            </div>
          ))}
        </div>
      </CustomExpansionTile>
    </div>
  );
}

/** The row: this court at the hour of the filter. */
function FilteredCourtItem(props: AnimatedCourtItemProps) {
  const W = props.screenWidth;
  const width = (W - 70) / 4;
  const interval = props.court.intervals?.find((candidate) => candidate.id === props.selectedMillis);
  // The grid always filters an hour of the day; without one the row shows the court alone.
  if (interval === undefined) {
    return (
      <div
        className="tv-court-row"
        data-testid="court-row"
        style={{ height: width, background: argb(ROW_COLOURS.blocked) }}
      >
        <span style={{ width: W / 4 }}>{props.court.name}</span>
      </div>
    );
  }
  const slot = slotProps(props, interval);
  const facts = factsOf(slot);
  const state = rowState(facts);
  const texts = rowSlotText(facts, props.court, props.viewer, props.isForDefi, props.texts);
  const courtName = props.court.name ?? '';
  const type = rowTypeText(facts, props.viewer, props.texts);
  return (
    <button
      type="button"
      className="tv-court-row"
      data-testid="court-row"
      data-state={state}
      aria-label={slotName([courtName, type, ...texts, interval.label], courtName, state, props.texts)}
      aria-pressed={state === 'free' || state === 'selected' ? state === 'selected' : undefined}
      style={{ height: width, background: argb(ROW_COLOURS[state]) }}
      onClick={() => tap(slot)}
    >
      <span className="tv-court-row__name" style={{ width: W / 4 }}>
        {courtName}
      </span>
      <span className="tv-court-row__type" style={{ width: W / 4 }}>
        {type}
      </span>
      <span className="tv-court-row__slot" style={{ width: W / 3 }}>
        {texts.map((text, i) => (
          <span key={i} className="tv-court-row__text">
            {text}
          </span>
        ))}
      </span>
    </button>
  );
}

function sameStarts(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((start, i) => start === b[i]);
}

/** Only a cell whose court, choice, form or clock changed draws again. */
function sameCell(previous: AnimatedCourtItemProps, next: AnimatedCourtItemProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof AnimatedCourtItemProps>;
  for (const key of keys) {
    if (key === 'selectedStarts') continue;
    // The hour matters to the row only.
    if (key === 'selectedMillis' && !next.filtered) continue;
    if (previous[key] !== next[key]) return false;
  }
  return sameStarts(previous.selectedStarts, next.selectedStarts);
}

/** One court of the shown day: the card of all its slots, or the row of the filtered hour. */
export const AnimatedCourtItem = memo(function AnimatedCourtItem(props: AnimatedCourtItemProps) {
  return props.filtered ? <FilteredCourtItem {...props} /> : <UnfilteredCourtItem {...props} />;
}, sameCell);
