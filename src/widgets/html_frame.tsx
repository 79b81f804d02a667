import { useEffect, useRef } from 'react';
import { IframeWebViewFactory } from '@/platform/web_view_device';
import { inAppLook } from './frame_look';
import { loadHtmlFromAssets } from './inside_web_view';

// An embedded page is always a frame, on phones too: the phones' web view lies over the whole app.
const frames = new IframeWebViewFactory();

/**
 * Outside HTML (club rules) in a sandboxed frame without the app's origin: its scripts run, but it
 * can reach neither the app's storage nor its page.
 */
export function HtmlFrame({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const view = frames.create(host.current, { onPageFinished: () => undefined }, 'content');
    let shown = true;
    void inAppLook(html).then((page) => {
      if (shown) void loadHtmlFromAssets(page, view);
    });
    return () => {
      shown = false;
      view.dispose();
    };
  }, [html]);
  return <div ref={host} className="tv-inside-web-view__host" data-testid="html-frame" />;
}
