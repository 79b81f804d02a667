/*
 * Plays both sides of a league challenge in real browsers, from the answer page to the backend
 * request and back to the list. `signedIn` gives each player a separate browser context and
 * records the changing requests their page sends. A test opens the challenge with `openAnswer`,
 * goes through the question and result dialogs, then compares `sent` with the expected bodies.
 * Where the other player matters, a second sign-in checks what they see or lets them confirm. Each
 * test works on its own challenge id, and within a test the order counts, since the second
 * player's view depends on what the first one sent.
 */
import type { Browser, Locator, Page, Request } from '@playwright/test';
import { phoneDevice } from '../test-support/phone_device';
import { expect, test } from './fixtures';
import { challengeCard, openAnswerFromRow, type ChallengeList } from './defi_rows';
import { ACTION_FIELD, backendBody, signInByHand } from './sign_in_support';

// Elif (563) challenges Derya (564) in the women's league of a club whose scores need the rival's
// confirmation; the backend seeds one challenge per road (5101 to book, 5103 to reject, 5104 to
// score, 5105 and 5109 for walkovers, 5106 stopped by the weather). Burak (565) and Kaan (566) play 5107
// at a club whose scores are final at once.
const CHALLENGER = 'defi1@tenvaro.test';
const RIVAL = 'defi2@tenvaro.test';
const WOMEN_LEAGUE = 12;
const FINAL_SCORE_LEAGUE = 15;

/**
 * One signed-in player. `sent` is the live array the request listener pushes to, so it keeps
 * growing after `signedIn` returns; read it once the result dialog has shown that the answer went
 * through.
 */
interface Player {
  page: Page;
  /** The bodies of the changing league actions the page sent, in order. */
  sent: Record<string, unknown>[];
}

/**
 * Only these actions reach `sent`; other backend requests are ignored. That lets a test compare
 * the whole array and so prove that no further change went out. A test for a new changing action
 * needs its name added here.
 */
const CHANGES = ['new_defi_reservation', 'update_defi_request', 'update_pending_score', 'update_match_score'];

/**
 * A new context per call keeps the sessions apart, so challenger and rival can stay signed in side
 * by side within one test.
 */
