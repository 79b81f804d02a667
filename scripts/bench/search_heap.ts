// The heap of a member of the 5,000-member club once signed in, and again after walking into the
// member search and back a few times: leaving the search must let its records go.
import type { CDPSession, Page } from 'playwright-core';
import { crowdEmail } from '../../local-backend/crowd';
import type { BenchCase } from './bench_case';
import { signIn } from './sign_in';

const NAME = 'heap after leaving the 5,000-member search';
const WALKS = 3;
const SIGNED_IN = 'heap signed in';
const AFTER = `heap after ${WALKS} walks into the search and back`;
const ROW = '[data-testid="member-rows"] [data-testid="member-row"]';

/** The JavaScript heap in use after a full collection, in MiB. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function walkIntoSearch(page: Page): Promise<void> {
  await page.getByTestId('inbox-search').click();
  await page.locator(ROW).first().waitFor();
  await page.getByTestId('member-search').fill('k');
  await page.getByTestId('member-search').fill('');
  await page
    .getByTestId('user-list-messaging')
    .getByRole('button', { name: /geri|back/i })
    .first()
    .click();
  await page.getByTestId('user-list-messaging').waitFor({ state: 'detached' });
}

export const searchHeap: BenchCase = {
  name: NAME,
  figures: [SIGNED_IN, AFTER],
  units: { [SIGNED_IN]: 'MiB', [AFTER]: 'MiB' },
  goals: { [AFTER]: { like: { case: NAME, figure: SIGNED_IN }, times: 2 } },
  async run(page, url) {
    const cdp = await page.context().newCDPSession(page);
    await signIn(page, url, crowdEmail(5_000));
    await page.getByTestId('tab-messages').click();
    await page.getByTestId('inbox-page').waitFor();
    const signedIn = await heapAfterCollection(cdp);
    for (let i = 0; i < WALKS; i++) await walkIntoSearch(page);
    // The last page's exit transition and any idle work end before the heap is read.
    await page.waitForTimeout(1_000);
    return { [SIGNED_IN]: signedIn, [AFTER]: await heapAfterCollection(cdp) };
  },
};
