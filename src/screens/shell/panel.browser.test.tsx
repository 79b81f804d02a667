/*
 * Mounts the options panel on in-memory services and drives it through its test ids, checking
 * which entries a user gets and where a tap leads. The mount helper hands back the browser and the
 * store launcher, so a test reads what they recorded and nothing really opens. The static panel
 * address and the loaded language outlive a test, so both are put back after each one. Effects
 * that come after a promise are awaited with waitFor or a findBy query, since the click itself
 * returns earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '../../../test-support/mount';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { LegalAgreement } from '@/models/legal_agreement';
import { MemoryExternalBrowser } from '@/platform/external_browser';
import { createInMemoryServices } from '@/platform/services';
import { MemoryStoreLauncher } from '@/platform/store_launcher';
import { MainProvider } from '@/providers/main_provider';
import { testUser } from '../../../test-support/state_fixtures';
import { PanelPage } from './panel';

type UserFields = Parameters<typeof testUser>[0];

/**
 * The default token holds + and /, which change when encoded, and the address test relies on that.
 * The spread comes last, so a test can replace the token along with any other user field. User and
 * version are set before mounting, because the page draws nothing without a signed-in user.
 */
function mountPanel(fields: UserFields = {}) {
  const browser = new MemoryExternalBrowser();
  const store = new MemoryStoreLauncher();
  const main = new MainProvider(createInMemoryServices({ externalBrowser: browser, storeLauncher: store }));
  main.user = testUser({ accessToken: 'tok+en/1', ...fields });
  main.versionName = '3.2.1';
  const mounted = mountPage(() => <PanelPage />, main);
  return { ...mounted, browser, store };
}

afterEach(async () => {
  // A leftover address would let the first tap of the test without an address open something.
  QuillmereHelper.adminPanelUrl = null;
  // The language tile test can leave English loaded, so Turkish is loaded again for the next test.
  await AppLocalizations.load({ languageCode: 'tr_TR' });
});

describe('options panel', () => {
  // The page decides its entries from the user and the club; the rules themselves have a table of their own.
  it.each([
    [
      'member at a club with finance',
      { role: 3, club: { usesFinanceModule: 1 } },
      ['entry-profile', 'entry-finance'],
    ],
    ['member at a club with finance 2', { role: 4, club: { usesFinanceModule: 2 } }, ['entry-profile']],
    ['coach with students', { role: 2, club: { usesStudentModule: 1 } }, ['entry-profile', 'entry-admin']],
    [
      'administrator',
      { role: 1, club: { usesFinanceModule: 1 } },
      ['entry-profile', 'entry-finance', 'entry-admin'],
    ],
    ['administrator of the excluded account', { role: 1, id: 826 }, ['entry-profile']],
  ] as const)('%s sees %j', (_label, fields, entries) => {
    mountPanel(fields);
    // The query matches by prefix and returns elements in document order, so the comparison checks
    // the order of the entries as well as their presence.
    const shown = screen.getAllByTestId(/^entry-/).map((element) => element.dataset.testid);
    expect(shown).toEqual(entries);
    // These four rows depend on neither role nor club, so they are expected in each case of the
    // table.
    for (const row of ['account_preferences', 'help_center', 'about', 'help_center_description'] as const) {
      expect(screen.getByRole('button', { name: Strings.of()[row] })).toBeVisible();
    }
  });

  it('the admin panel opens outside the app with the access token encoded as one parameter', async () => {
    QuillmereHelper.adminPanelUrl = 'https://panel.example/login';
    const log = vi.spyOn(console, 'log');
    const { browser } = mountPanel({ role: 1 });
    fireEvent.click(within(screen.getByTestId('entry-admin')).getByRole('button'));
    // The token 'tok+en/1' must arrive as tok%2Ben%2F1, since a bare + in a query is commonly read
    // back as a space.
    await waitFor(() => expect(browser.opened).toEqual(['https://panel.example/login?auth=tok%2Ben%2F1']));
    expect(log).not.toHaveBeenCalled();
  });

  it('without an admin panel address the tap does nothing', async () => {
    const { browser } = mountPanel({ role: 1 });
    const entry = within(screen.getByTestId('entry-admin')).getByRole('button');
    fireEvent.click(entry);
    // A second tap once there is an address opens it: only then is the first tap's silence known.
    QuillmereHelper.adminPanelUrl = 'https://panel.example/login';
    // The tap handler reads the address when it runs, so one set after mounting works without a
    // new render.
    fireEvent.click(entry);
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(browser.opened).toEqual([expect.stringMatching(/^https:\/\/panel\.example\/login\?auth=/)]);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  it.each([
    ['tr_TR', 'turkey.png', 'Türkçe'],
    ['en_EN', 'uk.png', 'English'],
  ])('language tile in %s shows %s and %s', async (tag, flag, text) => {
    await AppLocalizations.load({ languageCode: tag });
    mountPanel();
    const tile = screen.getByTestId('tile-language');
    // Only the end of the source is compared, so whatever assetUrl puts in front of it does not
    // matter.
    expect(tile.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/${flag}$`));
    expect(tile).toHaveTextContent(text);
  });

  it('shows the version, empty when it is not known; rate us opens the review page', async () => {
    const { main, store } = mountPanel();
    expect(screen.getByTestId('version-text')).toHaveTextContent('3.2.1');
    // Assigning the field alone tells nobody; notifyListeners makes the page read it again, and
    // act finishes that render before the next check.
    act(() => {
      main.versionName = '';
      main.notifyListeners();
    });
    expect(screen.getByTestId('version-text').textContent).toBe('');
    fireEvent.click(screen.getByTestId('tile-rate'));
    await waitFor(() => expect(store.opened).toEqual(['review']));
  });

  it('legal texts already loaded open their tabs without a request', async () => {
    const { main } = mountPanel();
    main.agreementList.push(new LegalAgreement('A', 'a text'), new LegalAgreement('B', 'b text'));
    // The tap still goes through fetchLegalAgreements; watching sendRequest one level below shows
    // that a filled list is answered without a request.
    const fetch = vi.spyOn(main, 'sendRequest');
    fireEvent.click(screen.getByTestId('row-legal'));
    expect(await screen.findByTestId('agreement-tab-page')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('legal texts that cannot be loaded give the error dialog and leave the panel', async () => {
    const { main } = mountPanel();
    // A failed load reaches the panel as the value false, not as a rejection, so the mock
    // resolves.
    vi.spyOn(main, 'fetchLegalAgreements').mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('row-legal'));
    const dialog = await screen.findByTestId('result-dialog');
    expect(dialog).toHaveTextContent(Strings.of().encountered_an_error);
    expect(screen.queryByTestId('agreement-tab-page')).toBeNull();
  });

  it('about shows the maker and closes on a tap outside', async () => {
    mountPanel();
    fireEvent.click(screen.getByTestId('row-about'));
    const about = await screen.findByTestId('about-dialog');
    expect(about).toHaveTextContent(Strings.of().quillmere_company_description);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await waitFor(() => expect(screen.queryByTestId('about-dialog')).toBeNull());
  });

  it('sign-out asks first', async () => {
    const { main } = mountPanel();
    const logout = vi.spyOn(main, 'logout');
    fireEvent.click(screen.getByTestId('tile-logout'));
    // The tile calls logout straight from its click handler, so no wait is needed here. The spy
    // lets the real method run, and that is where the question dialog comes from.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('question-dialog')).toHaveTextContent(Strings.of().logout_message);
  });
});
