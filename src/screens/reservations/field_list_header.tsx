/*
 * Draws the line above the court grid from its props alone and keeps no state. The weather place
 * is settled first from the two loading flags and the challenge flag, then the rest is either a
 * fixed day and hour or the day arrows with the hour filter. Arrow presses and filter choices only
 * go out through callbacks; the display changes when the caller passes new props.
 */
import { format } from 'date-fns';
import type { StringResources } from '@/localizations/string_resources';
import type { Interval } from '@/models/interval';
import type { WeatherInfo } from '@/models/weather_info';
import { assetUrl } from '@/widgets/asset_url';
import { hourFilterLabel } from './field_list_rules';
import './field_list_header.css';

export interface FieldListHeaderProps {
  s: StringResources;
  isForDefi: boolean;
  /** The shown day, or the filtered hour's start. */
  selectedMillis: number;
  /**
   * Null when there is no forecast to show; the place then stays empty.
   */
  weather: WeatherInfo | null;
  /**
   * While true, a forecast already in `weather` is hidden too.
   */
  weatherLoading: boolean;
  /** The courts are loading. */
  loading: boolean;
  /** The day's slots after the entry for all hours (id 0). */
  filterIntervals: readonly Interval[];
  /** The chosen hour; id 0 for all. */
  filterInterval: Interval;
  /**
   * Gives the direction only, -1 for back and 1 for forward; the caller works out the new day.
   */
  onDayStep: (multiplier: 1 | -1) => void;
  onFilter: (interval: Interval) => void;
}

/**
 * The order of the checks matters: empty wins over busy, and busy wins over a forecast at hand.
 * The span is rendered even without content, so the first place of the line stays occupied.
 */
function Weather({ weather, busy, empty }: { weather: WeatherInfo | null; busy: boolean; empty: boolean }) {
  if (empty) return <span className="tv-grid-head__weather" />;
  if (busy) {
    return (
      <span className="tv-grid-head__weather">
        <img src={assetUrl('assets/progress.gif')} alt="" width={36} />
      </span>
    );
  }
  if (weather === null) return <span className="tv-grid-head__weather" />;
  // Math.trunc cuts towards zero: 24.8 shows as 24 and -3.7 as -3.
  return (
    <span className="tv-grid-head__weather" data-testid="grid-weather">
      <img src={assetUrl(weather.iconPath)} alt="" width={32} height={32} />
      <span>{`${Math.trunc(weather.temp)} °C`}</span>
    </span>
  );
}

/**
 * The line over the court grid: the day's weather, then the day with its arrows and the hour filter,
 * or in a challenge the fixed day and hour.
 */
export function FieldListHeader(props: FieldListHeaderProps) {
  // With both loads running, the ordinary grid leaves the weather place empty, while a challenge
  // still shows the forecast's busy image.
  const { s, isForDefi, selectedMillis } = props;
  // Outside a challenge the busy image of the courts takes precedence over the forecast's.
  const weatherEmpty = props.weatherLoading && props.loading && !isForDefi;
  return (
    <div className="tv-grid-head" data-testid="grid-head">
      <Weather weather={props.weather} busy={props.weatherLoading} empty={weatherEmpty} />
      {isForDefi ? (
        <span className="tv-grid-head__fixed">
          <span>{format(selectedMillis, 'dd.MM.yyyy')}</span>
          <span>{format(selectedMillis, 'HH:mm')}</span>
        </span>
      ) : (
        <>
          <span className="tv-grid-head__day">
            <button
              type="button"
              className="tv-grid-head__arrow"
              data-testid="day-back"
              aria-label={s.previous_day}
              onClick={() => props.onDayStep(-1)}
            >
              ‹
            </button>
            <span data-testid="grid-day">{format(selectedMillis, 'dd.MM.yyyy')}</span>
            <button
              type="button"
              className="tv-grid-head__arrow"
              data-testid="day-forward"
              aria-label={s.next_day}
              onClick={() => props.onDayStep(1)}
            >
              ›
            </button>
          </span>
          <label className="tv-grid-head__filter">
            <img src={assetUrl('assets/clock.png')} alt="" width={20} height={20} />
            <select
              data-testid="hour-filter"
              aria-label={s.hour}
              value={props.filterInterval.id}
              onChange={(event) => {
                // An option's value reaches the event as a string while interval ids are numbers,
                // so the ids are turned into strings for the comparison; comparing them directly
                // with === would find nothing.
                const chosen = props.filterIntervals.find(
                  (interval) => String(interval.id) === event.target.value,
                );
                // An id that matches no entry is ignored. The select is controlled, so it keeps
                // showing filterInterval until the caller changes that prop.
                if (chosen) props.onFilter(chosen);
              }}
            >
              {props.filterIntervals.map((interval) => (
                <option key={interval.id} value={interval.id}>
                  {hourFilterLabel(interval, s.all)}
                </option>
              ))}
            </select>
          </label>
        </>
      )}
    </div>
  );
}
