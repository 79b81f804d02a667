/*
 * Drives InsideWebView with real frames, first through a card payment and then with plain outside
 * content. A payment test stacks the pages a user would have passed, lets the framed page move on
 * to the callback page and then checks the routes, the result dialog, the debt and the busy flag.
 * Other cases leave early or send reports from elsewhere, and must not end in a payment result.
 * QuillmereHelper.paymentCallbackUrl is static and shared by all the tests, so it is set before
 * the frame can reach the callback page and cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { SplashDialog } from '@/models/splash_dialog';
import { User } from '@/models/user';
import { FadeRoute } from '@/navigation/fade_route';
import type { RouteTable } from '@/navigation/navigator_handle';
import { FakeHttpClient, textResponse } from '@/platform/http';
import { MemoryPrivacyScreen } from '@/platform/privacy_screen';
import { createInMemoryServices } from '@/platform/services';
import { IframeWebViewFactory } from '@/platform/web_view_device';
import { MainProvider } from '@/providers/main_provider';
import { mountPage } from '../../test-support/mount';
import { InsideWebView } from './inside_web_view';

/**
 * Going through UTF-8 bytes lets the Turkish letters pass, since btoa accepts no character above
 * U+00FF.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
// The callback page served from the app's own origin: the worst case for the frame's isolation.
const CALLBACK_PAGE = new URL('/local-backend/files/threeds_callback.html', location.origin).href;
/**
 * The address has no extension because the tests add .js to run the probe as a script or .html to
 * open it as a page.
 */
const PROBE = new URL('/test-support/origin_probe', location.origin).href;

const table: RouteTable = {
  '/': () => <p>home</p>,
  fieldList: () => <p>court grid</p>,
  financePage: () => <p>finance page</p>,
};

/** A 3-D Secure stand-in: a page that sends the frame on to the callback page, as the bank would. */
function threeDSecurePage(result: string) {
  // Base64 can hold +, / and =, and a bare + in a query may be read back as a space, so the result
  // is percent-encoded.
  const target = `${CALLBACK_PAGE}?r=${encodeURIComponent(result)}`;
  // The expected address is the full target, query included, with .php added. It therefore differs
  // for each result and has to be set here, before the frame starts moving.
  QuillmereHelper.paymentCallbackUrl = `${target}.php`;
  return b64(`<!doctype html><meta charset="utf-8"><p>Banka doğrulaması…</p>
    <script>setTimeout(() => location.replace(${JSON.stringify(target)}), 30);</script>`);
}

/**
 * Prepares the provider and the whole page stack, and returns both so a test can watch them. Pages
 * built by threeDSecurePage are passed in as an argument, so the callback address is already set
 * when the web view opens.
 */
function startPayment(paymentType: number, startPage: 'fieldList' | 'financePage', encodedHtml: string) {
  // The return to the grid reloads its courts (an empty day), the finance page its transactions.
  const http = new FakeHttpClient((request) => {
    // The request body may be text or bytes; both are brought to text so that the search for the
    // request name below works either way.
    const body =
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body as Uint8Array);
    return textResponse(200, body.includes('"get_transactions"') ? '{"transactions":[]}' : '[]');
  });
  const provider = new MainProvider(createInMemoryServices({ webView: new IframeWebViewFactory(), http }));
  provider.paymentType = paymentType;
  provider.user = new User({
    role: 3,
    id: 7,
    realName: 'Deniz Yılmaz',
    defiAdmin: 0,
    lastNotificationTime: 0,
    club: new Club({ id: 12 }),
    city: new City(0, 'Tümü', 0, 0),
    debt: '150.0',
  });
  // The fee is what a paid debt takes off the user's debt: 150.0 less 50 gives the 100.0 expected
  // in that case. Reservation payments and failed ones must leave 150.0 as it was.
  provider.pendingFee = 50;
  const nav = mountPage({ routes: table, initialRoute: '/' }, provider).nav;
  // Together with the home page these pushes make four routes: home, the start page, the card page
  // and the web view. The route counts in the tests below rest on this.
  act(() => {
    void nav.pushNamed(startPage);
    void nav.push(FadeRoute(() => <p>card payment</p>));
    void nav.push(
      FadeRoute(() => <InsideWebView encodedHtmlData={encodedHtml} provider={provider} title="3D Secure" />),
    );
  });
  return { provider, nav };
}

afterEach(() => {
  QuillmereHelper.paymentCallbackUrl = null;
});

