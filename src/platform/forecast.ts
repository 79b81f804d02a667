import { settings } from '@/config/settings';
import { HttpError, type HttpClient } from './http';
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

/**
 * Client of the daily-forecast API: GET {base}/{key}/{lat},{lon}?lang=..&units=si, through the app's
 * HTTP layer (on phones the native client, so the service need not answer the web view's CORS).
 */
export class HttpForecastClient implements ForecastClient {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string = settings.forecastUrl,
    private readonly key: string = settings.forecastKey,
  ) {}

  /** The request address; it carries the key, so it is never logged. */
  url(request: ForecastRequest): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    const point = `${request.latitude},${request.longitude}`;
    return `${base}/${encodeURIComponent(this.key)}/${point}?lang=${request.language}&units=si`;
  }

  async fetchForecast(request: ForecastRequest): Promise<Forecast> {
    let status: number;
    let body: Uint8Array;
    try {
      ({ status, body } = await this.http.get(this.url(request), {
        headers: { accept: 'application/json' },
      }));
    } catch (error) {
      // The layer's message names the path, and the path holds the key: only the kind goes on.
      if (error instanceof HttpError)
        throw new HttpError(error.kind, `forecast request failed (${error.kind})`);
      throw error;
    }
    if (status < 200 || status > 299) throw new Error(`forecast request failed with status ${status}`);
    return readForecast(decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(body)));
  }
}
