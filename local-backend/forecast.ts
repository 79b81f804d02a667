// The daily forecast in the Dark-Sky format: GET /forecast/{key}/{lat},{lon}?lang=tr|en&units=si.
// Eight days from today, at midnight in the club's time zone, cycling through the fixture days.
import type { ForecastFixture, Language } from './fixtures';

const PATH = /^\/forecast\/([^/]*)\/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;
const DAYS = 8;

/** Minutes east of UTC of a time zone at an instant ("GMT+03:00" → 180). */
function zoneOffsetMinutes(timeZone: string, at: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** Epoch milliseconds of the midnight that starts the day `dayOffset` days after `now`'s day, in the zone. */
export function zoneMidnight(timeZone: string, now: number, dayOffset: number): number {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(now)
    .split('-')
    .map(Number);
  const utcMidnight = Date.UTC(year, month - 1, day + dayOffset);
  return utcMidnight - zoneOffsetMinutes(timeZone, utcMidnight) * 60_000;
}

interface ForecastReply {
  status: number;
  body: unknown;
}

export function forecastReply(fixture: ForecastFixture, url: URL, now = Date.now()): ForecastReply {
  const match = PATH.exec(url.pathname);
  if (!match) return { status: 404, body: { code: 404, error: 'unknown forecast address' } };
  const latitude = Number(match[2]);
  const longitude = Number(match[3]);
  const language: Language = url.searchParams.get('lang') === 'tr' ? 'tr' : 'en';
  const data = Array.from({ length: DAYS }, (_, i) => {
    const day = fixture.days[i % fixture.days.length];
    return {
      time: Math.round(zoneMidnight(fixture.timezone, now, i) / 1000),
      summary: day.summary[language],
      icon: day.icon,
      temperatureHigh: day.temperatureMax,
      temperatureLow: day.temperatureMin,
      temperatureMin: day.temperatureMin,
      temperatureMax: day.temperatureMax,
    };
  });
  return {
    status: 200,
    body: {
      latitude,
      longitude,
      timezone: fixture.timezone,
      offset: zoneOffsetMinutes(fixture.timezone, now) / 60,
      daily: { summary: data[0].summary, icon: data[0].icon, data },
    },
  };
}