async function signedIn(browser: Browser, baseURL: string, email: string): Promise<Player> {
  const context = await browser.newContext({ ...phoneDevice, baseURL });
  const page = await context.newPage();
  const sent: Record<string, unknown>[] = [];
  // Attached before sign-in, so no request of the page is missed. It fires when a request is
  // issued, whatever the answer, which is why an attempt the backend questions and its repeat both
  // appear in `sent`.
  page.on('request', (request: Request) => {
    const body = backendBody(request);
    // A body without an action becomes the text 'undefined', which is not in the list, so it is
    // skipped rather than failing.
    if (body !== null && CHANGES.includes(String(body[ACTION_FIELD]))) sent.push(body);
  });
  await signInByHand(page, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The introduction is tapped away and must have left the markup before a test starts tapping the
  // home page.
  await page.getByTestId('intro-overlay').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  return { page, sent };
}

/** The challenge on its answer page, through a tap on its card in the league's list. */
async function openAnswer(
  page: Page,
  requestId: number,
  list: ChallengeList = 'matches',
  league = WOMEN_LEAGUE,
): Promise<Locator> {
  // The walk starts by going back to the first page, so this can be called again from wherever the
  // previous step ended.
  const answer = await openAnswerFromRow(page, { requestId, list, league });
  await expect(answer.getByTestId('answer-body')).toBeVisible();
  return answer;
}

/** The card of a challenge that has nothing left to answer: what the list shows of it. */
const cardOf = (page: Page, requestId: number, list: ChallengeList = 'matches', league = WOMEN_LEAGUE) =>
  challengeCard(page, { requestId, list, league });

// The newest dialog: one that closes stays drawn while it fades.
const question = (page: Page) => page.getByTestId('question-dialog').last();
/**
 * `.last()` narrows to one dialog at most, so a count of 0 in `closeResult` means that no result
 * dialog is left at all.
 */
const result = (page: Page) => page.getByTestId('result-dialog').last();

/**
 * The text is awaited before the tap. When two questions follow each other, this keeps the second
 * call from pressing the button of the first dialog while that one fades.
 */
async function answerYes(page: Page, text: string | RegExp): Promise<void> {
  await expect(question(page)).toContainText(text);
  await question(page).getByRole('button', { name: 'Evet' }).click();
}

/**
 * Waits until the dialog is gone, so that the next step meets the page below and not a fading
 * dialog.
 */
async function closeResult(page: Page, text: string): Promise<void> {
  await expect(result(page)).toContainText(text);
  await result(page).getByRole('button').click();
  await expect(result(page)).toHaveCount(0);
}

/** Closed over the list it was opened from, or over the league list after an answer the backend questioned. */
async function expectClosed(page: Page, below: 'list' | 'leagues' = 'list'): Promise<void> {
  // A leaving page stays in the markup during its transition; only once it is gone is the last
  // route the page below.
  await expect(page.getByTestId('answer-defi-request')).toHaveCount(0);
  const top = page.locator('.tv-route').last();
  if (below === 'leagues') await expect(top).toHaveAttribute('data-route-name', 'defiMain');
  else await expect(top.getByTestId('defi-request-item').first()).toBeVisible();
}

/**
 * Test ids count sets from 1 while `entries()` counts from 0, hence the `+ 1`. `fill` replaces
 * what a field held, so a second call corrects an earlier score; sets not passed in keep their
 * values.
 */
async function typeSets(answer: Locator, sets: Array<[string, string]>): Promise<void> {
  for (const [index, [sender, receiver]] of sets.entries()) {
    await answer.getByTestId(`sender-set-${index + 1}`).fill(sender);
    await answer.getByTestId(`receiver-set-${index + 1}`).fill(receiver);
  }
}

/**
 * Values come in markup order: all of the sender's sets, then all of the receiver's. 6-4, 3-6, 6-2
 * therefore reads 6, 3, 6, 4, 6, 2. `evaluateAll` does not wait for inputs to appear, so the grid
 * must be drawn before the call.
 */
const fieldValues = (answer: Locator) =>
  answer
    .getByTestId('set-grid')
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('the rival confirms by booking a court on the grid in challenge mode; both then see the court', async ({
  browser,
  app,
}) => {
  test.setTimeout(90_000);
  const rival = await signedIn(browser, app.url, RIVAL);
  // Still unanswered, the challenge is under the unconfirmed requests; after the booking the same
  // id is looked up in the match list.
  const answer = await openAnswer(rival.page, 5101, 'requests');
  await expect(answer.getByTestId('ranking-item').first()).toContainText('Elif Aksoy');
  await expect(answer.getByTestId('answer-details')).toContainText('21:00');
  // With the challenge not yet accepted, the page offers no tabs for score or walkover.
  await expect(answer.getByRole('tablist')).toHaveCount(0);
  await answer.getByRole('button', { name: 'Onayla ve Kort Seç' }).click();

  // The grid in challenge mode shows the challenge hour only, a row per court.
  const grid = rival.page.getByTestId('field-list');
  await expect(grid.getByRole('heading', { name: 'Defi Teklifi' })).toBeVisible();
  const row = grid.getByTestId('court-row').filter({ hasText: 'Cam Kort' });
  await row.click();
  // The selection is awaited before the booking button is pressed, as the request must carry this
  // row's court.
  await expect(row).toHaveAttribute('data-state', 'selected');
  await grid.getByRole('button', { name: 'Rezervasyon Yap' }).click();
  await rival.page
    .getByTestId('type-sheet')
    .getByTestId('type-row')
    .filter({ hasText: 'Defi Rezervasyonu' })
    .click();
  await answerYes(rival.page, 'defi rezervasyonunu');
  await closeResult(rival.page, 'Rezervasyonunuz başarıyla tamamlanmıştır.');
  await expectClosed(rival.page, 'leagues');
  const [booking] = rival.sent;
  expect(booking).toMatchObject({ [ACTION_FIELD]: 'new_defi_reservation', court_id: 708, request_id: 5101 });

  // Accepted and still ahead, it is a match to be played on the booked court, for both players.
  const challenger = await signedIn(browser, app.url, CHALLENGER);
  for (const page of [rival.page, challenger.page]) {
    const accepted = await cardOf(page, 5101);
    await expect(accepted).toContainText('Cam Kort');
    await expect(accepted).toContainText('Kabul edildi');
  }
  // The start is read from the challenger's app, not the rival's, so the booked time is compared
  // with the date the other player holds. The id is written out because the function runs in the
  // browser and cannot see the test's variables.
  const start = await challenger.page.evaluate(
    () =>
      window.__tenvaro?.provider.defiRequests.find((request) => request.requestId === 5101)?.challengeDate,
  );
  expect(booking.start_time).toBe(start);
});

test('a score entered by the challenger waits for the rival, who confirms it; it is then final', async ({
  browser,
  app,
}) => {
  test.setTimeout(90_000);
  const challenger = await signedIn(browser, app.url, CHALLENGER);
  let answer = await openAnswer(challenger.page, 5104);
  await expect(answer.getByTestId('score-tab-view')).toContainText('Skor Gir');
  // Only digits are sent: a decimal point is refused before the question.
  await typeSets(answer, [
    ['6', '4'],
    ['3', '6.5'],
  ]);
  await answer.getByTestId('choice-completed').click();
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  // The refusal comes as a result dialog with no question before it, and the answer page stays
  // open with its choice kept: the second attempt only retypes the sets.
  await closeResult(challenger.page, 'rakam');
  await typeSets(answer, [
    ['6', '4'],
    ['3', '6'],
    ['6', '2'],
  ]);
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  await answerYes(challenger.page, 'Bu skora göre Elif Aksoy kazanıyor.');
  await closeResult(challenger.page, 'Skor başarıyla gönderildi.');
  await expectClosed(challenger.page);
  // Exactly one entry: the refused attempt sent nothing. The same score goes out as `match_score`
  // and `pending_score`, together with the id of the player who entered it.
  expect(challenger.sent).toEqual([
    expect.objectContaining({
      [ACTION_FIELD]: 'update_pending_score',
      match_score: '6-4,3-6,6-2',
      pending_score: '6-4,3-6,6-2',
      pending_score_entered_by: 563,
      new_status: '1',
    }),
  ]);

  // The author sees the score waiting, written into the fields to be changed.
  answer = await openAnswer(challenger.page, 5104);
  await expect(answer.getByTestId('score-tab-view')).toContainText('Skor onayı bekleniyor');
  expect(await fieldValues(answer)).toEqual(['6', '3', '6', '4', '6', '2']);

  const rival = await signedIn(browser, app.url, RIVAL);
  const confirm = await openAnswer(rival.page, 5104);
  const shown = confirm.getByTestId('confirm-score');
  expect(await fieldValues(shown)).toEqual(['6', '3', '6', '4', '6', '2']);
  // Three sets with two fields each make 6, all disabled: the rival can confirm this score but not
  // alter it here.
  await expect(shown.locator('input:disabled')).toHaveCount(6);
  await shown.getByRole('button', { name: 'Skoru Onayla' }).click();
  await answerYes(rival.page, 'Bu skoru onaylamak');
  await closeResult(rival.page, 'Skor başarıyla gönderildi.');
  expect(rival.sent).toEqual([
    expect.objectContaining({
      [ACTION_FIELD]: 'update_match_score',
      match_score: '6-4,3-6,6-2',
      new_status: '1',
    }),
  ]);
  // `objectContaining` lets extra fields pass, so the absence of a pending score needs its own
  // check.
  expect(rival.sent[0]).not.toHaveProperty('pending_score');

  // Final, the match shows its sets in the list.
  await challenger.page
    .getByTestId('answer-defi-request')
    .getByRole('button', { name: /geri|back/i })
    .click();
  await expectClosed(challenger.page);
  // The challenger's list was opened before the rival confirmed; `cardOf` walks in from the first
  // page again and so opens the match list anew.
  const final = await cardOf(challenger.page, 5104);
  await expect(final.getByTestId('natural-score')).toBeVisible();
});

test('a rejection with the double-reject condition asks the backend reason, then re-sends accepting it', async ({
  browser,
  app,
}) => {
  const rival = await signedIn(browser, app.url, RIVAL);
  const answer = await openAnswer(rival.page, 5103, 'requests');
  await answer.getByRole('button', { name: 'Reddet' }).click();
  await answerYes(rival.page, 'Bu teklifi reddetmek istediğinize emin misiniz?');
  // The second question follows the first attempt; a yes here sends the rejection again with the
  // condition accepted.
  await answerYes(rival.page, 'hükmen kaybedeceksiniz');
  await closeResult(rival.page, 'Defi teklifi reddedildi.');
  await expectClosed(rival.page, 'leagues');
  // The first body lacks the flag, which `map` turns into `undefined`; the second carries 1.
  // Status and request id must be the same in both.
  expect(rival.sent.map((body) => body.accepted_walkover_by_double_reject)).toEqual([undefined, 1]);
  expect(rival.sent.every((body) => body.new_status === '2' && body.request_id === 5103)).toBe(true);
  const rejected = await cardOf(rival.page, 5103, 'requests');
  await expect(rejected).toContainText('Reddedildi');
});

test('a walkover reported by the rival waits for the challenger, who sees its winner and confirms it', async ({
  browser,
  app,
}) => {
  test.setTimeout(90_000);
  const rival = await signedIn(browser, app.url, RIVAL);
  const answer = await openAnswer(rival.page, 5105);
  await answer.getByRole('tab', { name: 'Walkover' }).click();
  await answer.getByTestId('choice-won').click();
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  await answerYes(rival.page, 'Bu skora göre Derya Tunç kazanıyor.');
  await closeResult(rival.page, 'Skor başarıyla gönderildi.');
  // The sender's number stands first in each set, as in a played score. Here the receiver wins,
  // giving 49-94 twice; when the sender wins by walkover, the test below expects 94-49 twice.
  expect(rival.sent).toEqual([
    expect.objectContaining({
      [ACTION_FIELD]: 'update_pending_score',
      match_score: '49-94,49-94',
      new_status: '1',
      pending_score_entered_by: 564,
    }),
  ]);

  const challenger = await signedIn(browser, app.url, CHALLENGER);
  const confirm = await openAnswer(challenger.page, 5105);
  const shown = confirm.getByTestId('confirm-score');
  await expect(shown).toContainText('Derya Tunç walkover ile kazandı.');
  // A walkover is told in a sentence naming the winner, so no set fields may be drawn for it.
  await expect(shown.getByTestId('set-grid')).toHaveCount(0);
  await shown.getByRole('button', { name: 'Skoru Onayla' }).click();
  await answerYes(challenger.page, 'Bu skoru onaylamak');
  await closeResult(challenger.page, 'Skor başarıyla gönderildi.');
  expect(challenger.sent).toEqual([
    expect.objectContaining({ [ACTION_FIELD]: 'update_match_score', match_score: '49-94,49-94' }),
  ]);
});

test('a walkover against a player who lost by walkover before asks about the ban, then re-sends', async ({
  browser,
  app,
}) => {
  const challenger = await signedIn(browser, app.url, CHALLENGER);
  const answer = await openAnswer(challenger.page, 5109);
  await answer.getByRole('tab', { name: 'Walkover' }).click();
  await answer.getByTestId('choice-won').click();
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  await answerYes(challenger.page, 'Bu skora göre Elif Aksoy kazanıyor.');
  await answerYes(challenger.page, 'daha önce de hükmen kaybetti');
  await closeResult(challenger.page, 'Skor başarıyla gönderildi.');
  await expectClosed(challenger.page, 'leagues');
  // Both attempts carry the same score; only the acceptance of the ban is added to the second.
  expect(challenger.sent.map((body) => [body.match_score, body.accepted_ban_on_walkover])).toEqual([
    ['94-49,94-49', undefined],
    ['94-49,94-49', 1],
  ]);
  // Accepting the ban does not make the result final: the score still waits for the rival's
  // confirmation.
  const waiting = await openAnswer(challenger.page, 5109);
  await expect(waiting.getByTestId('score-tab-view')).toContainText('Skor onayı bekleniyor');
});

test('a match stopped by the weather leads the challenger to a new date against the same rival', async ({
  browser,
  app,
}) => {
  const challenger = await signedIn(browser, app.url, CHALLENGER);
  const answer = await openAnswer(challenger.page, 5106);
  await answer.getByRole('tab', { name: 'Diğer' }).click();
  await answer.getByTestId('choice-weather').click();
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  await answerYes(challenger.page, 'yeni bir teklif yapmanız gerekecektir');
  // The preparation page opens over the answer page, for the rival in mode 5.
  await expect(challenger.page.locator('.tv-route').last().getByTestId('prepare-day')).toBeVisible();
  // The answer page must still be in the stack underneath, not replaced by the preparation page.
  await expect(challenger.page.getByTestId('answer-defi-request')).toHaveCount(1);
  // The challenge stays selected for the new date, and today is the day shown.
  const state = await challenger.page.evaluate(() => {
    const main = window.__tenvaro?.provider;
    // Hours and minutes are never negative, so their sum is 0 only at midnight: 00:00 gives 0,
    // 00:30 gives 30. The time is the browser's local one.
    const day = new Date(main?.selectedMillis ?? 0);
    return { id: main?.selectedDefiRequest?.requestId, midnight: day.getHours() + day.getMinutes() === 0 };
  });
  expect(state).toEqual({ id: 5106, midnight: true });
  // Saying yes only leads on to the preparation page; none of the recorded changes is sent at this
  // point.
  expect(challenger.sent).toEqual([]);
});

test('at a club without score confirmation the score entered is final at once', async ({ browser, app }) => {
  const challenger = await signedIn(browser, app.url, 'defi3@tenvaro.test');
  const answer = await openAnswer(challenger.page, 5107, 'matches', FINAL_SCORE_LEAGUE);
  await expect(answer.getByTestId('score-tab-view')).toContainText('Burak Şahin hükmen mağlup sayılacak');
  await typeSets(answer, [
    ['6', '2'],
    ['6', '3'],
  ]);
  await answer.getByTestId('choice-completed').click();
  await answer.getByRole('button', { name: 'Onaylıyorum' }).click();
  await answerYes(challenger.page, 'Bu skora göre Burak Şahin kazanıyor.');
  await closeResult(challenger.page, 'Skor başarıyla gönderildi.');
  // Sent straight as `update_match_score`, with no pending step. Only the two sets typed appear in
  // the score, with nothing added for a third.
  expect(challenger.sent).toEqual([
    expect.objectContaining({
      [ACTION_FIELD]: 'update_match_score',
      match_score: '6-2,6-3',
      new_status: '1',
    }),
  ]);
  expect(challenger.sent[0]).not.toHaveProperty('pending_score');

  // The rival signs in only to look: the final score is on the card without any confirmation from
  // them.
  const rival = await signedIn(browser, app.url, 'defi4@tenvaro.test');
  const final = await cardOf(rival.page, 5107, 'matches', FINAL_SCORE_LEAGUE);
  await expect(final.getByTestId('natural-score')).toBeVisible();
});
