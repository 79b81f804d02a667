import type { StringResources } from '@/localizations/string_resources';
import type { WeatherInfo } from '@/models/weather_info';
import { assetUrl } from '@/widgets/asset_url';
import './calendar_weather_line.css';

export interface CalendarWeatherLineProps {
  s: StringResources;
  loading: boolean;
  /** The forecast of the shown day; none when there is none. */
  weather: WeatherInfo | null;
}

/** The calendar's line on the shown day's weather: loading, missing, or icon, degrees and summary. */
export function CalendarWeatherLine({ s, loading, weather }: CalendarWeatherLineProps) {
  if (loading) {
    return (
      <div className="tv-calendar-weather" data-testid="calendar-weather">
        <span>{s.weather_conditions_loading}</span>
        <span className="tv-calendar-weather__bar" role="progressbar" />
      </div>
    );
  }
  if (weather === null) {
    return (
      <div className="tv-calendar-weather" data-testid="calendar-weather">
        {s.weather_conditions_cannot_be_fetched}
      </div>
    );
  }
  return (
    <div className="tv-calendar-weather tv-calendar-weather--day" data-testid="calendar-weather">
      <img src={assetUrl(weather.iconPath)} alt="" width={40} height={40} />
      <span className="tv-calendar-weather__temp">{`${Math.trunc(weather.temp)}°C`}</span>
      <span>{weather.summary}</span>
    </div>
  );
}
