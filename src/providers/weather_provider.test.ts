/*
 * Runs `fetchForecast` against a fake forecast client and checks which request goes out, what
 * lands in `weatherMap`, how `weatherProcess` ends and how often listeners are notified. The
 * helpers build day records and a provider wired to the fake, whose `reply` or `failure` a case
 * may swap between calls. Cases that fetch twice depend on their order, since a filled map or a
 * running request turns the next call away. The time zone cases also change the process's `TZ`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeForecastClient, type Forecast, type ForecastDay } from '@/platform/forecast';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { testProvider } from '../../test-support/state_fixtures';

const DAY1 = 1_715_288_400; // 10 May 2024 00:00 in Istanbul, epoch seconds
const DAY2 = DAY1 + 86_400;
const DAY3 = DAY2 + 86_400;

/**
 * The default summary carries the start time, so an assertion can tell which day a stored entry
 * came from.
 */
function day(time: number, icon = 'rain', min = 11, max = 20, summary = `s${time}`): ForecastDay {
  return { time, icon, summary, temperatureMin: min, temperatureMax: max };
}

function reply(...days: ForecastDay[]): Forecast {
  return { daily: { data: days } };
}

function setup(forecast: Forecast = reply(day(DAY1), day(DAY2))) {
  const client = new FakeForecastClient(forecast);
  return { client, ...testProvider({ forecast: client }) };
}

describe('forecast language', () => {
  // The locale in force is process-wide: each case starts from fresh modules, whatever ran before it.
  it.each([
    ['not yet set', undefined, 'en'],
    ['tr_TR', 'tr_TR', 'tr'],
    ['en_EN', 'en_EN', 'en'],
  ])('with the locale %s asks in %s', async (_name, name, language) => {
    // Both modules must be imported after this reset: the fresh fixtures then load the same new
    // localization module that `setLocaleInForce` writes to. The `testProvider` imported at the
    // top stays bound to the earlier instance and would miss the change.
    vi.resetModules();
    const l10n = await import('@/localizations/app_localizations');
    const fixtures = await import('../../test-support/state_fixtures');
    if (name !== undefined) l10n.setLocaleInForce(name);
    expect(l10n.localeInForce()).toBe(name);
    const client = new FakeForecastClient(reply(day(DAY1)));
    const { main } = fixtures.testProvider({ forecast: client });
    await main.fetchForecast(41.0, 29.0);
    expect(client.requests[0].language).toBe(language);
  });
});

