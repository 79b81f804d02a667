// Where the day arrows of public mode may go: the club list from today on without end, a club's
// court grid within that club's public window (an administrator anywhere).
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { City } from '@/models/city';
import { Role } from '@/models/domain';
import { arrowTo, stepWithin, type DayArrow } from '@/screens/reservations/calendar_rules';

export interface ArrowState {
  /** The shown day, or the chosen hour's start. */
  selectedMillis: number;
  now: number;
  chosenSlots: number;
  loading: boolean;
}

/** The club list's arrow: any day from today on. */
export function clubListArrow(multiplier: 1 | -1, state: ArrowState): DayArrow {
  return arrowTo(
    stepWithin(state.selectedMillis, multiplier, Infinity, state.now),
    state.chosenSlots,
    state.loading,
  );
}

/** The public grid's arrow: today up to `allowedDays` days ahead; an administrator has no bounds. */
export function publicGridArrow(
  multiplier: 1 | -1,
  role: number,
  allowedDays: number,
  state: ArrowState,
): DayArrow {
  const days = role === Role.administrator ? null : allowedDays;
  return arrowTo(
    stepWithin(state.selectedMillis, multiplier, days, state.now),
    state.chosenSlots,
    state.loading,
  );
}

export type ForwardStep =
  | { kind: 'noCity'; day: number }
  | { kind: 'askHomeCity'; day: number; city: City }
  | { kind: 'open'; day: number };

/**
 * The calendar's forward button: the chosen day (today for a day gone by), then a city is needed;
 * a player without a home city is asked whether it should become it.
 */
export function forwardStep(
  chosenDay: number,
  now: number,
  selectedCity: City | null,
  homeCity: City | null,
): ForwardStep {
  const day = chosenDay < now ? QuillmereHelper.getMidnightOfDateTime(now) : chosenDay;
  if (selectedCity === null || selectedCity.id === null || selectedCity.id === 0)
    return { kind: 'noCity', day };
  if (homeCity === null) return { kind: 'askHomeCity', day, city: selectedCity };
  return { kind: 'open', day };
}
