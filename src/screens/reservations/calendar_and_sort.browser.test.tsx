/*
 * Renders the calendar's weather line and the sort dialog in a browser and checks what a user
 * sees. The text cases draw the components alone, while the layout case opens the dialog through a
 * mounted navigator, because its distances depend on the real page. The locale is shared by all
 * cases, so the one that changes it must set it back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { mountPage } from '../../../test-support/mount';
import { WeatherInfo } from '@/models/weather_info';
import { CalendarWeatherLine } from './calendar_weather_line';
import { SortDialogBody } from './sort_dialog_body';

/**
 * Read when the module loads, so these texts stay in the language in force then; the layout case
 * asks for fresh strings instead.
 */
const s = Strings.of();

describe('CalendarWeatherLine', () => {
  // The degrees are cut, not rounded: 19.6 reads as 19.
  it.each<[string, boolean, WeatherInfo | null, string]>([
    ['loading', true, null, s.weather_conditions_loading],
    ['without a forecast', false, null, s.weather_conditions_cannot_be_fetched],
    ['with the day’s forecast', false, new WeatherInfo(19.6, 'rain', 'Yağmurlu'), '19°CYağmurlu'],
  ])('reads %s', (_case, loading, weather, text) => {
    render(<CalendarWeatherLine s={s} loading={loading} weather={weather} />);
    expect(screen.getByTestId('calendar-weather')).toHaveTextContent(text.trim());
    // The progress bar must be there exactly while loading.
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
  });
});

describe('SortDialogBody', () => {
  it('ticks the current order and chooses on any tick, ticked or not', async () => {
    const onChoose = vi.fn();
    render(<SortDialogBody s={s} choice="ascendingByType" onChoose={onChoose} />);
    expect(screen.getByText(s.sort_preferences)).toBeVisible();
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // The choice stays as passed in, so the second click hits the box already ticked and must
    // still report it.
    await userEvent.click(screen.getByText(s.descending_by_name));
    await userEvent.click(screen.getByTestId('sort-ascendingByType'));
    expect(onChoose.mock.calls).toEqual([['descendingByName'], ['ascendingByType']]);
  });

  // Run in both languages because the title's width depends on its text.
  it.each(['tr_TR', 'en_EN'])('in %s the title keeps clear of the dialog’s edges', async (languageCode) => {
    try {
      await AppLocalizations.load({ languageCode });
      const { nav } = mountPage(() => <p>grid</p>);
      void nav.showDialog(() => (
        <SortDialogBody s={Strings.of()} choice="ascendingByType" onChoose={vi.fn()} />
      ));
      const dialog = (await screen.findByTestId('sort-dialog')).getBoundingClientRect();
      const title = screen.getByText(Strings.of().sort_preferences).getBoundingClientRect();
      expect(dialog.left).toBeGreaterThanOrEqual(40);
      expect(window.innerWidth - dialog.right).toBeGreaterThanOrEqual(40);
      // The smallest of the left, right and top gaps must reach 20 pixels, so one check covers all
      // three.
      expect(
        Math.min(title.left - dialog.left, dialog.right - title.right, title.top - dialog.top),
      ).toBeGreaterThanOrEqual(20);
    } finally {
      // In `finally`, so a failed expectation cannot leave the later cases in another language.
      await AppLocalizations.load({ languageCode: 'tr_TR' });
    }
  });
});