describe('fetchForecast', () => {
  it('stores each day under its start in milliseconds and notifies once', async () => {
    const { main, client, notices } = setup();
    await main.fetchForecast(41.0, 29.0);
    // With no zone or offset in the reply, the key is the process's own local midnight. It equals
    // the raw start only where that instant is midnight, as in Istanbul; under UTC, DAY1 is 21:00
    // on 9 May and would be keyed to 9 May.
    expect([...main.weatherMap.keys()]).toEqual([DAY1 * 1000, DAY2 * 1000]);
    // The temperature is the mean of the day's extremes: (11 + 20) / 2 = 15.5.
    expect(main.weatherMap.get(DAY1 * 1000)).toMatchObject({ temp: 15.5, icon: 'rain', summary: `s${DAY1}` });
    expect(main.weatherProcess).toBe(false);
    expect(client.requests).toMatchObject([{ latitude: 41.0, longitude: 29.0 }]);
    expect(notices()).toBe(1);
  });

  it('asks once per run unless refreshed, and a refresh merges days', async () => {
    const { main, client } = setup();
    await main.fetchForecast(41.0, 29.0);
    // Other coordinates don't matter here: a non-empty map alone stops the call.
    await main.fetchForecast(39.9, 32.8);
    expect(client.requests).toHaveLength(1);

    client.reply = reply(day(DAY2, 'snow', -2, 2), day(DAY3));
    await main.fetchForecast(39.9, 32.8, { refreshForecast: true });
    expect(client.requests).toHaveLength(2);
    // DAY1 is absent from the second reply yet stays, DAY2 is overwritten under its key with (-2 +
    // 2) / 2 = 0, and DAY3 is added.
    expect([...main.weatherMap.keys()]).toEqual([DAY1 * 1000, DAY2 * 1000, DAY3 * 1000]);
    expect(main.weatherMap.get(DAY2 * 1000)).toMatchObject({ icon: 'snow', temp: 0 });
  });

  it('skips a call while a fetch is running', async () => {
    let release: (f: Forecast) => void = () => undefined;
    const { main, client } = setup();
    client.reply = () => new Promise<Forecast>((resolve) => (release = resolve));
    const first = main.fetchForecast(41.0, 29.0);
    // The flag is set before the method's first await, so it is already true here. The map is
    // still empty, leaving the flag as the one thing that stops the second call.
    expect(main.weatherProcess).toBe(true);
    await main.fetchForecast(41.0, 29.0);
    release(reply(day(DAY1)));
    await first;
    expect(client.requests).toHaveLength(1);
    expect(main.weatherMap.size).toBe(1);
  });

  it('clears the running flag when the request fails, so a later call fetches', async () => {
    const { main, client, notices } = setup();
    client.failure = new Error('offline');
    await main.fetchForecast(41.0, 29.0);
    expect(main.weatherProcess).toBe(false);
    expect(main.weatherMap.size).toBe(0);
    client.failure = null;
    await main.fetchForecast(41.0, 29.0);
    expect(client.requests).toHaveLength(2);
    expect(main.weatherMap.size).toBe(2);
    // The failed fetch notifies too, hence two notices.
    expect(notices()).toBe(2);
  });

  it.each([
    ['start time', { time: undefined }],
    ['icon', { icon: undefined }],
    ['minimum', { temperatureMin: undefined }],
    ['maximum', { temperatureMax: undefined }],
  ])('a day without its %s ends the reading there', async (_name, missing) => {
    // DAY3 is complete but follows the broken day, so its absence shows that reading stops rather
    // than skips.
    const { main, notices } = setup(reply(day(DAY1), { ...day(DAY2), ...missing }, day(DAY3)));
    await main.fetchForecast(41.0, 29.0);
    expect([...main.weatherMap.keys()]).toEqual([DAY1 * 1000]);
    expect(main.weatherProcess).toBe(false);
    expect(notices()).toBe(1);
  });

  it('a reply without a daily block adds nothing', async () => {
    const { main } = setup({});
    await main.fetchForecast(41.0, 29.0);
    expect(main.weatherMap.size).toBe(0);
    expect(main.weatherProcess).toBe(false);
  });

  describe('on a phone in another time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each<[string, string, Partial<Forecast>]>([
      ['UTC', 'the zone', { timezone: 'Europe/Istanbul', offset: 3 }],
      ['America/New_York', 'the zone', { timezone: 'Europe/Istanbul' }],
      ['Asia/Tokyo', 'the offset', { offset: 3 }],
      ['UTC', 'the offset behind an unknown zone', { timezone: 'Nowhere/City', offset: 3 }],
    ])('in %s finds each day by %s of the forecast', async (phoneZone, _by, place) => {
      // Set before the fetch, because both the stored keys and the lookups below are built from
      // the process's local midnight.
      process.env.TZ = phoneZone;
      const { main } = setup({ ...place, ...reply(day(DAY1, 'rain'), day(DAY2, 'snow')) });
      await main.fetchForecast(41.0, 29.0);
      // The screens look a shown day up by this phone's local midnight of it.
      const shown = (...date: [number, number, number]) =>
        main.weatherMap.get(QuillmereHelper.getMidnightOfDateTime(new Date(...date)))?.icon;
      // Months count from 0, so 4 is May. Under UTC, DAY1 falls on 9 May at 21:00, but three hours
      // on it is 10 May at the forecast's place, so rain is keyed to 10 May's UTC midnight. The
      // empty 12 May shows that no day slipped forward.
      expect([shown(2024, 4, 10), shown(2024, 4, 11), shown(2024, 4, 12)]).toEqual([
        'rain',
        'snow',
        undefined,
      ]);
    });
  });

  it('sends no notice while a backend request is running', async () => {
    const { main, notices } = setup();
    main.isLoading = true;
    // `isLoading` holds back only the notice; the days are still stored.
    await main.fetchForecast(41.0, 29.0);
    expect(main.weatherMap.size).toBe(2);
    expect(notices()).toBe(0);
  });
});
