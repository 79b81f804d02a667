// The member search of a club of 100, 1,000 and 5,000 members: the inbox's search button until the
// rows show, one letter typed until the shorter list shows, and the letter deleted until all show.
import { crowdEmail } from '../../local-backend/crowd';
import type { BenchCase } from './bench_case';
import { FLOOR_MEMBERS_FETCH } from './floor';
import { pressUntil, rawTap } from './page_probes';
import { signIn } from './sign_in';

const ROW = '[data-testid="member-rows"] [data-testid="member-row"]';
/** A letter in many names, but not in the first ones: the list both shrinks and stays long. */
const LETTER = 'k';

export function memberSearch(members: 100 | 1_000 | 5_000): BenchCase {
  const big = members === 5_000;
  return {
    name: `member search, ${members.toLocaleString('en')} members`,
    figures: [
      'open: tap until rows',
      'open: longest task',
      'keystroke until the list shows',
      'keystroke: longest task',
      'clear until the list shows',
      'clear: longest task',
    ],
    taps: {
      'open: tap until rows': 'first',
      'keystroke until the list shows': 'repeated',
      'clear until the list shows': 'repeated',
    },
    goals: big
      ? {
          'open: tap until rows': { floor: 'first', times: 1.0 },
          'open: longest task': { atMost: 100 },
          'keystroke until the list shows': { floor: 'repeated', times: 1.5 },
          'keystroke: longest task': { atMost: 50 },
          'clear until the list shows': { floor: 'repeated', times: 1.5 },
          'clear: longest task': { atMost: 50 },
        }
      : undefined,
    // The reply of 5,000 members is about 10 MB: the browser's own loading of it is one long task.
    floorBounds: big ? { 'open: longest task': FLOOR_MEMBERS_FETCH } : undefined,
    async run(page, appUrl) {
      await signIn(page, appUrl, crowdEmail(members));
      await page.getByTestId('tab-messages').click();
      await page.getByTestId('inbox-page').waitFor();
      const open = await pressUntil(page, () => rawTap(page, page.getByTestId('inbox-search')), ROW);
      const search = page.getByTestId('member-search');
      await search.focus();
      const keystroke = await pressUntil(page, () => page.keyboard.press(LETTER), ROW, { changed: true });
      const clear = await pressUntil(page, () => page.keyboard.press('Backspace'), ROW, { changed: true });
      return {
        'open: tap until rows': open.painted,
        'open: longest task': open.longest,
        'keystroke until the list shows': keystroke.painted,
        'keystroke: longest task': keystroke.longest,
        'clear until the list shows': clear.painted,
        'clear: longest task': clear.longest,
      };
    },
  };
}
