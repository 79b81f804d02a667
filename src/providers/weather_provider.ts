import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { localeInForce } from '@/localizations/app_localizations';
import { WeatherInfo } from '@/models/weather_info';
import type { Forecast } from '@/platform/forecast';
import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** The calendar day (year, month 0-11, day) that an instant falls on at the forecast's place. */
function dayAtPlace(millis: number, forecast: Forecast): [number, number, number] | null {
  if (forecast.timezone !== undefined) {
    try {
      const parts = new Intl.DateTimeFormat('en-US', {
        timeZone: forecast.timezone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      }).formatToParts(millis);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      return [part('year'), part('month') - 1, part('day')];
    } catch {
      // An unknown zone name: the offset, when given, still tells the day.
    }
  }
  if (forecast.offset !== undefined) {
    const shifted = new Date(millis + forecast.offset * 3_600_000);
    return [shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()];
  }
  return null;
}

/**
 * The key of a forecast day: the local midnight of the calendar day it covers at its place, so a
 * phone in another zone still finds the day it shows. Without a zone the phone's own day counts.
 */
function forecastDayKey(millis: number, forecast: Forecast): number {
  const day = dayAtPlace(millis, forecast);
  if (day === null || day.some((n) => !Number.isFinite(n)))
    return QuillmereHelper.getMidnightOfDateTime(millis);
  return new Date(day[0], day[1], day[2]).getTime();
}

/** Keeps the daily forecast of a place, one fetch per run unless a refresh is asked for. */
export function WeatherProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class WeatherProviderPart extends Base {
    /** Daily forecast keyed by the local midnight of the day it covers. */
    weatherMap = new Map<number, WeatherInfo>();
    /** A forecast request is running. */
    weatherProcess = false;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.weatherMap.clear();
    }

    async fetchForecast(
      latitude: number,
      longitude: number,
      { refreshForecast = false }: { refreshForecast?: boolean } = {},
    ): Promise<void> {
      if ((this.weatherProcess || this.weatherMap.size > 0) && !refreshForecast) return;
      const language = localeInForce() === 'tr_TR' ? 'tr' : 'en';
      this.weatherProcess = true;
      let forecast: Forecast = {};
      try {
        forecast = await this.services.forecast.fetchForecast({ latitude, longitude, language });
      } catch {
        // A failed request leaves the map as it was; the flag is still cleared so a later call can fetch.
      }
      for (const day of forecast.daily?.data ?? []) {
        const { time, icon, temperatureMin, temperatureMax } = day;
        // A day missing what the screens need ends the reading; earlier days stay.
        if (
          time === undefined ||
          icon === undefined ||
          temperatureMin === undefined ||
          temperatureMax === undefined
        )
          break;
        this.weatherMap.set(
          forecastDayKey(time * 1000, forecast),
          new WeatherInfo((temperatureMin + temperatureMax) / 2, icon, day.summary ?? ''),
        );
      }
      this.weatherProcess = false;
      if (!this.isLoading) this.notifyListeners();
    }
  }
  return WeatherProviderPart;
}
