// The main pages of both modes, in both languages, checked by axe against WCAG 2.2 AA and its best
// practices at the phone's size. The one failure allowed is a colour pair the design itself fixes.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAnswerFromRow } from './defi_rows';
import { ACCOUNTS, PASSWORD } from './sign_in_support';

/**
 * Text colour on background colour that the design fixes although it falls short of AA, and where
 * the design uses it: the same pair anywhere else is a fault.
 */
const DESIGN_PAIRS: readonly { foreground: string; background: string; within: string }[] = [
  // The filled pill buttons and the sign-in page's accent button.
  { foreground: '#ffffff', background: '#20b36c', within: '.tv-pill--raised, .tv-pill, .tv-auth-button' },
  { foreground: '#ffffff', background: '#24b46e', within: '.tv-auth-button' },
  // The bottom bar's labels on its white canvas, chosen and not.
  { foreground: '#22b36b', background: '#ffffff', within: '.tv-nav-bar__label' },
  { foreground: '#808080', background: '#ffffff', within: '.tv-nav-bar__label' },
  // The role under the member's avatar.
  { foreground: '#1ca2dd', background: '#ffffff', within: '[data-testid="profile-role"]' },
  // A booking's add-partner button; the court cards' titles, clay and hard.
  { foreground: '#ffffff', background: '#239156', within: '[data-testid="partner-button"]' },
  { foreground: '#ffffff', background: '#5f8cc9', within: '.tv-court-card__title' },
  { foreground: '#ffffff', background: '#ce6341', within: '.tv-court-card__title' },
  // The answer page's red and green pill buttons.
  { foreground: '#ffffff', background: '#e06666', within: '.tv-pill--raised' },
  { foreground: '#ffffff', background: '#2ecc71', within: '.tv-pill--raised' },
  // The refusing and accepting text buttons of forms and questions, the refusal also in red accent.
  { foreground: '#f44336', background: '#ffffff', within: '.tv-text-button' },
  { foreground: '#ff5252', background: '#ffffff', within: '.tv-text-button' },
  { foreground: '#4caf50', background: '#ffffff', within: '.tv-text-button' },
  // The agreements' refusing button in red accent.
  { foreground: '#ffffff', background: '#ff5252', within: '.tv-agreement-page__buttons' },
  // The two-way choices (partners now or later, who pays): the green button and its green name.
  { foreground: '#ffffff', background: '#4caf50', within: '.tv-choice-panel__buttons' },
  { foreground: '#4caf50', background: '#ffffff', within: '.tv-choice-panel__text' },
  // The magazine's dates.
  { foreground: '#787878', background: '#ffffff', within: '.tv-news-card__date' },
  // A public club's price in orange on its blue card.
  { foreground: '#ff3d00', background: '#e1f2ff', within: '[data-testid="price-tag"]' },
  // The debt in orange on the page's blue; the card screen's blue links and red amount.
  { foreground: '#ff9800', background: '#e0f2fe', within: '.tv-finance__debt' },
  {
    foreground: '#1976d2',
    background: '#f3faff',
    within: '.tv-payment__agreement-link, [data-testid="billing-address"]',
  },
  { foreground: '#f44336', background: '#f3faff', within: '.tv-payment__amount' },
];

/**
 * The texts and accessible names the tests look for, by language. `row` is the entry to pick in
 * the language list; null leaves the app in the language it opens with, which start() then expects
 * to be Turkish. `as const` keeps the literal values, so Language below is a union of exactly
 * these two entries and `row` is either null or 'English'.
 */
const LANGUAGES = [
  {
    code: 'tr',
    row: null,
    login: 'Giriş Yap',
    register: 'Kayıt Ol',
    book: 'Rezervasyon Yap',
    single: 'Single Rezervasyon',
    forward: 'İleri',
    onlyMe: 'Sadece Bana Yansıt',
  },
  {
    code: 'en',
    row: 'English',
    login: 'Log In',
    register: 'Register',
    book: 'Make Reservation',
    single: 'Single Reservation',
    forward: 'Forward',
    onlyMe: 'Only Charge Me',
  },
] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * The part of axe's contrast data that is read here. Both colours are optional: a node that comes
 * without them matches no design pair and is therefore reported.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * A locator is looked up anew at each use, so this means the route on top at that moment, not the
 * one on top when the function was called. The pages underneath stay in the document, so a test id
 * searched in the whole page can match one of them too.
 */
const topRoute = (page: Page) => page.locator('.tv-route').last();

