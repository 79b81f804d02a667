// Screenshots of the challenge answer page at 390×844 in both languages, opened from the cards of
// the league's lists: a new challenge, each result tab, a waiting score and the rival's score to
// confirm (a closed challenge's card opens nothing):
// `tsx scripts/defi_answer_screenshots.ts [folder]` (default: screenshots/defi_answer).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openAnswerFromRow, type ChallengeList } from '../e2e/defi_rows';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

const folder = process.argv[2] ?? 'screenshots/defi_answer';
mkdirSync(folder, { recursive: true });

/**
 * The order matters: the Turkish pass sends the score for request 5105, and the English pass finds
 * it already waiting.
 */
const LANGUAGES = [{ tag: 'tr_TR' }, { tag: 'en_EN' }] as const;
const CHALLENGER = 'defi1@tenvaro.test';
const RIVAL = 'defi2@tenvaro.test';
const LEAGUE = 12;

async function shoot(page: Page, name: string, tag: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(folder, `${name}_${tag}.png`) });
}

/**
 * Opens the answer page through the request's card. The list must be the one that holds the card:
 * 5101 is looked up among the requests, the others among the matches.
 */
async function open(page: Page, requestId: number, list: ChallengeList = 'matches'): Promise<void> {
  await openAnswerFromRow(page, { requestId, list, league: LEAGUE });
}

/**
 * Takes the last match because an answer page opened earlier may still be in the DOM; the fills
 * and clicks below do the same.
 */
async function tab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`answer-tab-${index}`).last().click();
}

const app = await startAppUnderTest({ mode: 'e2e' });
const browser = await launchChromium();
try {
  for (const language of LANGUAGES) {
    const english = language.tag === 'en_EN';
    // Rival and challenger each sign in within a context of their own, so one account's session
    // never replaces the other's.
    const rival = await (await phoneContext(browser)).newPage();
    await signInForShots(rival, app.url, english, { email: RIVAL });
    await open(rival, 5101, 'requests');
    await shoot(rival, 'new_challenge', language.tag);
    await open(rival, 5104);
    await shoot(rival, 'enter_score', language.tag);
    await tab(rival, 1);
    await shoot(rival, 'walkover', language.tag);
    await tab(rival, 2);
    await shoot(rival, 'other', language.tag);
    // A waiting score: sent by the rival in the first language, read in both.
    if (!english) {
      await open(rival, 5105);
      // Fills in two sets, 4–6 and 6–7, both won by the receiver's side, which makes a finished
      // match to go with the "completed" choice below.
      for (const [id, value] of [
        ['sender-set-1', '4'],
        ['receiver-set-1', '6'],
        ['sender-set-2', '6'],
        ['receiver-set-2', '7'],
      ])
        await rival.getByTestId(id).last().fill(value);
      await rival.getByTestId('choice-completed').last().click();
      // Sending takes three steps in this order: the page's confirm button, the last button of the
      // question dialog, then the button that closes the result dialog. Skipping one would leave a
      // dialog over the next shot.
      await rival.locator('.tv-answer-confirm button').last().click();
      await rival.getByTestId('question-dialog').getByRole('button').last().click();
      await rival.getByTestId('result-dialog').getByRole('button').click();
      await rival.waitForTimeout(600);
    }
    // Opened afresh in both passes, so the shot shows the score as already sent and not the form
    // that was just filled in.
    await open(rival, 5105);
    await shoot(rival, 'own_pending', language.tag);
    await rival.context().close();

    // The challenger comes after the rival, because there is a score to confirm only once the
    // rival has sent it.
    const challenger = await (await phoneContext(browser)).newPage();
    await signInForShots(challenger, app.url, english, { email: CHALLENGER });
    await open(challenger, 5105);
    await shoot(challenger, 'confirm_score', language.tag);
    await challenger.context().close();
  }
} finally {
  await browser.close();
  await app.close();
}
