/*
 * Renders the row with shared fixture matches, first as player 1 and then as player 2, so the same
 * scores are read from both sides. The row is judged by what the browser lays out: box positions,
 * computed colours, letters and the label's count. The loaded language outlives a test, so it is
 * put back after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations } from '@/localizations/app_localizations';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { LatestResultsRow } from './latest_results_row';

// The promise from load is returned, so the runner waits for Turkish to be back before the next
// test reads its texts.
afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

// Player 1 sends every fixture challenge.
const matches = [
  defiRequest({ matchScore: '6-0,6-0' }),
  defiRequest({ matchScore: '0-6,0-6' }),
  defiRequest({ status: 5 }),
  defiRequest({ status: 8, matchScore: '6-0,1-0' }),
  defiRequest({ status: 9 }),
  defiRequest({ matchScore: '6-0' }),
  defiRequest({ matchScore: '6-0' }),
];

describe('the latest results row', () => {
  it('boxes the first five, the first at the right end, a match without a result in a neutral box', () => {
    QuillmereHelper.calculateScreenHeight();
    render(<LatestResultsRow requests={matches} playerId={1} />);
    expect(screen.getByText('Son 5 Maç :')).toBeVisible();
    const boxes = [...document.querySelectorAll<HTMLElement>('.tv-result-box')];
    // Document order says nothing about where a box is drawn, so the boxes are sorted by left
    // edge, rightmost first.
    const byPosition = [...boxes].sort(
      (a, b) => b.getBoundingClientRect().left - a.getBoundingClientRect().left,
    );
    // For player 1 the scores 6-0,6-0 and 0-6,0-6 give won and lost, statuses 5 and 9 give none,
    // and 6-0,1-0 with status 8 gives lost. The last two of the seven matches must not appear.
    expect(byPosition.map((box) => box.dataset.result)).toEqual(['won', 'lost', 'none', 'lost', 'none']);
    expect(byPosition.map((box) => box.textContent)).toEqual(['G', 'M', '', 'M', '']);
    // The component sets only a width inline, so these colours and the clip shape prove that the
    // stylesheet is applied.
    expect(getComputedStyle(byPosition[0]).backgroundColor).toBe('rgb(46, 204, 113)');
    expect(getComputedStyle(byPosition[1]).backgroundColor).toBe('rgb(224, 102, 102)');
    expect(getComputedStyle(byPosition[0]).clipPath).toContain('polygon');
    const row = screen.getByTestId('latest-results');
    expect(row.getBoundingClientRect().right).toBeGreaterThanOrEqual(
      byPosition[0].getBoundingClientRect().right,
    );
  });

  it('counts fewer matches and none, in English too', async () => {
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
    // The same first three matches seen by the other player: won and lost swap, and the match
    // without a result stays empty.
    const { unmount } = render(<LatestResultsRow requests={matches.slice(0, 3)} playerId={2} />);
    expect(screen.getByText('Last 3 Match :')).toBeVisible();
    expect([...document.querySelectorAll('.tv-result-box')].map((box) => box.textContent)).toEqual([
      'L',
      'W',
      '',
    ]);
    // Without this the three boxes above would still be in the document and the zero count below
    // would fail.
    unmount();
    render(<LatestResultsRow requests={[]} playerId={2} />);
    expect(screen.getByText('Last 0 Match :')).toBeVisible();
    expect(document.querySelectorAll('.tv-result-box')).toHaveLength(0);
  });
});
