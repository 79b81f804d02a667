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
  ])('%s (development build: %s) gives %s', (candidate, development, expected) => {
    expect(acceptedBaseUrl(candidate, development)).toBe(expected);
  });
});
