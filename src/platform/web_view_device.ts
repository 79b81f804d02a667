// The views that show outside pages: a sandboxed frame on the web, the in-app browser on phones.
import { type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import {
  RESULT_SCRIPT,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
  type WebViewIsolation,
} from './web_view';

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
