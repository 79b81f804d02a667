import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';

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

// Never "allow-same-origin": a page the frame moves to on the app's origin would run as the app.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

interface CallbackReport {
  url: string;
  result: string;
}

function callbackReportOf(data: unknown): CallbackReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, url, result } = data as Record<string, unknown>;
  return kind === 'payment-callback' && typeof url === 'string' && typeof result === 'string'
    ? { url, result }
    : null;
}

/** The web: a sandboxed iframe. */
export class IframeWebViewFactory implements WebViewFactory {
  create(host: HTMLElement, callbacks: WebViewCallbacks, isolation: WebViewIsolation): WebViewController {
    return new IframeWebView(host, callbacks, isolation);
  }
}

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly window: Window;
  private loading = false;
  private report: CallbackReport | null = null;

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly isolation: WebViewIsolation,
  ) {
    this.frame = host.ownerDocument.createElement('iframe');
    this.frame.className = 'tv-web-view-frame';
    this.frame.setAttribute('sandbox', SANDBOX);
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.title = 'web-view';
    this.frame.addEventListener('load', this.onLoad);
    host.appendChild(this.frame);
    this.window = host.ownerDocument.defaultView ?? window;
    if (isolation === 'payment') this.window.addEventListener('message', this.onMessage);
  }

  /** Only the page in this frame is heard; its origin is opaque, so the source is what tells it apart. */
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow || event.origin !== 'null') return;
    const report = callbackReportOf(event.data);
    if (report === null) return;
    this.report = report;
    this.callbacks.onPageFinished(report.url);
  };

  private readonly onLoad = () => {
    // The blank document a new frame starts with is no page of ours.
    if (!this.loading) return;
    void this.currentUrl().then((url) => this.callbacks.onPageFinished(url));
  };

  async loadUrl(url: string): Promise<void> {
    this.loading = true;
    this.callbacks.onPageStarted?.(url);
    this.frame.src = url;
  }

  async currentUrl(): Promise<string | null> {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  async evaluateJavascript(script: string): Promise<string> {
    const win = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (!win) throw new Error('web view is gone');
    // Throws for a page of another origin: it is out of the app's reach.
    void win.document;
    const value = win.eval(script);
    return typeof value === 'string' ? value : JSON.stringify(value ?? null);
  }

  async readResult(): Promise<string> {
    if (this.report === null) throw new Error('the page told no result');
    return this.report.result;
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    if (this.isolation === 'payment') this.window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

/**
 * Phones: the in-app browser plugin, which lies over the app, reports each page's address and runs
 * scripts; a script's value comes back as a message from the page.
 */
export class InAppBrowserWebViewFactory implements WebViewFactory {
  create(_host: HTMLElement, callbacks: WebViewCallbacks): WebViewController {
    return new InAppBrowserWebView(callbacks);
  }
}

const SCRIPT_TIMEOUT_MS = 5000;

class InAppBrowserWebView implements WebViewController {
  private url: string | null = null;
  private viewId: string | undefined;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private readonly pendingScripts = new Map<string, (value: string) => void>();
  private nextScriptId = 1;
  private open = false;

  constructor(private readonly callbacks: WebViewCallbacks) {}

  private listen(): void {
    if (this.handles.length > 0) return;
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        this.url = event.url;
        this.callbacks.onPageStarted?.(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.callbacks.onPageFinished(this.url)),
      InAppBrowser.addListener('closeEvent', () => {
        this.open = false;
        this.callbacks.onClosed?.();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const detail = event.detail;
        const id = typeof detail?.tvScriptId === 'string' ? detail.tvScriptId : undefined;
        const resolve = id === undefined ? undefined : this.pendingScripts.get(id);
        if (!id || !resolve) return;
        this.pendingScripts.delete(id);
        resolve(typeof detail?.value === 'string' ? detail.value : 'null');
      }),
    );
  }

  async loadUrl(url: string): Promise<void> {
    this.listen();
    this.url = url;
    this.callbacks.onPageStarted?.(url);
    if (this.open) {
      await InAppBrowser.setUrl({ url, id: this.viewId });
      return;
    }
    this.open = true;
    const opened = await InAppBrowser.openWebView({ url, title: '' });
    this.viewId = opened.id;
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  evaluateJavascript(script: string): Promise<string> {
    const id = String(this.nextScriptId++);
    // The page answers through the bridge the plugin injects; a value that is not text goes as JSON.
    const code = `(function(){var v;try{v=eval(${JSON.stringify(script)});}catch(e){v=null;}
window.mobileApp.postMessage({detail:{tvScriptId:${JSON.stringify(id)},value:typeof v==='string'?v:JSON.stringify(v===undefined?null:v)}});})();`;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingScripts.delete(id);
        reject(new Error('the page did not answer the script'));
      }, SCRIPT_TIMEOUT_MS);
      this.pendingScripts.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      InAppBrowser.executeScript({ code, id: this.viewId }).catch((error: unknown) => {
        clearTimeout(timer);
        this.pendingScripts.delete(id);
        reject(error instanceof Error ? error : new Error('script failed'));
      });
    });
  }

  readResult(): Promise<string> {
    return this.evaluateJavascript(RESULT_SCRIPT);
  }

  dispose(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles.length = 0;
    this.pendingScripts.clear();
    if (this.open) void InAppBrowser.close({ id: this.viewId }).catch(() => undefined);
    this.open = false;
  }
}

/** A scripted web view for tests: the test moves it to an address and answers its scripts. */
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

export class MemoryWebView implements WebViewController {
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

export function createDeviceWebViewFactory(): WebViewFactory {
  return Capacitor.isNativePlatform() ? new InAppBrowserWebViewFactory() : new IframeWebViewFactory();
}
