import { describe, expect, it } from 'vitest';
import { HttpForecastClient, readForecast } from './forecast';
import { decodeJson } from './json';

function fakeFetch(status: number, body: string) {
  const calls: string[] = [];
  const impl: typeof fetch = async (input) => {
    calls.push(String(input));
    return new Response(body, { status });
  };
  return { calls, impl };
}

describe('HttpForecastClient', () => {
  it('asks for the point with key, language and SI units in the path and query', async () => {
    const { calls, impl } = fakeFetch(200, '{"daily":{"data":[]}}');
    const client = new HttpForecastClient('https://forecast.example/forecast/', 'ab12', impl);
    await client.fetchForecast({ latitude: 41.0082, longitude: 28.9784, language: 'tr' });
    expect(calls).toEqual(['https://forecast.example/forecast/ab12/41.0082,28.9784?lang=tr&units=si']);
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
    const client = new HttpForecastClient('https://f.example', 'k', fakeFetch(200, body).impl);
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
    const client = new HttpForecastClient('https://f.example', 'k', fakeFetch(status, body).impl);
    await expect(client.fetchForecast({ latitude: 1, longitude: 2, language: 'en' })).rejects.toThrow();
  });
});

describe('readForecast', () => {
  it.each([
    ['no daily block', '{"hourly":{}}', undefined],
    ['daily without data', '{"daily":{}}', undefined],
  ])('%s gives no days', (_name, text, expected) => {
    expect(readForecast(decodeJson(text)).daily).toEqual(expected);
  });

  it('leaves out fields of the wrong type', () => {
    const days = readForecast(
      decodeJson('{"daily":{"data":[{"time":"1700000000","icon":5,"temperatureMin":1.5}]}}'),
    ).daily?.data;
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
