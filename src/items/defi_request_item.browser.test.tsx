/*
 * Renders the challenge card in a browser and checks what each player's line, the set table and
 * the status text show for a given request. A shared helper draws the card and hands back its two
 * lines with queries bound to each, as both may hold the same marks. Expected colours are computed
 * styles, so the stylesheet is tested along with the markup. The last test renders directly,
 * because it needs a tap handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations } from '@/localizations/app_localizations';
import type { DefiRequest } from '@/models/defi_request';
import { defiRequest } from '../../test-support/defi_fixtures';
import { DefiRequestItem } from './defi_request_item';

// One test switches to English; without this reset the tests after it would run in that language.
afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

// The fixture sender is player 1 ("Sender", rank 5), the receiver player 2 ("Receiver", rank 3).
function card(request: DefiRequest, userId: number | null = 9) {
  // The default user 9 is neither of the two players, so these cards are drawn as an outsider sees
  // them.
  QuillmereHelper.calculateScreenHeight();
  render(<DefiRequestItem request={request} userId={userId} />);
  const lines = screen.getAllByTestId('defi-line');
  // Lines come in document order, the first being the upper one. In the fixture that is the
  // receiver, whose rank 3 is better than the sender's 5.
  return { lines, top: within(lines[0]), bottom: within(lines[1]) };
}

/**
 * Reads direct children only, one text per cell; a blank cell gives an empty string and still
 * counts.
 */
const cellTexts = (row: HTMLElement) => [...row.children].map((cell) => cell.textContent);

describe('the challenge card', () => {
  it('draws a retirement won by the sender: set table, arrows and the "R" on the receiver', () => {
    const { lines, top, bottom } = card(
      defiRequest({ status: 7, matchScore: '6-1,6-2', statusText: 'Çekildi' }),
    );
    expect(lines[0]).toHaveAttribute('data-player', '2');
    expect(top.getByText('3')).toBeVisible();
    expect(top.getByTestId('rank-down')).toBeVisible();
    expect(top.getByTestId('retired-mark')).toHaveTextContent('R');
    expect(bottom.getByTestId('rank-up')).toBeVisible();
    expect(bottom.queryByTestId('retired-mark')).toBeNull();
    expect(getComputedStyle(top.getByTestId('rank-down')).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(bottom.getByTestId('rank-up')).color).toBe('rgb(76, 175, 80)');
    expect(cellTexts(screen.getByTestId('set-titles'))).toEqual(['Set', '1', '2', '']);
    // The score is written from the sender's side. 6-1,6-2 gives the receiver's upper row 1 and 2
    // and the sender's lower row 6 and 6, and the last cell counts the sets won: 0 and 2.
    expect(screen.getAllByTestId('set-scores').map(cellTexts)).toEqual([
      ['1', '2', '0'],
      ['6', '6', '2'],
    ]);
    // The set table takes the place of the status text.
    expect(screen.queryByText('Çekildi')).toBeNull();
  });

  it('marks nobody as moved when the sender retired, and puts the "R" on the sender', () => {
    const { top, bottom } = card(defiRequest({ status: 8, matchScore: '6-3,1-0' }));
    // The sender, already ranked below the receiver, lost, so the ranks stand and both lines show
    // a dash.
    expect(top.getByTestId('rank-unchanged')).toHaveTextContent('-');
    expect(bottom.getByTestId('rank-unchanged')).toBeVisible();
    expect(bottom.getByTestId('retired-mark')).toBeVisible();
    expect(top.queryByTestId('retired-mark')).toBeNull();
  });

  it.each([
    ['no score yet', 1, '', 'Kabul edildi', 'rgb(51, 51, 51)', null],
    ['a sender walkover', 1, '94-49,94-49', 'Hükmen', 'rgb(51, 51, 51)', 'rank-up'],
    ['a receiver walkover', 1, '49-94,49-94', 'Hükmen', 'rgb(51, 51, 51)', 'rank-unchanged'],
    ['a sent request', 0, '', 'Cevap bekleniyor', 'rgb(255, 162, 29)', null],
    ['a disputed score', 9, '', 'İtiraz', 'rgb(255, 162, 29)', null],
    ['a refused request', 2, '', 'Reddedildi', 'rgb(255, 82, 82)', null],
    ['a match stopped by the weather', 5, '', 'Hava muhalefeti', 'rgb(3, 169, 244)', null],
    ['a request replaced by its edit', 3, '', 'Düzenlendi', 'rgb(117, 117, 117)', null],
    ['a code without a meaning', 12, '', 'Arşiv', 'rgb(33, 33, 33)', null],
  ])(
    'shows %s as the status text in its colour, without a set table',
    (_case, status, matchScore, text, colour, mark) => {
      // Columns are status, score, text, its colour and the sender's rank mark. The first three
      // cases share status 1 and one colour, so their different marks come from the score alone.
      const { lines } = card(defiRequest({ status, matchScore, statusText: text }));
      expect(screen.queryByTestId('set-titles')).toBeNull();
      const status_ = screen.getByTestId('defi-status-text');
      expect(status_).toHaveTextContent(text);
      expect(getComputedStyle(status_).color).toBe(colour);
      // The sender is found by player id rather than by position, so the check does not depend on
      // which line is on top.
      const sender = lines.find((line) => line.dataset.player === '1') as HTMLElement;
      if (mark === null) {
        // The pattern covers each kind of rank mark, so neither line may show one.
        expect(screen.queryByTestId(/rank-/)).toBeNull();
      } else {
        expect(within(sender).getByTestId(mark)).toBeVisible();
      }
    },
  );

  it('names the sender on both lines when the ranks are equal', () => {
    const { lines } = card(defiRequest({ senderRank: 3 }));
    expect(lines.map((line) => line.dataset.player)).toEqual(['1', '1']);
  });

  it('shows the day, the court, the hour and the request time in the language in force', async () => {
    // Both times are built in local time and shown in local time, so the expected texts hold in
    // any time zone. Month 4 is May.
    const request = defiRequest({
      challengeDate: new Date(2026, 4, 12, 19, 30).getTime(),
      requestDate: new Date(2026, 4, 9, 8, 5).getTime(),
    });
    card(request);
    expect(screen.getByText('12.05.2026')).toBeVisible();
    expect(screen.getByText('Kort 1')).toBeVisible();
    expect(screen.getByText('19:30')).toBeVisible();
    expect(screen.getByText('Teklif Tarihi: 09.05.2026 08:05')).toBeVisible();
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
    // The card is not rendered again by the test: it must follow the language change by itself,
    // and the query waits for that redraw.
    expect(await screen.findByText('Request Date: 09.05.2026 08:05')).toBeVisible();
  });

  it('reports a tap only when it leads somewhere', () => {
    const now = Date.now();
    const onTap = vi.fn();
    // One day ahead, so the match is still to come when the card is tapped.
    const future = defiRequest({ status: 0, challengeDate: now + 86_400_000 });
    const { unmount } = render(<DefiRequestItem request={future} userId={2} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('defi-request-item'));
    expect(onTap).toHaveBeenCalledWith('answer', future);
    // The first card has to go, or the next lookup by test id would find two.
    unmount();
    render(<DefiRequestItem request={future} userId={7} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('defi-request-item'));
    // The same mock serves both cards. User 2, the receiver, made the one call; the tap by user 7,
    // who is not a player, adds none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
