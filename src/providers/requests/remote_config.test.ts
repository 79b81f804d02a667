import { describe, expect, it } from 'vitest';
import { acceptedBaseUrl } from './remote_config';

describe('acceptedBaseUrl', () => {
  it.each([
    ['https://api.tenvaro.example', false, 'https://api.tenvaro.example'],
    ['https://api.tenvaro.example/v2/', false, 'https://api.tenvaro.example/v2'],
    ['http://api.tenvaro.example', false, null],
    ['http://api.tenvaro.example', true, null],
    ['http://127.0.0.1:8787', false, null],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:5511/', true, 'http://localhost:5511'],
    ['ftp://127.0.0.1', true, null],
    ['javascript:alert(1)', true, null],
    ['api.tenvaro.example', false, null],
    [' https://a.example\t', false, 'https://a.example'],
    ['https://A.Example:443/v2//', false, 'https://a.example/v2'],
    ['https:\\\\evil.example', false, null],
    ['https:evil.example', false, null],
    ['https:/evil.example', false, null],
    ['https://a.example?x=', false, null],
    ['https://a.example?', false, null],
    ['https://a.example/#top', false, null],
    ['https://user:pass@a.example', false, null],
    ['https://a.example@evil.example', false, null],
    ['https://', false, null],
    ['http://127.0.0.1.evil.example', true, null],
  ])('%s (development build: %s) gives %s', (candidate, development, expected) => {
    expect(acceptedBaseUrl(candidate, development)).toBe(expected);
  });
});
