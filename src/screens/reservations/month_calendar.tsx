/*
 * Shows one month at a time and lets the user pick a day inside the booking window. The month on
 * view is its only state; the window's limits and the cells of each week come from monthRange and
 * monthWeeks and are worked out again at each render. The arrows change that state, while a chosen
 * day goes out through onChoose and is marked only when the caller passes it back as chosenDay.
 */
import { format } from 'date-fns';
import { enUS, tr } from 'date-fns/locale';
import { useState } from 'react';
import { monthRange, monthWeeks } from './calendar_rules';
import './month_calendar.css';

export interface MonthCalendarProps {
  now: number;
  /** The last bookable moment; none for no last day. */
  endDay: number | null;
  /** The shown day (its midnight, or an hour of it). */
  chosenDay: number;
  /** Day and month names: Turkish or English. */
  language: 'tr' | 'en';
  rowHeight: number;
  /**
   * Receives the millis of a selectable day; days outside the window are disabled buttons and do
   * not call it.
   */
  onChoose: (dayMidnight: number) => void;
}

/**
 * Numbers months in one run so that they compare across years: December 2026 is 2026 * 12 + 11 =
 * 24323 and January 2027 is 24324.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** A month view from Monday whose days outside the booking window cannot be chosen. */
export function MonthCalendar({ now, endDay, chosenDay, language, rowHeight, onChoose }: MonthCalendarProps) {
  const locale = language === 'tr' ? tr : enUS;
  const range = monthRange(now, endDay);
  // The initial month is read from chosenDay once, when the component mounts. A later change of
  // chosenDay moves the mark but not the month on view.
  const [shown, setShown] = useState(() => {
    const chosen = new Date(chosenDay);
    return new Date(chosen.getFullYear(), chosen.getMonth(), 1);
  });
  // A null in a week is a place without a day of this month; it is drawn as an empty span to keep
  // the columns aligned.
  const weeks = monthWeeks(shown.getFullYear(), shown.getMonth(), now, endDay, chosenDay);
  const canGoBack = monthIndex(shown) > monthIndex(range.first);
  // Without a last day the forward arrow never stops; otherwise it stops at the month that holds
  // the last day.
  const canGoOn = range.last === null || monthIndex(shown) < monthIndex(range.last);
  // Date carries month 12 over into January of the next year and -1 back into December. Stepping
  // from day 1 avoids spilling over, as 31 January plus one month would land in March.
  const step = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  // 5 January 2026 is a Monday: the week's names in order from it.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2026, 0, 5 + i), 'EEEEEE', { locale }),
  );

  // The limits are enforced by the disabled attributes of the arrows and days; the click handlers
  // check nothing themselves.
  return (
    <div className="tv-month-calendar" data-testid="month-calendar">
      <div className="tv-month-calendar__head">
        <button
          type="button"
          className="tv-month-calendar__arrow"
          data-testid="calendar-previous"
          disabled={!canGoBack}
          onClick={() => step(-1)}
        >
          ‹
        </button>
        <span className="tv-month-calendar__title">{format(shown, 'LLLL yyyy', { locale })}</span>
        <button
          type="button"
          className="tv-month-calendar__arrow"
          data-testid="calendar-next"
          disabled={!canGoOn}
          onClick={() => step(1)}
        >
          ›
        </button>
      </div>
      <div className="tv-month-calendar__week tv-month-calendar__names">
        {weekdays.map((name) => (
          <span key={name} className="tv-month-calendar__name">
            {name}
          </span>
        ))}
      </div>
      {weeks.map((week, w) => (
        <div key={w} className="tv-month-calendar__week" style={{ height: rowHeight }}>
          {week.map((day, d) =>
            day === null ? (
              <span key={d} className="tv-month-calendar__day" />
            ) : (
              <button
                key={d}
                type="button"
                className={[
                  'tv-month-calendar__day',
                  day.chosen ? 'tv-month-calendar__day--chosen' : '',
                  day.today ? 'tv-month-calendar__day--today' : '',
                ].join(' ')}
                data-testid="calendar-day"
                data-day={day.dayOfMonth}
                aria-pressed={day.chosen}
                disabled={!day.selectable}
                onClick={() => onChoose(day.millis)}
              >
                <span className="tv-month-calendar__number">{day.dayOfMonth}</span>
              </button>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
