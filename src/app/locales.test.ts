/*
 * Checks which supported locale a list of preferred languages gives, and when a language loads
 * without a fetch. The second suite is one sequence: English is refused, Turkish loads at once,
 * and English does too once fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveLocale, supportedLocales } from './locales';

describe('resolveLocale', () => {
  it('keeps Turkish first and English second', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'tr', countryCode: 'TR' },
      { languageCode: 'en', countryCode: 'EN' },
    ]);
  });

  // Order beats exactness: 'en-US' matches English by language alone, yet wins over the exact
  // 'tr-TR' after it.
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

describe('loadLocalizationsNow', () => {
  it('loads a language at once when its table is at hand, and nothing when it must be fetched', async () => {
    // Fresh modules, so that no earlier load has left the English table at hand.
    vi.resetModules();
    const locales = await import('./locales');
    const { localeInForce } = await import('@/localizations/app_localizations');
    const english = { languageCode: 'en', countryCode: 'EN' };
    // A marker that neither language writes: it survives only if the refused load leaves the
    // document alone.
    document.documentElement.lang = 'xx';

    expect(locales.loadLocalizationsNow(english)).toBe(false);
    expect(document.documentElement.lang).toBe('xx');
    expect(localeInForce()).toBeUndefined();

    expect(locales.loadLocalizationsNow({ languageCode: 'tr', countryCode: 'TR' })).toBe(true);
    expect(document.documentElement.lang).toBe('tr');
    expect(localeInForce()).toBe('tr_TR');

    await locales.loadLocalizations(english);
    expect(locales.loadLocalizationsNow(english)).toBe(true);
    expect(localeInForce()).toBe('en_EN');
  });
});
