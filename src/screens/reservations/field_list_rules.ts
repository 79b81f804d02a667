// The court grid's own rules: the order of the courts, the hour filter's entries, the day's colour
// and what its buttons and questions lead to.
import { compareTurkish } from '@/helpers/collation';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { CLAY_SURFACE, type Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import type { WeatherInfo } from '@/models/weather_info';

/** The page colour of a day without a forecast colour. */
export const DEFAULT_GRID_BACKGROUND = 0xffe1f2ff;

/** 0 a name order applied once when chosen, 1 hard courts first, 2 clay courts first. */
type SortType = 0 | 1 | 2;

export type SortChoice = 'ascendingByName' | 'descendingByName' | 'ascendingByType' | 'descendingByType';

const byName = (a: Court, b: Court) => compareTurkish(a.name ?? '', b.name ?? '');

/** The courts in the order of a type sort: each surface by name, hard or clay first; a new list. */
export function sortCourtsByType(courts: readonly Court[], sortType: SortType): Court[] {
  if (sortType === 0) return [...courts];
  const clay = courts.filter((court) => court.surface === CLAY_SURFACE).sort(byName);
  const hard = courts.filter((court) => court.surface !== CLAY_SURFACE).sort(byName);
  return sortType === 1 ? [...hard, ...clay] : [...clay, ...hard];
}

/** A choice of the sort dialog: its sort type and, for a name order, the courts in that order now. */
export function applySortChoice(
  courts: readonly Court[],
  choice: SortChoice,
): { sortType: SortType; courts: Court[] } {
  switch (choice) {
    case 'ascendingByName':
      return { sortType: 0, courts: [...courts].sort(byName) };
    case 'descendingByName':
      return { sortType: 0, courts: [...courts].sort((a, b) => byName(b, a)) };
    case 'ascendingByType':
      return { sortType: 1, courts: sortCourtsByType(courts, 1) };
    case 'descendingByType':
      return { sortType: 2, courts: sortCourtsByType(courts, 2) };
  }
}

/** An entry of the hour filter: "All" for the entry of id 0, else the slot's start "HH:mm". */
export function hourFilterLabel(interval: Interval, allText: string): string {
  return interval.id === 0 ? allText : interval.label.split('\n')[0].trim();
}

/** The page colour of the shown day: its forecast's, or the default. */
export function gridBackground(weather: WeatherInfo | null | undefined): number {
  return weather?.color ?? DEFAULT_GRID_BACKGROUND;
}

/** The forecast of the day that holds `selectedMillis`. */
export function weatherOfDay(
  weatherMap: ReadonlyMap<number, WeatherInfo>,
  selectedMillis: number,
): WeatherInfo | null {
  return weatherMap.get(QuillmereHelper.getMidnightOfDateTime(selectedMillis)) ?? null;
}

/** The type sheet is a tenth of the screen high per row. */
export function typeSheetHeight(rowCount: number, screenHeight: number): number {
  return (rowCount * screenHeight) / 10;
}

/** The make-reservation button refuses without a chosen slot. */
export function makeReservationAction(chosenSlots: number): 'noChoice' | 'openSheet' {
  return chosenSlots === 0 ? 'noChoice' : 'openSheet';
}

/** A change of the hour filter drops the chosen slots: it asks first when there are some. */
export function hourFilterChange(chosenSlots: number): 'ask' | 'apply' {
  return chosenSlots > 0 ? 'ask' : 'apply';
}

/** An hour of the filter shows that hour in rows; the entry of id 0 goes back to the cards. */
export function filterOf(interval: Interval): { millis: number; isFiltered: boolean } {
  return { millis: interval.id, isFiltered: interval.id !== 0 };
}

/** The chosen slot starts of each court by its id, for the cells of the grid. */
export function selectedStartsByCourt(
  selected: readonly ReadonlyMap<Court, number>[],
): Map<number, number[]> {
  const byCourt = new Map<number, number[]>();
  for (const pair of selected) {
    for (const [court, start] of pair) byCourt.set(court.id, [...(byCourt.get(court.id) ?? []), start]);
  }
  return byCourt;
}
