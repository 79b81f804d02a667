/*
 * Checks the pure rules behind the court grid with plain values and no rendering. One shared list
 * of courts serves the sorting tests and the grouping of chosen slots, so no rule may reorder it.
 * The remaining tests cover the hour filter, the page colour by forecast, the sheet height and the
 * decisions that depend on how many slots are chosen.
 */
import { describe, expect, it } from 'vitest';
import { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import { WeatherInfo } from '@/models/weather_info';
import {
  applySortChoice,
  DEFAULT_GRID_BACKGROUND,
  filterOf,
  gridBackground,
  hourFilterChange,
  hourFilterLabel,
  makeReservationAction,
  selectedStartsByCourt,
  sortCourtsByType,
  typeSheetHeight,
  weatherOfDay,
  type SortChoice,
} from './field_list_rules';

/**
 * The names are picked to tell Turkish order from plain code order: Ç follows C, so Çamlık belongs
 * between Camia and Deniz, whereas code order would put it last. The list itself is in no sorted
 * order.
 */
const courts = [
  new Court({ id: 1, name: 'Deniz', surface: 'Toprak' }),
  new Court({ id: 2, name: 'Merkez', surface: 'Sert' }),
  new Court({ id: 3, name: 'Çamlık', surface: 'Toprak' }),
  new Court({ id: 4, name: 'Cam Kort', surface: 'Sert' }),
  new Court({ id: 5, name: 'Camia', surface: 'Toprak' }),
];
const names = (list: Court[]) => list.map((court) => court.name);

describe('court order', () => {
  it('puts hard courts first on a fresh grid, each surface in Turkish name order, without touching the list', () => {
    // A shallow copy is enough to notice a reordering of the shared list, which the last
    // expectation compares with it.
    const copy = [...courts];
    expect(names(sortCourtsByType(courts, 1))).toEqual(['Cam Kort', 'Merkez', 'Camia', 'Çamlık', 'Deniz']);
    expect(names(sortCourtsByType(courts, 2))).toEqual(['Camia', 'Çamlık', 'Deniz', 'Cam Kort', 'Merkez']);
    // Type 0 stands for a name order that was applied earlier, so the courts keep the order they
    // came in.
    expect(names(sortCourtsByType(courts, 0))).toEqual(names(courts));
    expect(courts).toEqual(copy);
  });

  // The name choices mix the surfaces and report type 0. The type choices reverse only the surface
  // groups; within each group the names still ascend.
  it.each<[SortChoice, number, string[]]>([
    ['ascendingByName', 0, ['Cam Kort', 'Camia', 'Çamlık', 'Deniz', 'Merkez']],
    ['descendingByName', 0, ['Merkez', 'Deniz', 'Çamlık', 'Camia', 'Cam Kort']],
    ['ascendingByType', 1, ['Cam Kort', 'Merkez', 'Camia', 'Çamlık', 'Deniz']],
    ['descendingByType', 2, ['Camia', 'Çamlık', 'Deniz', 'Cam Kort', 'Merkez']],
  ])('%s gives sort type %i', (choice, sortType, order) => {
    const result = applySortChoice(courts, choice);
    expect(result.sortType).toBe(sortType);
    expect(names(result.courts)).toEqual(order);
  });
});

describe('grid controls', () => {
  it('labels the hour filter and filters by an hour, back to the cards for "All"', () => {
    const hour = new Interval(1589270400000, '11:00\n12:00');
    expect([hourFilterLabel(new Interval(0, 'Tümü'), 'All'), hourFilterLabel(hour, 'All')]).toEqual([
      'All',
      '11:00',
    ]);
    // The entry's id doubles as the start of the hour, and id 0 means that no filter is set.
    expect(filterOf(hour)).toEqual({ millis: 1589270400000, isFiltered: true });
    expect(filterOf(new Interval(0, 'All'))).toEqual({ millis: 0, isFiltered: false });
  });

  it('colours the page by the forecast of the shown day, whatever its hour', () => {
    const day = new Date(2026, 11, 10).getTime();
    const clear = new WeatherInfo(20, 'clear-day', 'Açık');
    // Forecasts are keyed by local midnight, so a lookup must first bring any hour of the day back
    // to it.
    const map = new Map([[day, clear]]);
    // 18:00 on the same day has to find the entry stored under midnight.
    expect(weatherOfDay(map, day + 18 * 3_600_000)).toBe(clear);
    expect(gridBackground(weatherOfDay(map, day))).toBe(0xffffe599);
    // The following day has no entry, which gives null and therefore the default colour.
    expect(gridBackground(weatherOfDay(map, day + 86_400_000))).toBe(DEFAULT_GRID_BACKGROUND);
    // A forecast can exist and still have no colour for its icon; the default applies here as
    // well.
    expect(gridBackground(new WeatherInfo(20, 'tornado', ''))).toBe(DEFAULT_GRID_BACKGROUND);
  });

  it('sizes the sheet by its rows and asks before a change drops chosen slots', () => {
    // Four rows on a screen 844 high give 4 * 844 / 10 = 337.6.
    expect([typeSheetHeight(4, 844), typeSheetHeight(1, 844)]).toEqual([337.6, 84.4]);
    expect([makeReservationAction(0), makeReservationAction(2)]).toEqual(['noChoice', 'openSheet']);
    expect([hourFilterChange(0), hourFilterChange(1)]).toEqual(['apply', 'ask']);
  });
});

describe('chosen slots', () => {
  it('groups the chosen starts by court, in the order of choice', () => {
    const [a, b] = courts;
    // Each map is one chosen slot, from court to start. Court a is chosen first and third, with b
    // in between.
    const chosen = [new Map([[a, 30]]), new Map([[b, 10]]), new Map([[a, 20]])];
    // The starts of court 1 stay as 30, 20 because they are appended, not sorted. The courts
    // follow in order of first appearance.
    expect([...selectedStartsByCourt(chosen)]).toEqual([
      [1, [30, 20]],
      [2, [10]],
    ]);
  });
});
