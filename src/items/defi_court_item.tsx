// One court in the preview of a challenge being prepared: the day's slots as spots, or the one row
// of the chosen hour. It only informs; nothing in it reacts to a tap.
import { memo } from 'react';
import { argb } from '@/helpers/colors';
import { useStrings } from '@/localizations/use_strings';
import { CLAY_SURFACE, type Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import { bookingAt, type CellViewer } from '@/helpers/court_cell_rules';
import {
  PREVIEW_ROW_COLOURS,
  PREVIEW_SPOT_COLOURS,
  previewRowState,
  previewRowText,
  previewSpotState,
  spotRows,
} from './defi_court_item_rules';
import './defi_court_item.css';

/**
 * Colours are 0xAARRGGBB numbers; the leading ff makes them opaque.
 */
const CLAY_COLOUR = 0xffce6341;
const HARD_COLOUR = 0xff5f8cc9;

export interface DefiCourtItemProps {
  court: Court;
  viewer: CellViewer;
  /** The row of the hour at `selectedMillis` instead of the card. */
  filtered: boolean;
  /**
   * Start of the chosen hour in milliseconds. Only the one-row form reads it.
   */
  selectedMillis: number;
  /** Whether the grid left this court's slot chosen. */
  isSelected: (court: Court, interval: Interval) => boolean;
  /** The day's slot that starts at a time, if any. */
  intervalAt: (start: number) => Interval | undefined;
  /**
   * Passed in by the parent, so a slot turns blocked on screen only when a newer time arrives as a
   * prop.
   */
  now: number;
  screenWidth: number;
}

function UnfilteredCourtItem({ court, isSelected, now, screenWidth }: DefiCourtItemProps) {
  // A fifth of the width less 60 pixels, although a row holds four spots: a 360 pixel screen gives
  // (360 - 60) / 5 = 60 pixels a side.
  const side = (screenWidth - 60) / 5;
  // A court without slots still shows its name bar, with no rows under it.
  const slots = court.intervals ?? [];
  return (
    <div className="tv-defi-court" data-testid="defi-court-card" data-court={court.id}>
      <div
        className="tv-defi-court__bar"
        style={{ background: argb(court.surface === CLAY_SURFACE ? CLAY_COLOUR : HARD_COLOUR) }}
      >
        {court.name}
      </div>
      <div className="tv-defi-court__spots">
        {spotRows(slots).map((row, r) => (
          <div key={r} className="tv-defi-court__row">
            {row.map((interval, k) => {
              // Empty places come from filling up the last row. They keep the size of a spot, so
              // the real ones stay in line with the rows above, but carry no state, colour or test
              // id.
              if (interval === null) {
                return <span key={k} className="tv-defi-spot" style={{ width: side, height: side }} />;
              }
              // The interval's id serves as the slot's start time here. A booked or blocked slot
              // keeps that state even when it is chosen.
              const state = previewSpotState(court, interval.id, now, isSelected(court, interval));
              return (
                <span
                  key={k}
                  className={`tv-defi-spot tv-defi-spot--${state}`}
                  data-testid="defi-spot"
                  data-state={state}
                  style={{ width: side, height: side, background: argb(PREVIEW_SPOT_COLOURS[state]) }}
                >
                  {interval.label}
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function FilteredCourtItem(props: DefiCourtItemProps) {
  const { court, viewer, selectedMillis, now, screenWidth: W } = props;
  const s = useStrings();
  const interval = props.intervalAt(selectedMillis);
  // With no slot starting at that hour nothing counts as chosen, yet the state and text are still
  // worked out from the time itself.
  const selected = interval !== undefined && props.isSelected(court, interval);
  const state = previewRowState(court, selectedMillis, now, selected);
  const booking = bookingAt(court, selectedMillis);
  // Text and colour are decided separately: a chosen slot that is also booked gets the selected
  // colour and the booking's names.
  const text = previewRowText(court, selectedMillis, now, viewer, {
    available: s.available,
    unavailable: s.unavailable,
  });
  return (
    <div
      className="tv-defi-court-row"
      data-testid="defi-court-row"
      data-court={court.id}
      data-state={state}
      style={{ minHeight: (W - 60) / 5, background: argb(PREVIEW_ROW_COLOURS[state]) }}
    >
      <span className="tv-defi-court-row__name" style={{ width: W / 4 }}>
        {court.name}
      </span>
      <span className="tv-defi-court-row__type" style={{ width: W / 6 }}>
        {booking?.typeName ?? ''}
      </span>
      <span className="tv-defi-court-row__status" style={{ width: W / 3 }} data-testid="defi-court-status">
        {text.lines.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
        {text.price !== null && <b>{text.price}</b>}
      </span>
    </div>
  );
}

/**
 * The shallow comparison skips a redraw only while each prop keeps its identity, so new callbacks
 * on each parent render defeat it, and a court changed in place goes unnoticed.
 */
export const DefiCourtItem = memo(function DefiCourtItem(props: DefiCourtItemProps) {
  return props.filtered ? <FilteredCourtItem {...props} /> : <UnfilteredCourtItem {...props} />;
});
