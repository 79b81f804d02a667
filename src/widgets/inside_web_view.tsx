import { useEffect, useMemo, useRef } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import { THREE_D_SECURE_TITLE } from '@/models/domain';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { User } from '@/models/user';
import { usePrivacyScreen, type PrivacyScreenHolds } from '@/platform/privacy_screen';
import type { WebViewController, WebViewFactory, WebViewIsolation } from '@/platform/web_view';
import {
  debtAfterPayment,
  decodeBase64Utf8,
  isPaymentCallback,
  readPaymentResult,
  type PaymentOutcome,
} from './payment_result';
import { inAppLook } from './frame_look';
import './inside_web_view.css';

export { THREE_D_SECURE_TITLE };

const titleColor = 0xf3333333;

/**
 * The backend layer's two returns that end a card payment: back to the court grid or to the finance
 * page, with the message in the result dialog there.
 */
interface PaymentReturns {
  popAllGoToFieldList(message: string, success: boolean): void;
  popAllGoToFinancePage(message: string, success: boolean): void;
}

/** What the page needs of the state object: its web view, the payment under way and its returns. */
interface WebPageHost {
  readonly services: { readonly webView: WebViewFactory; readonly privacyScreen: PrivacyScreenHolds };
  readonly paymentType: number;
  readonly pendingFee: number;
  readonly user: User | null;
  isLoading: boolean;
  notifyListeners(): void;
  setSplashDialog(): void;
  popAllGoToFieldList(message: string, context: NavigatorHandle, success?: boolean): void;
  popAllGoToFinancePage(message: string, context: NavigatorHandle, success?: boolean): void;
}

export interface InsideWebViewProps {
  /** The HTML document, base64 of UTF-8. */
  encodedHtmlData: string;
  provider: WebPageHost;
  title: string;
  /** How far the page is kept from the app; the 3-D Secure page's own unless told otherwise. */
  isolation?: WebViewIsolation;
}

/** Loads an HTML text as a percent-encoded data address. */
export function loadHtmlFromAssets(html: string, controller: WebViewController): Promise<void> {
  return controller.loadUrl(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
}

/** An HTML page inside the app, under a title bar; it also ends a card payment at the callback page. */
export function InsideWebView({ encodedHtmlData, provider, title, isolation }: InsideWebViewProps) {
  const strings = useStrings();
  const nav = useNavigator();
  const html = useMemo(() => decodeBase64Utf8(encodedHtmlData), [encodedHtmlData]);
  const host = useRef<HTMLDivElement>(null);
  const mode: WebViewIsolation = isolation ?? (title === THREE_D_SECURE_TITLE ? 'payment' : 'content');
  usePrivacyScreen(provider.services.privacyScreen, mode === 'payment');
  // The payment ended at its callback page; its return reloads a list, which ends the busy state.
  const ended = useRef(false);

  // The card payment keeps the app busy while this page is open; leaving it by any other road
  // (back arrow, a closed browser view, a page that could not be shown) ends that here.
  useEffect(
    () => () => {
      if (mode === 'payment' && !ended.current) {
        provider.isLoading = false;
        provider.notifyListeners();
      }
    },
    [mode, provider],
  );

  // The web view is made once, and the content loaded once, when the page first appears.
  useEffect(() => {
    if (html === null || !host.current) return;
    let shown = true;
    const controller = provider.services.webView.create(
      host.current,
      {
        onPageFinished: (url) => {
          void pageFinished(provider, nav, controller, url, () => {
            ended.current = true;
          });
        },
        // The phone's browser view was closed by the user: leave this page too.
        onClosed: () => {
          if (shown && !ended.current) nav.pop();
        },
      },
      mode,
    );
    // The payment provider's page is shown as it comes; outside content takes the app's look.
    if (mode === 'payment') void loadHtmlFromAssets(html, controller);
    else
      void inAppLook(html).then((page) => {
        if (shown) void loadHtmlFromAssets(page, controller);
      });
    return () => {
      shown = false;
      controller.dispose();
    };
  }, [html, mode, nav, provider]);

  return (
    <div className="tv-inside-web-view" style={{ background: argb(QuillmereHelper.color) }}>
      <AppBar title={title} color={argb(titleColor)} onBack={() => nav.pop()} />
      <div className="tv-inside-web-view__box">
        {html === null ? (
          <p className="tv-inside-web-view__unreadable">{strings.encountered_an_error}</p>
        ) : (
          <div ref={host} className="tv-inside-web-view__host" data-testid="web-view-host" />
        )}
      </div>
    </div>
  );
}

/** After every load: clears the after-sign-in message; at the callback page, ends the payment. */
async function pageFinished(
  provider: WebPageHost,
  nav: NavigatorHandle,
  controller: WebViewController,
  url: string | null,
  onEnd: () => void,
): Promise<void> {
  provider.setSplashDialog();
  if (!isPaymentCallback(url, QuillmereHelper.paymentCallbackUrl)) return;
  let outcome: PaymentOutcome;
  try {
    outcome = readPaymentResult(await controller.readResult());
  } catch {
    outcome = 'unreadable';
  }
  onEnd();
  finishCardPayment(provider, outcome, paymentReturnsOf(provider, nav));
}

/** Shows the outcome on the page the payment started from: the court grid (type 1) or the finance page. */
function finishCardPayment(provider: WebPageHost, outcome: PaymentOutcome, returns: PaymentReturns): void {
  const s = Strings.of();
  const reservation = provider.paymentType === 1;
  switch (outcome) {
    case 'success':
      if (reservation) {
        returns.popAllGoToFieldList(s.payment_process_completed_reservation, true);
      } else {
        const user = provider.user;
        // An unreadable debt stays as it is; the finance page reloads it with the transactions.
        const debt = user ? debtAfterPayment(user.debt, provider.pendingFee) : null;
        if (user && debt !== null) user.debt = debt;
        returns.popAllGoToFinancePage(s.payment_process_completed, true);
      }
      return;
    case 'failure':
      if (reservation) returns.popAllGoToFieldList(s.payment_process_failed_reservation, false);
      else returns.popAllGoToFinancePage(s.payment_process_failed, false);
      return;
    case 'empty':
    case 'unreadable':
      // No outcome to show: say so, and still take the user back.
      if (reservation) returns.popAllGoToFieldList(s.encountered_an_error, false);
      else returns.popAllGoToFinancePage(s.encountered_an_error, false);
  }
}

/** The state object's returns, on this page's navigator. */
function paymentReturnsOf(provider: WebPageHost, nav: NavigatorHandle): PaymentReturns {
  return {
    popAllGoToFieldList: (message, success) => provider.popAllGoToFieldList(message, nav, success),
    popAllGoToFinancePage: (message, success) => provider.popAllGoToFinancePage(message, nav, success),
  };
}
