import { describe, expect, it } from 'vitest';
import { resolveLocale, supportedLocales } from './locales';

describe('resolveLocale', () => {
  it('keeps Turkish first and English second', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'tr', countryCode: 'TR' },
      { languageCode: 'en', countryCode: 'EN' },
    ]);
  });

  it.each([
    [['tr-TR'], 'tr'],
    [['en-US', 'tr-TR'], 'en'],
    [['de-DE', 'en-GB'], 'en'],
    [['de-DE', 'fr'], 'tr'],
    [[], 'tr'],
    [['EN'], 'en'],
  ])('%j → %s', (preferred, language) => {
    expect(resolveLocale(preferred).languageCode).toBe(language);
  });
});
