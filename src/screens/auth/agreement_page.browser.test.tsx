/*
 * Drives the legal-agreement screens through the rendered DOM: the chain of pages accepted at
 * sign-in, the read-only tabs, the markup clean-up and the buyer agreement's web view. The
 * acceptance tests fill a provider's agreement list, put spies over the two provider calls at the
 * end of the chain and mount the first page. Every confirmation pushes another page while the
 * earlier ones stay in the DOM, so queries have to be scoped to the topmost page. The markup tests
 * depend on their order, because the first needs the sanitiser not to be loaded yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '../../../test-support/mount';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { LegalAgreement } from '@/models/legal_agreement';
import { createInMemoryServices } from '@/platform/services';
import { MemoryWebViewFactory } from '@/platform/web_view';
import { MainProvider } from '@/providers/main_provider';
import { testUser } from '../../../test-support/state_fixtures';
import { AgreementPage } from './agreement_page';
import { AgreementTabPage } from './agreement_tab_page';
import { IyzicoBuyerAgreement } from './iyzico_buyer_agreement';
import { LegalText, sanitizedLegalMarkup } from './legal_text';

/**
 * Numbers run from 1, so the page at position 0 shows "Sözleşme 1" and "Metin 1". Each call builds
 * new objects with the same texts, which lets a test call it again to get the expected names.
 */
function agreements(count: number): LegalAgreement[] {
  return Array.from({ length: count }, (_, i) => new LegalAgreement(`Sözleşme ${i + 1}`, `Metin ${i + 1}`));
}

/**
 * Both spies are in place before the page mounts, so no real acceptance or entry can run.
 * Acceptance succeeds by default; a test that needs a refusal overrides a single call on the
 * returned spy.
 */
function mountAgreements(count: number, services = createInMemoryServices()) {
  const main = new MainProvider(services);
  main.user = testUser();
  main.agreementList.push(...agreements(count));
  const accept = vi.spyOn(main, 'acceptAgreements').mockResolvedValue({ success: true, message: 'ok' });
  const enter = vi.spyOn(main, 'continueToWork').mockImplementation(() => undefined);
  // No position is passed, so the page falls back to 0 from isSecondPage being false. Later pages
  // get theirs from the page that pushed them.
  const mounted = mountPage(
    () => <AgreementPage agreement={main.agreementList[0]} isSecondPage={false} />,
    main,
  );
  return { ...mounted, accept, enter };
}

/** The agreement page on top of the stack. */
const topPage = () => {
  // Matches come in document order, so the last one is the page pushed most recently. The query
  // throws when there is no page, so the index below cannot become -1.
  const pages = screen.getAllByTestId('agreement-page');
  return pages[pages.length - 1];
};
const confirm = () =>
  fireEvent.click(within(topPage()).getByRole('button', { name: Strings.of().read_and_confirmed }));