describe('InsideWebView card payment', () => {
  const s = Strings.of();
  // Only a boolean success decides between the completed and failed messages. Text that is not
  // base64, text that is not JSON, an empty list and a success of "yes" all lead to the general
  // error and leave the debt alone. The paid debt case wraps its result in double quotes, so a
  // quoted value has to be understood as well.
  it.each([
    {
      label: 'a paid reservation',
      type: 1,
      start: 'fieldList' as const,
      result: b64('{"success":true}'),
      message: s.payment_process_completed_reservation,
      success: true,
      debt: '150.0',
    },
    {
      label: 'a refused reservation payment',
      type: 1,
      start: 'fieldList' as const,
      result: b64('{"success":false}'),
      message: s.payment_process_failed_reservation,
      success: false,
      debt: '150.0',
    },
    {
      label: 'an unreadable result after a reservation',
      type: 1,
      start: 'fieldList' as const,
      result: 'bm90IGpzb24=!!',
      message: s.encountered_an_error,
      success: false,
      debt: '150.0',
    },
    {
      label: 'a paid debt',
      type: 2,
      start: 'financePage' as const,
      result: `"${b64('{"success":true}')}"`,
      message: s.payment_process_completed,
      success: true,
      debt: '100.0',
    },
    {
      label: 'a refused debt payment',
      type: 2,
      start: 'financePage' as const,
      result: b64('{"success":false}'),
      message: s.payment_process_failed,
      success: false,
      debt: '150.0',
    },
    {
      label: 'no outcome ("[]") after a debt payment',
      type: 2,
      start: 'financePage' as const,
      result: b64('[]'),
      message: s.encountered_an_error,
      success: false,
      debt: '150.0',
    },
    {
      label: 'a result that is not JSON',
      type: 2,
      start: 'financePage' as const,
      result: b64('paid'),
      message: s.encountered_an_error,
      success: false,
      debt: '150.0',
    },
    {
      label: 'a result without a bool "success"',
      type: 2,
      start: 'financePage' as const,
      result: b64('{"success":"yes"}'),
      message: s.encountered_an_error,
      success: false,
      debt: '150.0',
    },
  ])(
    '$label: back on the start page with its message',
    async ({ type, start, result, message, success, debt }) => {
      const { provider, nav } = startPayment(type, start, threeDSecurePage(result));
      // The frame has to load, wait 30 ms and load a second page before the dialog can appear,
      // which is why the wait is given up to four seconds.
      const dialog = await screen.findByTestId('result-dialog', {}, { timeout: 4000 });
      // The card page and the web view must both be gone, leaving the dialog directly above the
      // start page. Either one left behind would show up here as 'page', since those routes have
      // no name.
      expect(nav.routes().map((r) => r.name ?? (r.isPopup ? 'dialog' : 'page'))).toEqual([
        '/',
        start,
        'dialog',
      ]);
      expect(dialog).toHaveTextContent(message);
      expect(screen.getByRole('alertdialog')).toHaveAccessibleName(success ? s.info : s.warning);
      expect(provider.user?.debt).toBe(debt);
      // The busy flag may still be set when the dialog appears, so its end is waited for and not
      // read at once.
      await waitFor(() => expect(provider.isLoading).toBe(false));

      await userEvent.click(screen.getByRole('button', { name: s.ok }));
      expect(nav.routes().map((r) => r.name)).toEqual(['/', start]);
    },
  );

  it.each([
    ['the back arrow', b64('<p>Banka doğrulaması…</p>')],
    ['the back arrow of a page that could not be shown', '%%%'],
  ])('leaving by %s ends the busy state and returns to the card screen', async (_, html) => {
    const { provider, nav } = startPayment(2, 'financePage', html);
    // The flag is raised by hand so that the later check proves that leaving the page lowers it.
    // The second case uses content that cannot be decoded, where the back arrow must still work.
    provider.isLoading = true;
    await userEvent.click(await screen.findByRole('button', { name: /geri|back/i }));
    // Three routes mean that only the web view was closed and the card page is on top again.
    await waitFor(() => expect(nav.routes()).toHaveLength(3));
    await waitFor(() => expect(provider.isLoading).toBe(false));
    expect(screen.getByText('card payment')).toBeInTheDocument();
  });

  it.each([
    ['the 3-D Secure page itself', `<script src="${PROBE}.js"></script>`],
    [
      "a page of the app's origin it moves to",
      `<script>location.replace(${JSON.stringify(`${PROBE}.html`)})</script>`,
    ],
  ])('lets %s reach neither the app document nor its storage', async (_, page) => {
    // The promise starts listening before the payment page is opened, because the probe may answer
    // as soon as its frame loads.
    const reached = new Promise<unknown>((resolve) => {
      const listen = (e: MessageEvent) => {
        const data = e.data as { probe?: unknown };
        // Other messages may reach this window too, so anything without a probe field is passed
        // over.
        if (data.probe === undefined) return;
        window.removeEventListener('message', listen);
        resolve(data.probe);
      };
      window.addEventListener('message', listen);
    });
    startPayment(1, 'fieldList', b64(`<!doctype html>${page}`));
    await expect(reached).resolves.toBe('nothing');
    const frame = (await screen.findByTestId('web-view-host')).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('keeps the page out of the task switcher and screenshots while it is open', async () => {
    const { provider, nav } = startPayment(1, 'fieldList', b64('<p>Banka doğrulaması…</p>'));
    const holds = provider.services.privacyScreen;
    await screen.findByTestId('web-view-host');
    // The privacy switch is applied asynchronously; settled is awaited so that the screen's state
    // is not read too early.
    await holds.settled();
    expect((holds.screen as MemoryPrivacyScreen).enabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    await waitFor(() => expect(nav.routes()).toHaveLength(3));
    // Off once the page has gone, after its closing transition.
    await waitFor(() => expect((holds.screen as MemoryPrivacyScreen).switches).toEqual([true, false]));
  });

  it('hears a result only from its own frame', async () => {
    const { nav } = startPayment(1, 'fieldList', b64('<p>Banka doğrulaması…</p>'));
    const frame = (await screen.findByTestId('web-view-host')).querySelector('iframe')!;
    const forged = `${CALLBACK_PAGE}?r=x`;
    // The expected address is made to fit the forged report, so the report's sender is what must
    // cause its rejection, not a wrong address.
    QuillmereHelper.paymentCallbackUrl = `${forged}.php`;
    const report = { kind: 'payment-callback', url: forged, result: b64('{"success":true}') };
    // The app's own window and another frame are not the page.
    window.postMessage(report, '*');
    const other = document.createElement('iframe');
    other.setAttribute('sandbox', 'allow-scripts');
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(report)}, '*')</script>`;
    // The listener is added before the second frame is attached, so its message cannot slip by.
    // Comparing the source keeps the app window's own message from resolving the promise.
    const otherSpoke = new Promise<void>((resolve) =>
      window.addEventListener('message', (e) => e.source === other.contentWindow && resolve()),
    );
    document.body.append(other);
    await otherSpoke;
    // One more turn of the event loop gives work started by the message time to run before the
    // test looks for a missing dialog.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // All four routes are still there, so neither message closed the payment page.
    expect(nav.routes()).toHaveLength(4);
    other.remove();
    expect(frame.isConnected).toBe(true);
  });
});

describe('InsideWebView content', () => {
  it('shows outside HTML in a frame the app cannot read, never treating it as the callback', async () => {
    const provider = new MainProvider(createInMemoryServices({ webView: new IframeWebViewFactory() }));
    // A splash dialog is put in place so that the test can see it being cleared while the page is
    // open.
    provider.splashDialog = new SplashDialog('survey', b64('<p>anket</p>'));
    const nav = mountPage({ routes: table, initialRoute: '/' }, provider).nav;
    // Even a page of the app's own origin stays out of reach in a content frame.
    const target = `${CALLBACK_PAGE}?r=${encodeURIComponent(b64('{"success":true}'))}`;
    // The address is set exactly as for a payment, so a content page that ignores it does so
    // because of its kind and not because the address is unset.
    QuillmereHelper.paymentCallbackUrl = `${target}.php`;
    const html = b64(
      `<p>Kulüp kuralları</p><script>setTimeout(() => location.replace(${JSON.stringify(target)}), 30)</script>`,
    );
    act(
      () =>
        void nav.push(
          FadeRoute(() => <InsideWebView encodedHtmlData={html} provider={provider} title="Kurallar" />),
        ),
    );

    const frame = (await screen.findByTestId('web-view-host')).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The callback page speaks up once it has loaded; only then can "nothing happened" be judged.
    await new Promise<void>((resolve) =>
      window.addEventListener('message', (e) => e.source === frame.contentWindow && resolve()),
    );
    await waitFor(() => expect(provider.splashDialog).toBeNull());
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // The count is home plus the still open web view; handling the callback as a payment would
    // have changed the routes.
    expect(nav.routes()).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    expect(nav.routes()).toHaveLength(1);
    // Outside content is no secret of the user's: the privacy screen stays off.
    expect((provider.services.privacyScreen.screen as MemoryPrivacyScreen).switches).toEqual([]);
  });

  // The text "%%%" is not base64, so the error text takes the place of the web view and no host
  // element is created for a frame.
  it('says so when the content is not base64 of UTF-8', async () => {
    const provider = new MainProvider(createInMemoryServices());
    const nav = mountPage({ routes: table, initialRoute: '/' }, provider).nav;
    act(
      () =>
        void nav.push(
          FadeRoute(() => <InsideWebView encodedHtmlData="%%%" provider={provider} title="Anket" />),
        ),
    );
    expect(await screen.findByText(Strings.of().encountered_an_error)).toBeInTheDocument();
    expect(screen.queryByTestId('web-view-host')).toBeNull();
  });
});