/** The violations on screen, less the nodes whose only fault is a design pair's contrast. */
async function violationsOn(page: Page, label: string): Promise<string[]> {
  // Transitions end before the check: a half-faded page has no contrast worth measuring.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  // The tags select the rules to run: levels A and AA of WCAG 2.0 and 2.1, AA of 2.2, and axe's
  // own best practices, which are not part of WCAG. Rules that carry none of these tags are left
  // out.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const found: string[] = [];
  // axe groups its result by rule, with one node for each element at fault, so a single rule can
  // add several lines to the list.
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        // The colours are compared first, the place afterwards. The table is written in lower
        // case, hence toLowerCase. White on #4caf50, for instance, leaves the one entry for
        // .tv-choice-panel__buttons, while white on a colour the table does not have leaves
        // nothing.
        const pairs = DESIGN_PAIRS.filter(
          (p) => p.foreground === data.fgColor?.toLowerCase() && p.background === data.bgColor?.toLowerCase(),
        );
        // `target` has one selector per frame level and ends with the element itself; for an
        // element of the page's own document it has a single entry.
        const selector = String(node.target.at(-1));
        // closest() starts at the element itself and goes up, so a label inside a pill button
        // counts as within it. When no pair is left, `scopes` is empty, some() gives false and the
        // node is reported. The callback runs in the browser and cannot see `pairs`, so the scopes
        // are handed over as an argument.
        const allowed = await page
          .locator(selector)
          .first()
          .evaluate(
            (el, scopes) => scopes.some((scope) => el.closest(scope) !== null),
            pairs.map((p) => p.within),
          );
        if (allowed) continue;
      }
      // The first line of axe's failureSummary is a heading and the second holds the first actual
      // reason, so index 1 is the part that goes into the message.
      found.push(
        `${label}: ${violation.id} at ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
      );
    }
  }
  return found;
}

/**
 * Leaves the welcome page in the wanted language. The question has to be gone and the html
 * element's lang has to match before a test goes on, because the button names in LANGUAGES are
 * found only once the texts have changed.
 */
async function start(page: Page, language: Language): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('auth-page-1')).toBeVisible();
  if (language.row) {
    // This button is found by its English name while the page is still in its opening language.
    await page.getByTestId('auth-page-1').getByRole('button', { name: 'Change Language' }).click();
    await page.getByTestId('language-list').getByRole('button', { name: language.row }).click();
    await page.getByTestId('question-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('question-dialog')).toHaveCount(0);
  }
  await expect(page.locator('html')).toHaveAttribute('lang', language.code);
}

/**
 * Returns right after the press without waiting for an outcome, because the account decides what
 * comes next: the introduction for some, the agreements for another. The caller does the waiting,
 * through closeIntroduction or check. The welcome page and the form both have a button with the
 * login text, so each is searched within its own page.
 */
async function signIn(page: Page, language: Language, email: string): Promise<void> {
  await start(page, language);
  await page.getByTestId('auth-page-1').getByRole('button', { name: language.login }).click();
  const form = page.getByTestId('auth-page-2');
  await form.getByTestId('sign-in-email').locator('input').fill(email);
  await form.getByTestId('sign-in-password').locator('input').fill(PASSWORD);
  await form.getByRole('button', { name: language.login }).click();
}

async function closeIntroduction(page: Page): Promise<void> {
  const overlay = page.getByTestId('intro-overlay');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // count() reads the present state without retrying, so the wait for the home tab has to come
  // before it. Without an introduction the click is skipped, and the check after it holds either
  // way.
  if ((await overlay.count()) > 0) await overlay.click();
  await expect(overlay).toHaveCount(0);
}

/**
 * Goes back one page and waits until exactly one route fewer is there: from three routes, until
 * there are two. Without that wait, a topRoute() used next could still find the page that is
 * leaving.
 */
async function back(page: Page): Promise<void> {
  const count = await page.locator('.tv-route').count();
  await topRoute(page).locator('.tv-app-bar__back').first().click();
  await expect(page.locator('.tv-route')).toHaveCount(count - 1);
}

/** Waits for the page, checks it, and adds what it found. */
async function check(
  page: Page,
  shown: Locator,
  label: string,
  found: string[],
  busy = page.getByTestId('progress-view'),
): Promise<void> {
  // The label serves twice: as the message when the page never appears, and as the prefix of each
  // finding.
  await expect(shown, label).toBeVisible();
  // axe judges what is in the document at that moment, so a page still loading would be checked
  // without its content. By default this covers progress views on the routes underneath as well; a
  // caller can narrow it with `busy`.
  await expect(busy).toHaveCount(0);
  // Findings are gathered rather than thrown, so one run can name the faults of several pages. The
  // test fails on them at its closing expect(found).
  found.push(...(await violationsOn(page, label)));
}

// Registers the seven tests below once per language; the code in the group's title keeps their
// full titles apart.
for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test('the welcome, sign-in and registration pages', async ({ page }) => {
      const found: string[] = [];
      await start(page, language);
      await check(page, page.getByTestId('auth-page-1'), 'welcome', found);
      await page.getByTestId('auth-page-1').getByRole('button', { name: language.login }).click();
      await check(page, page.getByTestId('auth-page-2'), 'sign-in', found);
      await back(page);
      await page.getByTestId('auth-page-1').getByRole('button', { name: language.register }).click();
      await check(page, page.getByTestId('register-form'), 'registration', found);
      expect(found).toEqual([]);
    });

    test('the member pages: home, options, bookings, club, inbox, chat and profile', async ({ page }) => {
      // Twelve pages and states get a full axe run in this one test, so it sets its own limit of
      // 90 seconds.
      test.setTimeout(90_000);
      const found: string[] = [];
      await signIn(page, language, ACCOUNTS.member);
      await check(page, page.getByTestId('intro-overlay'), 'introduction', found);
      await closeIntroduction(page);
      await check(page, page.getByTestId('home-page'), 'member home', found);

      await page.getByTestId('tab-options').click();
      await check(
        page,
        page.getByTestId('tab-page').and(page.locator('[data-tab="options"]')),
        'options',
        found,
      );

      await page.getByTestId('tab-messages').click();
      await check(page, page.getByTestId('inbox-page'), 'inbox', found);
      await page.getByTestId('inbox-search').click();
      const members = page.getByTestId('user-list-messaging');
      await members.getByTestId('member-row').first().click();
      const chat = page.getByTestId('chat-page');
      await check(page, chat, 'chat', found);
      // A message makes the conversation a row of the inbox, whose actions the keyboard opens.
      await chat.getByTestId('chat-input').fill(`a11y ${language.code}`);
      await chat.getByTestId('chat-input').press('Enter');
      await expect(
        chat.getByTestId('message-item').filter({ hasText: `a11y ${language.code}` }),
      ).toBeVisible();
      // Two pages lie over the inbox: the chat, and the member list it was opened from.
      await back(page);
      await back(page);
      const row = page.getByTestId('inbox-item').first();
      // The key press goes to the focused element, so the row's button takes the focus first.
      // Shift+F10 is the usual keyboard counterpart of a right click.
      await row.getByTestId('inbox-open').focus();
      await page.keyboard.press('Shift+F10');
      await check(
        page,
        row.locator('[data-testid="inbox-delete"][data-shown="true"]'),
        'inbox with a conversation’s actions',
        found,
      );
      await page.keyboard.press('Escape');

      await page.getByTestId('tab-home').click();
      await page.getByTestId('progress-button').first().click();
      const main = page.getByTestId('reservation-main');
      await check(page, main, 'court calendar', found);
      await main.getByTestId('calendar-forward').getByRole('button').click();
      const grid = page.getByTestId('field-list');
      // The grid's own visibility does not tell that its courts have arrived, so the first card is
      // awaited before axe looks.
      await expect(grid.getByTestId('court-card').first()).toBeVisible();
      await check(page, grid, 'court grid', found);
      await back(page);
      await main.getByTestId('tab-my-reservations').click();
      await main.getByTestId('reservation-item').first().click();
      await check(page, page.getByTestId('reservation-details-page'), 'booking details', found);
      // One step back to the calendar's page and one more to the home page, where the club card
      // is.
      await back(page);
      await back(page);

      await page.getByTestId('club-card').click();
      await check(page, topRoute(page).getByTestId('club-info'), 'club page', found);
      await back(page);

      await page.getByTestId('profile-tag').getByRole('button').first().click();
      await check(page, page.getByTestId('profile-page'), 'profile', found);
      await page.getByTestId('profile-unlock').click();
      // The same page is checked again after the unlock, since axe sees only the state that is
      // rendered.
      await check(page, page.getByTestId('profile-page'), 'profile edit form', found);
      expect(found).toEqual([]);
    });

    test('a booking: the partner picker with its search, the fee choice and the summary', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const found: string[] = [];
      await signIn(page, language, ACCOUNTS.member);
      await closeIntroduction(page);
      await page.getByTestId('progress-button').first().click();
      const main = page.getByTestId('reservation-main');
      await main.getByTestId('calendar-forward').getByRole('button').click();
      const grid = page.getByTestId('field-list');
      // Goes six days ahead, one at a time. Each round waits until the shown day has changed;
      // otherwise the next round could read the old day and take the late change for its own.
      for (let day = 0; day < 6; day += 1) {
        const shown = await grid.getByTestId('grid-day').textContent();
        await grid.getByTestId('day-forward').click();
        await expect(grid.getByTestId('grid-day')).not.toHaveText(shown ?? '');
      }
      const card = grid.getByTestId('court-card').first();
      const tile = card.getByTestId('expansion-tile');
      // The click toggles the tile, so a card that is already open is left alone; clicking it
      // would hide the spots needed next.
      if ((await tile.getAttribute('data-expanded')) !== 'true')
        await tile.getByRole('button').first().click();
      // The spot is chosen by its state and not by its hour, so the test does not depend on which
      // hours are taken.
      await card.locator('[data-testid="court-spot"][data-state="free"]').first().click();
      await grid.getByRole('button', { name: language.book }).click();
      await page
        .getByTestId('type-sheet')
        .getByTestId('type-row')
        .filter({ hasText: language.single })
        .click();
      const picker = page.getByTestId('user-list');
      await expect(picker.getByTestId('candidate-user').first()).toBeVisible();
      await picker.getByTestId('user-search').fill('a');
      await check(page, picker, 'partner picker with its search', found);
      await picker.locator('[data-testid="candidate-user"][data-status="1"]').first().click();
      await picker.getByRole('button', { name: language.forward }).click();
      const fee = page.getByTestId('distribute-fee');
      await check(page, fee, 'fee choice', found);
      await fee.getByRole('button', { name: language.onlyMe }).click();
      const summary = page.getByTestId('reservation-summary');
      // The test ends at the summary and does not press its yes, so the booking is not confirmed.
      await check(page, summary.getByTestId('summary-body'), 'booking summary', found);
      expect(found).toEqual([]);
    });

    test('the agreements page', async ({ page }) => {
      const found: string[] = [];
      // closeIntroduction is not used here: it waits for the home tab, while the agreements open
      // over the welcome page.
      await signIn(page, language, ACCOUNTS.pendingAgreements);
      // The welcome page below stays busy until the agreements are answered.
      await check(
        page,
        topRoute(page).getByTestId('agreement-page'),
        'agreements',
        found,
        topRoute(page).getByTestId('progress-view'),
      );
      expect(found).toEqual([]);
    });

    test('the challenge centre and a challenge’s answer page', async ({ page }) => {
      const found: string[] = [];
      await signIn(page, language, 'defi2@tenvaro.test');
      await closeIntroduction(page);
      await page.getByTestId('home-page').getByTestId('icon-button').first().click();
      await page.locator('[data-league="12"]').click();
      await check(page, page.getByTestId('defi-centre'), 'challenge centre', found);
      // The league is the 12 chosen above; the returned locator is the page that gets checked.
      const answer = await openAnswerFromRow(page, { requestId: 5101, list: 'requests', league: 12 });
      await check(page, answer, 'answer page', found);
      expect(found).toEqual([]);
    });

    test('the finance and card payment pages', async ({ page }) => {
      const found: string[] = [];
      await signIn(page, language, 'borclu@tenvaro.test');
      await closeIntroduction(page);
      await page.getByTestId('tab-options').click();
      await page.getByTestId('entry-finance').getByRole('button').click();
      // The check below is given the whole route, which can be visible before its figures are, so
      // the debt is awaited separately.
      await expect(page.getByTestId('finance-debt')).toBeVisible();
      await check(page, topRoute(page), 'finance', found);
      await page.getByTestId('finance-pay').getByRole('button').click();
      await check(page, page.getByTestId('pay-sheet'), 'pay sheet', found);
      await page.getByTestId('pay-sheet').getByRole('button').first().click();
      await check(page, page.getByTestId('payment-screen'), 'card payment', found);
      expect(found).toEqual([]);
    });

    test('the public home, club list and grid', async ({ page }) => {
      const found: string[] = [];
      await signIn(page, language, ACCOUNTS.publicMode);
      await closeIntroduction(page);
      await check(page, page.getByTestId('public-home-page'), 'public home', found);
      await page.getByTestId('public-card-reservation').getByRole('button').click();
      const screen = page.getByTestId('public-reservation-main');
      await check(page, screen, 'public calendar', found);
      await screen.getByTestId('calendar-forward').getByRole('button').click();
      const list = page.getByTestId('public-club-list');
      // An empty list would also pass for visible, so the first club is awaited before the check.
      await expect(list.getByTestId('public-club-item').first()).toBeVisible();
      await check(page, list, 'public club list', found);
      await list.getByTestId('public-club-item').first().click();
      const grid = page.getByTestId('public-field-list');
      await expect(grid.getByTestId('court-card').first()).toBeVisible();
      await check(page, grid, 'public grid', found);
      expect(found).toEqual([]);
    });
  });
}