describe('agreement acceptance at sign-in', () => {
  // With a count of 1 nothing is pushed and the first confirmation already raises the question. A
  // count of 3 matters as well: isSecondPage alone would place the third page at 1, so reaching
  // "2" proves that the position is handed on.
  it.each([1, 2, 3])('%d agreement(s): read one after the other, accepted once with "yes"', async (count) => {
    const { accept, enter, nav } = mountAgreements(count);
    for (let i = 0; i < count; i++) {
      // The push takes effect asynchronously; without this wait the checks below could still read
      // the previous page.
      await waitFor(() => expect(topPage().dataset.position).toBe(String(i)));
      expect(within(topPage()).getByRole('heading')).toHaveTextContent(`Sözleşme ${i + 1}`);
      expect(within(topPage()).getByTestId('legal-text')).toHaveTextContent(`Metin ${i + 1}`);
      const back = within(topPage()).queryByRole('button', { name: 'Geri' });
      // The first page has no earlier agreement to return to, so its app bar gets no back handler.
      if (i === 0) expect(back).toBeNull();
      else expect(back).toBeInTheDocument();
      confirm();
    }
    // All pages are confirmed by now, yet the last confirmation only opens the question. Sending
    // waits for the "yes".
    expect(accept).not.toHaveBeenCalled();
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent(Strings.of().agreements_message);
    fireEvent.click(within(question).getByRole('button', { name: Strings.of().yes }));
    // Entering follows the awaited acceptance, so once it has been seen the number of accept calls
    // can be checked without another wait.
    await waitFor(() => expect(enter).toHaveBeenCalledTimes(1));
    expect(accept).toHaveBeenCalledTimes(1);
    // The question is a popup route of its own; none may remain over the app that is entered.
    expect(nav.routes().filter((route) => route.isPopup)).toHaveLength(0);
  });

  it('"no" closes the question and keeps the last page; nothing is sent', async () => {
    const { accept } = mountAgreements(2);
    confirm();
    await waitFor(() => expect(topPage().dataset.position).toBe('1'));
    confirm();
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().no }));
    await waitFor(() => expect(screen.queryByTestId('question-dialog')).toBeNull());
    expect(topPage().dataset.position).toBe('1');
    expect(accept).not.toHaveBeenCalled();
  });

  it('the back arrow of the second page returns to the first', async () => {
    mountAgreements(2);
    confirm();
    await waitFor(() => expect(topPage().dataset.position).toBe('1'));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Geri' }));
    // Being back to a single page shows that the second one was popped, not that the first was
    // pushed again on top.
    await waitFor(() => expect(screen.getAllByTestId('agreement-page')).toHaveLength(1));
  });

  it('a refused acceptance shows its message and lets the user confirm again', async () => {
    const { accept, enter } = mountAgreements(1);
    // Only the first call uses this value. The second falls back to the success set in
    // mountAgreements, so the same page is refused once and then let through.
    accept.mockResolvedValueOnce({ success: false, message: 'Sözleşme sürümü eski' });
    confirm();
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().yes }));
    const dialog = await screen.findByRole('alertdialog', { name: Strings.of().warning });
    expect(dialog).toHaveTextContent('Sözleşme sürümü eski');
    expect(enter).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: Strings.of().ok }));
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    confirm();
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().yes }));
    await waitFor(() => expect(enter).toHaveBeenCalledTimes(1));
    // One refused call and one successful call: the retry really sends again instead of reusing
    // the first answer.
    expect(accept).toHaveBeenCalledTimes(2);
  });

  it('refusing an agreement explains why and stays', async () => {
    const { accept } = mountAgreements(2);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().dont_confirm }));
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(Strings.of().agreements_failed);
    // Refusing opens a dialog over the same page; a count of 1 shows that it did not move on to
    // the second agreement.
    expect(screen.getAllByTestId('agreement-page')).toHaveLength(1);
    expect(accept).not.toHaveBeenCalled();
  });
});

describe('read-only agreement tabs', () => {
  it.each([1, 2, 3])(
    '%d agreement(s): a tab each, labelled in list order, each with its own text',
    async (count) => {
      const main = new MainProvider(createInMemoryServices());
      main.agreementList.push(...agreements(count));
      mountPage(() => <AgreementTabPage />, main);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((tab) => tab.textContent)).toEqual(agreements(count).map((a) => a.name));
      // Panes that are not selected carry aria-hidden, and role queries skip those unless hidden
      // is set. Without it only the selected pane would be found.
      const panes = screen.getAllByRole('tabpanel', { hidden: true });
      panes.forEach((pane, i) => expect(pane).toHaveTextContent(`Metin ${i + 1}`));
      // Choosing the last tab covers the longest move. With one agreement it is the tab already
      // selected, so the choice has to leave it selected.
      fireEvent.click(tabs[count - 1]);
      await waitFor(() => expect(tabs[count - 1]).toHaveAttribute('aria-selected', 'true'));
    },
  );
});

