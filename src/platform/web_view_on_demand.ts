// The device's web views, loaded with the first page shown.
import { Capacitor } from '@capacitor/core';
import type { WebViewCallbacks, WebViewController, WebViewFactory, WebViewIsolation } from './web_view';

/**
 * A view whose implementation loads with the first page shown: the frame and the phones' in-app
 * browser are not needed before then. Calls made meanwhile wait for it.
 */
class DeferredWebView implements WebViewController {
  private readonly view: Promise<WebViewController>;
  private disposed = false;

  constructor(
    factory: Promise<WebViewFactory>,
    host: HTMLElement,
    callbacks: WebViewCallbacks,
    isolation: WebViewIsolation,
  ) {
    this.view = factory.then((made) => {
      const view = made.create(host, callbacks, isolation);
      if (this.disposed) view.dispose();
      return view;
    });
  }

  async loadUrl(url: string): Promise<void> {
    return (await this.view).loadUrl(url);
  }

  async currentUrl(): Promise<string | null> {
    return (await this.view).currentUrl();
  }

  async evaluateJavascript(script: string): Promise<string> {
    return (await this.view).evaluateJavascript(script);
  }

  async readResult(): Promise<string> {
    return (await this.view).readResult();
  }

  dispose(): void {
    this.disposed = true;
    void this.view.then(
      (view) => view.dispose(),
      () => undefined,
    );
  }
}

export function createDeviceWebViewFactory(): WebViewFactory {
  let factory: Promise<WebViewFactory> | null = null;
  const load = () =>
    (factory ??= import('./web_view_device').then((device) =>
      Capacitor.isNativePlatform()
        ? new device.InAppBrowserWebViewFactory()
        : new device.IframeWebViewFactory(),
    ));
  return {
    create: (host, callbacks, isolation) => new DeferredWebView(load(), host, callbacks, isolation),
  };
}
