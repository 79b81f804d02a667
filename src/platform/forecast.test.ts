/*
 * Checks the forecast client against a scripted HTTP layer, with no network involved. A canned
 * reply goes in through `FakeHttpClient`; the client builds the address, checks the status,
 * decodes the bytes and hands the tree to `readForecast`, so the first group covers that whole
 * path while the second calls the reader directly on decoded text. The tests share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HttpForecastClient, readForecast } from './forecast';
import { FakeHttpClient, HttpError, textResponse } from './http';
import { decodeJson } from './json';

function fakeHttp(status: number, body: string) {
  return new FakeHttpClient(() => textResponse(status, body));
}

describe('HttpForecastClient', () => {
  it('asks for the point with key, language and SI units in the path and query', async () => {
    const http = fakeHttp(200, '{"daily":{"data":[]}}');
    // The base ends in a slash on purpose: `url` strips trailing slashes before it adds the key,
    // so the expected address has one slash there, not two.
    const client = new HttpForecastClient(http, 'https://forecast.example/forecast/', 'ab12');
    await client.fetchForecast({ latitude: 41.0082, longitude: 28.9784, language: 'tr' });
    // Through the app's HTTP layer, which is the native client on phones.
    expect(http.requests.map(({ method, url }) => [method, url])).toEqual([
      ['GET', 'https://forecast.example/forecast/ab12/41.0082,28.9784?lang=tr&units=si'],
    ]);
  });

  it('reads the daily block of the reply', async () => {
    const body = JSON.stringify({
      timezone: 'Europe/Istanbul',
      offset: 3,
      currently: { temperature: 3 },
      daily: {
        data: [
          { time: 1700000000, icon: 'rain', summary: 'Yağmurlu', temperatureMin: 11, temperatureMax: 20.5 },
        ],
      },
    });
    const client = new HttpForecastClient(fakeHttp(200, body), 'https://f.example', 'k');
    const forecast = await client.fetchForecast({ latitude: 1, longitude: 2, language: 'en' });
    expect(forecast.daily?.data).toEqual([
      { time: 1700000000, icon: 'rain', summary: 'Yağmurlu', temperatureMin: 11, temperatureMax: 20.5 },
    ]);
    // The place's zone tells which calendar day each start belongs to.
    expect(forecast).toMatchObject({ timezone: 'Europe/Istanbul', offset: 3 });
  });

  it.each([
    [500, '{"error":"boom"}'],
    [200, 'not json'],
  ])('fails on status %i / body %s', async (status, body) => {
    // The two cases fail at different steps. The 500 carries valid JSON, so only the status check
    // can reject it; the 200 passes that check and fails in decoding.
    const client = new HttpForecastClient(fakeHttp(status, body), 'https://f.example', 'k');
    await expect(client.fetchForecast({ latitude: 1, longitude: 2, language: 'en' })).rejects.toThrow();
  });

  it('fails with the kind of a failed exchange, never the address that holds the key', async () => {
    const key = 'sekret0key';
    const http = new FakeHttpClient(() => {
      throw new HttpError('timeout', `no complete reply from https://f.example/${key}/1,2 within 10000 ms`);
    });
    const failure = await new HttpForecastClient(http, 'https://f.example', key)
      .fetchForecast({ latitude: 1, longitude: 2, language: 'en' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('timeout');
    expect(String(failure)).not.toContain(key);
    // `String(failure)` shows only name and message, so the cause needs its own check: a logger
    // that prints causes would otherwise bring back the original message with the key.
    expect((failure as HttpError).cause).toBeUndefined();
  });
});

describe('readForecast', () => {
  it.each([
    ['no daily block', '{"hourly":{}}', undefined],
    ['daily without data', '{"daily":{}}', undefined],
  ])('%s gives no days', (_name, text, expected) => {
    // Without a `data` list the reader returns no `daily` at all, which keeps this apart from a
    // reply with an empty list of days.
    expect(readForecast(decodeJson(text)).daily).toEqual(expected);
  });

  it('leaves out fields of the wrong type', () => {
    const days = readForecast(
      decodeJson('{"daily":{"data":[{"time":"1700000000","icon":5,"temperatureMin":1.5}]}}'),
    ).daily?.data;
    // The numeric string is not converted to a number. `toEqual` treats an undefined field and an
    // absent one alike, so callers should test the value, not whether the key exists.
    expect(days).toEqual([
      {
        time: undefined,
        icon: undefined,
        summary: undefined,
        temperatureMin: 1.5,
        temperatureMax: undefined,
      },
    ]);
  });
});
