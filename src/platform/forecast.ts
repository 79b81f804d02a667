import { settings } from '@/config/settings';
import { decodeJson, isJsonList, isJsonObject, JsonNumber, type JsonValue } from './json';

/** One day of the daily block of a forecast; a field the service left out is undefined. */
export interface ForecastDay {
  /** Start of the day, epoch seconds. */
  time?: number;
  icon?: string;
  summary?: string;
  temperatureMin?: number;
  temperatureMax?: number;
}

/** The part of a daily forecast reply the app reads. */
export interface Forecast {
  /** The place's time zone, in which each day starts ("Europe/Istanbul"). */
  timezone?: string;
  /** The place's hours ahead of UTC, for a reply without a readable zone. */
  offset?: number;
  daily?: { data: ForecastDay[] };
}

interface ForecastRequest {
  latitude: number;
  longitude: number;
  language: 'tr' | 'en';
}

/** Daily forecast for a point, SI units. */
export interface ForecastClient {
  fetchForecast(request: ForecastRequest): Promise<Forecast>;
}

/** Canned replies for tests and the demo; records every request. */
export class FakeForecastClient implements ForecastClient {
  readonly requests: ForecastRequest[] = [];

  constructor(
    public reply: Forecast | (() => Promise<Forecast>) = {},
    public failure: Error | null = null,
  ) {}

  async fetchForecast(request: ForecastRequest): Promise<Forecast> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return typeof this.reply === 'function' ? this.reply() : this.reply;
  }
}

const TIMEOUT_MS = 10_000;

function numberOrUndefined(value: JsonValue | undefined): number | undefined {
  return value instanceof JsonNumber && Number.isFinite(value.value) ? value.value : undefined;
}

function textOrUndefined(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function field(node: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(node) ? node.get(key) : undefined;
}

/** Reads the daily block of a decoded reply; a field of the wrong type is left out. */
export function readForecast(tree: JsonValue): Forecast {
  const place = {
    timezone: textOrUndefined(field(tree, 'timezone')),
    offset: numberOrUndefined(field(tree, 'offset')),
  };
  const data = field(field(tree, 'daily'), 'data');
  if (!isJsonList(data)) return place;
  return {
    ...place,
    daily: {
      data: data.map((day) => ({
        time: numberOrUndefined(field(day, 'time')),
        icon: textOrUndefined(field(day, 'icon')),
        summary: textOrUndefined(field(day, 'summary')),
        temperatureMin: numberOrUndefined(field(day, 'temperatureMin')),
        temperatureMax: numberOrUndefined(field(day, 'temperatureMax')),
      })),
    },
  };
}

/** Client of the daily-forecast API: GET {base}/{key}/{lat},{lon}?lang=..&units=si. */
export class HttpForecastClient implements ForecastClient {
  constructor(
    private readonly baseUrl: string = settings.forecastUrl,
    private readonly key: string = settings.forecastKey,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The request address; it carries the key, so it is never logged. */
  url(request: ForecastRequest): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    const point = `${request.latitude},${request.longitude}`;
    return `${base}/${encodeURIComponent(this.key)}/${point}?lang=${request.language}&units=si`;
  }

  async fetchForecast(request: ForecastRequest): Promise<Forecast> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(this.url(request), { signal: controller.signal });
      if (!response.ok) throw new Error(`forecast request failed with status ${response.status}`);
      return readForecast(decodeJson(await response.text()));
    } finally {
      clearTimeout(timer);
    }
  }
}
