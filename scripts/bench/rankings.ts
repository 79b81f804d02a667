// The rankings of a league of 1,000 players, opened from the league menu, then once more.
import { CROWD_LEAGUE, crowdEmail } from '../../local-backend/crowd';
import type { BenchCase } from './bench_case';
import { FLOOR_LEAGUES_FETCH } from './floor';
import { addProbes, pressUntil, rawTap } from './page_probes';
import { signIn } from './sign_in';

const ROW = '[data-testid="ranking-rows"] [data-testid="ranking-item"]';

export const rankings: BenchCase = {
  name: `rankings of ${CROWD_LEAGUE.players.toLocaleString('en')} players`,
  figures: ['tap: rankings until rows', 'rankings: longest task', 'tap: rankings again until rows'],
  taps: { 'tap: rankings until rows': 'first', 'tap: rankings again until rows': 'repeated' },
  goals: { 'rankings: longest task': { atMost: 50 } },
  // The leagues come in one reply of about 2 MB: the browser's own loading of it is one task.
  floorBounds: { 'rankings: longest task': FLOOR_LEAGUES_FETCH },
  prepare: (page) => addProbes(page, '[data-testid="auth-page-1"] button.tv-pill'),
  async run(page, appUrl) {
    await signIn(page, appUrl, crowdEmail(1_000));
    await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
    await page.locator(`[data-league="${CROWD_LEAGUE.id}"]`).click();
    const menu = page.getByTestId('menu-rankings');
    const first = await pressUntil(page, () => rawTap(page, menu), ROW);
    await page.getByTestId('ranking-list').getByRole('button').first().click();
    await page.getByTestId('ranking-list').waitFor({ state: 'detached' });
    const again = await pressUntil(page, () => rawTap(page, menu), ROW);
    return {
      'tap: rankings until rows': first.painted,
      'rankings: longest task': first.longest,
      'tap: rankings again until rows': again.painted,
    };
  },
};