describe('legal text markup', () => {
  // First in this group: the sanitiser is still to be fetched.
  it('the page shows markup once sanitised, however the text changes meanwhile', async () => {
    // The text is replaced before the first clean-up can finish. If the late result for "Eski"
    // won, there would be no b element and the wait below would time out.
    const { rerender } = render(<LegalText text={'<p>Eski</p>'} />);
    rerender(<LegalText text={'<p>Madde <b>1</b></p><script>steal()</script>'} />);
    const shown = screen.getByTestId('legal-text');
    await waitFor(() => expect(shown.querySelector('b')).toHaveTextContent('1'));
    expect(shown).toHaveTextContent('Madde 1');
    expect(shown.querySelector('script')).toBeNull();
    // The busy mark has to go once the markup is in place, or assistive technology would keep
    // treating the text as loading.
    expect(shown).not.toHaveAttribute('aria-busy');
  });

  it('keeps the text and its formatting, drops scripts, handlers and styles; links open outside', async () => {
    // The result is null for text without markup, so the non-null assertion holds only because
    // this input contains real tags.
    const markup = (await sanitizedLegalMarkup(
      '<h2 style="color:red">Madde 1</h2><p onclick="steal()">Metin <a href="https://x.example">bağlantı</a></p><script>steal()</script><img src=x onerror="steal()">',
    ))!;
    // A detached element is enough to parse the result and query it; the markup never joins the
    // page.
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    expect(holder.querySelector('script')).toBeNull();
    expect(holder.querySelector('[onclick], [onerror], [style]')).toBeNull();
    expect(holder.querySelector('h2')).toHaveTextContent('Madde 1');
    expect(holder.querySelector('a')).toHaveAttribute('target', '_blank');
    expect(holder.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // Browsers expose elements with an id as window properties, and some named elements as document
  // properties. Agreement markup with id="cookie" or name="title" could therefore shadow values
  // that the app reads, unless ids and names are prefixed or dropped.
  it('keeps ids and names from overwriting page globals and document properties', async () => {
    const { unmount } = render(
      <LegalText
        text={
          '<p id="tvLegalGlobal">Madde</p><img name="tvLegalImage" src="data:,"><a id="cookie" name="title">x</a><p id="madde-2">2</p>'
        }
      />,
    );
    await waitFor(() => expect(document.getElementById('user-content-madde-2')).toHaveTextContent('2'));
    const globals = window as unknown as Record<string, unknown>;
    expect(globals.tvLegalGlobal).toBeUndefined();
    expect((document as unknown as Record<string, unknown>).tvLegalImage).toBeUndefined();
    // A shadowed property would return an element, whose typeof is "object", so a string shows
    // that the built-in value still answers.
    expect(typeof document.cookie).toBe('string');
    expect(typeof document.title).toBe('string');
    // The text itself stays, and an id can still be reached under its prefixed name.
    expect(screen.getByTestId('legal-text')).toHaveTextContent('Madde');
    unmount();
  });

  it('plain text is left as text', async () => {
    // A "<" followed by a blank does not open a tag in HTML, so this counts as plain text and null
    // tells the caller that there is no markup to insert.
    expect(await sanitizedLegalMarkup('Madde 1 < Madde 2')).toBeNull();
  });
});

describe('buyer agreement page', () => {
  it("opens the provider's address in a web view kept apart from the app; the back arrow closes it", async () => {
    // The address is a static field, so it outlives the test unless it is put back at the end. It
    // is set before the page is pushed, since the page loads it on opening.
    QuillmereHelper.iyzicoBuyerUrl = 'https://provider.example/buyer.html';
    const webView = new MemoryWebViewFactory();
    const main = new MainProvider(createInMemoryServices({ webView }));
    const { nav } = mountPage(() => <div>altında</div>, main);
    void nav.push({ build: () => <IyzicoBuyerAgreement /> });
    expect(
      await screen.findByRole('heading', { name: Strings.of().iyzico_buyer_agreement }),
    ).toBeInTheDocument();
    expect(webView.last?.loaded).toEqual(['https://provider.example/buyer.html']);
    expect(webView.last?.isolation).toBe('content');
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // Leaving the page has to release the web view too; popping the route alone would not prove
    // that.
    await waitFor(() => expect(webView.last?.disposed).toBe(true));
    QuillmereHelper.iyzicoBuyerUrl = '';
  });
});
