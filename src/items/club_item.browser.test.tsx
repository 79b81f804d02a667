/*
 * Draws the club rows in a browser, so visibility and sizes come from real layout. One test loads
 * a locale before rendering and reads the title of the row without a club; the other renders a
 * full and a mini row together and compares their logo squares and texts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { Club } from '@/models/club';
import { clubItem, clubItemMini } from './club_item';

// The loaded locale outlives a test, so Turkish is put back after the English case.
afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

describe('the club rows', () => {
  it.each([
    [{ languageCode: 'tr', countryCode: 'TR' }, 'Kulübünüz listede yok mu?'],
    [{ languageCode: 'en', countryCode: 'EN' }, "Didn't find your club?"],
  ])('title the row without a club by the locale (%o)', async (locale, title) => {
    await AppLocalizations.load(locale);
    render(clubItem(null, { descriptionText: 'açıklama' }));
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText('açıklama')).toBeVisible();
  });

  it('keeps the 60 by 60 logo square for a club without a logo address, and the mini row drops the description', () => {
    render(
      <>
        {clubItem(new Club({ id: 5, name: 'Logosuz Kulüp', clubLogoUrl: '' }))}
        {clubItemMini(new Club({ id: 6, name: 'Küçük Kulüp', clubLogoUrl: '' }), {
          descriptionText: 'gizli',
        })}
      </>,
    );
    // Both rows share one test id and are told apart by document order: the full row was rendered
    // first.
    const [full, mini] = screen.getAllByTestId('club-item');
    const square = full.querySelector('.tv-club-item__logo') as HTMLElement;
    expect(square.getBoundingClientRect().width).toBe(60);
    expect(square.getBoundingClientRect().height).toBe(60);
    expect(mini.querySelector('.tv-club-item__logo')?.getBoundingClientRect().height).toBeCloseTo(
      window.innerHeight / 20,
      1,
    );
    expect(screen.queryByText('gizli')).toBeNull();
  });
});
