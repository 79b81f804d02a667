/*
 * Shows the same outside page through HtmlFrame and through InsideWebView and checks the font and
 * colours it ends up with. The sandbox keeps the test from reading the frame's document, so the
 * page measures itself and posts the result to its parent, where lookOfFrame picks it up.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FadeRoute } from '@/navigation/fade_route';
import { createInMemoryServices } from '@/platform/services';
import { IframeWebViewFactory } from '@/platform/web_view_device';
import { MainProvider } from '@/providers/main_provider';
import { mountPage, type Mounted } from '../../test-support/mount';
import { HtmlFrame } from './html_frame';
import { InsideWebView } from './inside_web_view';

/**
 * The text becomes UTF-8 bytes first because btoa throws on characters above U+00FF, such as the ı
 * in the page.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

interface Look {
  font: string;
  colour: string;
  headingColour: string;
  loaded: boolean;
}

// A club page with its own plain body rule and heading colour; it reports how it is drawn.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>body{font:15px serif;color:#000}h2{color:#103d4c}</style></head>
<body><h2>Kurallar</h2><p>Kortlara tenis ayakkabısıyla çıkılır.</p><script>
document.fonts.ready.then(() => {
  const body = getComputedStyle(document.body);
  const loaded = [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'Common' && f.status === 'loaded');
  parent.postMessage({ look: { font: body.fontFamily, colour: body.color,
    headingColour: getComputedStyle(document.querySelector('h2')).color, loaded } }, '*');
});
</script></body></html>`;

let mounted: Mounted | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

function lookOfFrame(): Promise<Look> {
  return new Promise((resolve) => {
    const listen = (event: MessageEvent<{ look?: Look }>) => {
      // Messages without a look are passed over and the listener stays until one arrives.
      if (!event.data.look) return;
      window.removeEventListener('message', listen);
      resolve(event.data.look);
    };
    window.addEventListener('message', listen);
  });
}

describe('outside HTML in a frame', () => {
  it.each<[string, (provider: MainProvider) => ReactNode]>([
    ['the public club’s rules tab', () => <HtmlFrame html={PAGE} />],
    [
      'the club rules and the survey page',
      (provider) => <InsideWebView encodedHtmlData={b64(PAGE)} provider={provider} title="Anket" />,
    ],
  ])('%s: the app’s font and text colour, the page’s own heading colour', async (_name, page) => {
    // Listening starts before the page is mounted, so an early report cannot be missed.
    const look = lookOfFrame();
    const provider = new MainProvider(createInMemoryServices({ webView: new IframeWebViewFactory() }));
    mounted = mountPage(() => <p>home</p>, provider);
    act(() => void mounted!.nav.push(FadeRoute(() => page(provider))));
    await screen.findAllByTestId(/^(html-frame|web-view-host)$/);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The app's #333333, rgb(51, 51, 51), has replaced the page's black body text, while the
    // heading keeps its own #103d4c, rgb(16, 61, 76). The loaded flag shows that the font face
    // really arrived inside the frame and was not merely named.
    expect(await look).toEqual({
      font: expect.stringMatching(/^"?Common"?,/) as string,
      colour: 'rgb(51, 51, 51)',
      headingColour: 'rgb(16, 61, 76)',
      loaded: true,
    });
  });
});
