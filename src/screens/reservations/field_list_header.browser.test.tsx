/*
 * Renders the line above the court grid and checks both what it shows and which callbacks its
 * controls fire. Every test goes through one helper that merges its changes into a full set of
 * props, renders, and hands the props back so that the mocks can be examined. The cases cover the
 * ordinary grid, the challenge form without controls, and the loading combinations that decide
 * what the weather place holds.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { Interval } from '@/models/interval';
import { WeatherInfo } from '@/models/weather_info';
import { FieldListHeader, type FieldListHeaderProps } from './field_list_header';

const s = Strings.of();
/**
 * Local midnight of 10 December 2026, as months count from 0. The slot ids below are moments built
 * from it.
 */
const DAY = new Date(2026, 11, 10).getTime();
const ALL = new Interval(0, s.all);
const HOURS = [
  ALL,
  new Interval(DAY + 8 * 3_600_000, '08:00\n09:00'),
  new Interval(DAY + 18 * 3_600_000, '18:00\n19:00'),
];

/**
 * The changes are spread last, so they win over the defaults. The default onDayStep and onFilter
 * are fresh mocks for each call, so no calls leak between tests.
 */
function header(changes: Partial<FieldListHeaderProps> = {}) {
  const props: FieldListHeaderProps = {
    s,
    isForDefi: false,
    selectedMillis: DAY,
    weather: new WeatherInfo(24.8, 'clear-day', 'Açık'),
    weatherLoading: false,
    loading: false,
    filterIntervals: HOURS,
    filterInterval: ALL,
    onDayStep: vi.fn(),
    onFilter: vi.fn(),
    ...changes,
  };
  render(<FieldListHeader {...props} />);
  return props;
}

describe('FieldListHeader', () => {
  it('shows the weather, the day with its arrows and the hour filter', async () => {
    const props = header();
    // The temperature of 24.8 is cut to 24, not rounded to 25.
    expect(screen.getByTestId('grid-weather')).toHaveTextContent('24 °C');
    expect(screen.getByTestId('grid-day')).toHaveTextContent('10.12.2026');
    const options = [...screen.getByTestId('hour-filter').querySelectorAll('option')].map(
      (o) => o.textContent,
    );
    // Only the first line of each slot label is shown, so '08:00\n09:00' becomes '08:00'.
    expect(options).toEqual([s.all, '08:00', '18:00']);
    await userEvent.click(screen.getByTestId('day-forward'));
    await userEvent.click(screen.getByTestId('day-back'));
    expect(vi.mocked(props.onDayStep).mock.calls).toEqual([[1], [-1]]);
    await userEvent.selectOptions(screen.getByTestId('hour-filter'), '18:00');
    // The select deals in id strings, yet the callback must receive the whole Interval that
    // belongs to the chosen id.
    expect(props.onFilter).toHaveBeenCalledExactlyOnceWith(HOURS[2]);
  });

  it('fixes the day and hour in a challenge, with no arrows and no filter', () => {
    header({ isForDefi: true, selectedMillis: DAY + 18 * 3_600_000 });
    // Day and hour sit in neighbouring spans, and text content joins them without a space.
    expect(screen.getByTestId('grid-head')).toHaveTextContent('10.12.202618:00');
    expect(screen.queryByTestId('day-forward')).toBeNull();
    expect(screen.queryByTestId('hour-filter')).toBeNull();
  });

  // The last two columns tell whether the busy image and the temperature are expected. The default
  // weather is present in the first three rows, which shows that loading hides a forecast already
  // at hand.
  it.each<[string, Partial<FieldListHeaderProps>, boolean, boolean]>([
    ['the forecast loading', { weatherLoading: true }, true, false],
    ['the forecast and the courts loading', { weatherLoading: true, loading: true }, false, false],
    ['a challenge while both load', { weatherLoading: true, loading: true, isForDefi: true }, true, false],
    ['no forecast', { weather: null }, false, false],
  ])('with %s', (_case, changes, busyImage, weather) => {
    header(changes);
    const head = screen.getByTestId('grid-head');
    // Matching the end of src keeps the check independent of whatever precedes the file name.
    expect(head.querySelector('img[src$="progress.gif"]') !== null).toBe(busyImage);
    expect(screen.queryByTestId('grid-weather') !== null).toBe(weather);
  });
});
