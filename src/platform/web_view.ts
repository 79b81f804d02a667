/**
 * How a shown page talks to the app. Neither ever gets the app's origin, whatever address it moves to.
 * - "content": outside HTML (rules, agreements, survey); nothing it says is heard;
 * - "payment": the 3-D Secure page and the pages it leads to; the callback page tells its address and
 *   result to the app (on the web by a message, as the frame cannot be looked into).
 */
export type WebViewIsolation = 'content' | 'payment';

/** Reads the callback page's "result" element in a view the app can script (phones). */
export const RESULT_SCRIPT = "document.getElementById('result').innerHTML;";

export interface WebViewCallbacks {
  onPageStarted?(url: string): void;
  /** After every completed load; the address when it can be read. */
  onPageFinished(url: string | null): void;
  /** The user closed a view that lies over the app (phones). */
  onClosed?(): void;
}

export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  /** The address of the page shown, or null when the page is out of the app's reach. */
  currentUrl(): Promise<string | null>;
  /** Runs a script in the page shown: a text value as it is, any other value as JSON text. */
  evaluateJavascript(script: string): Promise<string>;
  /** The payment callback page's "result" element, as that page shows it. */
  readResult(): Promise<string>;
  dispose(): void;
}

/** Makes the embedded web view of one page, inside the given host element. */
export interface WebViewFactory {
  create(host: HTMLElement, callbacks: WebViewCallbacks, isolation: WebViewIsolation): WebViewController;
}

export class MemoryWebViewFactory implements WebViewFactory {
  readonly views: MemoryWebView[] = [];

  create(_host: HTMLElement, callbacks: WebViewCallbacks, isolation: WebViewIsolation): WebViewController {
    const view = new MemoryWebView(callbacks, isolation);
    this.views.push(view);
    return view;
  }

  get last(): MemoryWebView | undefined {
    return this.views[this.views.length - 1];
  }
}

class MemoryWebView implements WebViewController {
  readonly loaded: string[] = [];
  url: string | null = null;
  disposed = false;
  /** What a script evaluates to, or the error it throws. */
  scriptResult: string | Error = 'null';

  constructor(
    private readonly callbacks: WebViewCallbacks,
    readonly isolation: WebViewIsolation,
  ) {}

  async loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    this.url = url;
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  async evaluateJavascript(): Promise<string> {
    if (this.scriptResult instanceof Error) throw this.scriptResult;
    return this.scriptResult;
  }

  readResult(): Promise<string> {
    return this.evaluateJavascript();
  }

  /** Finishes a load at the given address. */
  finish(url: string | null = this.url): void {
    this.url = url;
    this.callbacks.onPageFinished(url);
  }

  dispose(): void {
    this.disposed = true;
  }
}
