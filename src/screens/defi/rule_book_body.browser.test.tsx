/*
 * Renders the rule book panel from JSON replies passed through the real reader, so reading and
 * drawing are checked together, and covers the notice for a missing book.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { decodeJson, isJsonObject } from '@/platform/json';
import { RuleBookBody } from './rule_book_body';
import { readRuleBook } from './rule_book_rules';

// The loaded language is shared by the tests, so Turkish is put back after the one that switches
// to English.
afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

function book(json: string) {
  const value = decodeJson(json);
  if (!isJsonObject(value)) throw new Error('not an object');
  return readRuleBook(value);
}

describe('the rule book panel', () => {
  it('shows the rules in numeric order, each as its number, ". " and its text', () => {
    render(
      <RuleBookBody
        book={book('{"rulebook_title":"Kurallar","rulebook_items":{"1":"bir","10":"on","2":"iki"}}')}
      />,
    );
    // textContent joins the bold number and the rule's text, so the separating space is checked
    // too.
    expect(screen.getAllByTestId('rule').map((rule) => rule.textContent)).toEqual([
      '1. bir',
      '2. iki',
      '10. on',
    ]);
    expect(screen.getByText('Kurallar')).toBeVisible();
    const number = screen.getAllByTestId('rule')[0].querySelector('b');
    expect(getComputedStyle(number as HTMLElement).fontWeight).toBe('700');
  });

  it('tells when the rules could not be fetched, in the language in force', async () => {
    // Awaited before rendering, so that the panel finds the English texts.
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
    render(<RuleBookBody book={null} />);
    expect(screen.getByText('Rules could not be fetched')).toBeVisible();
  });
});
