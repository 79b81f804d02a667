import { localeInForce } from '@/localizations/app_localizations';
import { WeatherInfo } from '@/models/weather_info';
import type { Forecast } from '@/platform/forecast';
import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** Keeps the daily forecast of a place, one fetch per run unless a refresh is asked for. */
export function WeatherProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class WeatherProviderPart extends Base {
    /** Daily forecast keyed by the day's start in epoch milliseconds. */
    weatherMap = new Map<number, WeatherInfo>();
    /** A forecast request is running. */
    weatherProcess = false;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.weatherMap = new Map();
    }

    async fetchForecast(
      latitude: number,
      longitude: number,
      { refreshForecast = false }: { refreshForecast?: boolean } = {},
    ): Promise<void> {
      if ((this.weatherProcess || this.weatherMap.size > 0) && !refreshForecast) return;
      const language = localeInForce() === 'tr_TR' ? 'tr' : 'en';
      this.weatherProcess = true;
      let forecast: Forecast | null = null;
      try {
        forecast = await this.services.forecast.fetchForecast({ latitude, longitude, language });
      } catch {
        // A failed request leaves the map as it was; the flag is still cleared so a later call can fetch.
      }
      // A new map, so that a screen reading the old one sees the change.
      const weather = new Map(this.weatherMap);
      for (const day of forecast?.daily?.data ?? []) {
        const { time, icon, temperatureMin, temperatureMax } = day;
        // A day missing what the screens need ends the reading; earlier days stay.
        if (
          time === undefined ||
          icon === undefined ||
          temperatureMin === undefined ||
          temperatureMax === undefined
        )
          break;
        weather.set(
          time * 1000,
          new WeatherInfo((temperatureMin + temperatureMax) / 2, icon, day.summary ?? ''),
        );
      }
      this.weatherMap = weather;
      this.weatherProcess = false;
      if (!this.isLoading) this.notifyListeners();
    }
  }
  return WeatherProviderPart;
}
