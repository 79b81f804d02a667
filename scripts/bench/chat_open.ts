// Opening member 512's conversation of 5,000 messages from the inbox, and scrolling back through it
// far enough that older pages of messages are fetched on the way.
import { ACCOUNTS } from '../../e2e/sign_in_support';
import type { BenchCase } from './bench_case';
import { rawTap } from './page_probes';
import { scrollFrames, SCROLL_FIGURES } from './scroll_frames';
import { signIn } from './sign_in';

export const LONG_CHAT_MESSAGES = 5_000;
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 40;
/** After the first bubbles, the opening's remaining work (following the rest of the chat) still counts. */
const SETTLE_MS = 1_000;

interface ChatProbe {
  tapped?: number;
  bubblesPainted?: number;
  longest: number;
  recording: boolean;
}

declare global {
  interface Window {
    __chatProbe?: ChatProbe;
  }
}

/** Records the press on the inbox row, the paint of the first bubbles after it, and long tasks meanwhile. */
function installChatProbe(): void {
  const probe: ChatProbe = { longest: 0, recording: false };
  window.__chatProbe = probe;
  new PerformanceObserver((list) => {
    if (!probe.recording) return;
    for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.addEventListener(
    'pointerdown',
    (event) => {
      const row = (event.target as Element | null)?.closest('[data-testid="inbox-item"]');
      if (!row) return;
      probe.tapped = event.timeStamp;
      probe.recording = true;
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="chat-page"] [data-testid="message-item"]')) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.bubblesPainted = performance.now());
          channel.port2.postMessage(null);
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    },
    true,
  );
}

export const chatOpen: BenchCase = {
  name: `chat of ${LONG_CHAT_MESSAGES.toLocaleString('en')} messages`,
  figures: [
    'tap on the inbox row until bubbles',
    'longest task while opening',
    SCROLL_FIGURES.median,
    SCROLL_FIGURES.p95,
    SCROLL_FIGURES.longest,
  ],
  goals: {
    'tap on the inbox row until bubbles': { atMost: 300 },
    'longest task while opening': { atMost: 50 },
    [SCROLL_FIGURES.longest]: { atMost: 50 },
  },
  async prepare(page) {
    const content = `var __name = (f) => f; (${installChatProbe.toString()})();`;
    await page.addInitScript({ content });
  },
  async run(page, appUrl) {
    await signIn(page, appUrl, ACCOUNTS.member);
    await page.getByTestId('tab-messages').click();
    await rawTap(page, page.getByTestId('inbox-item').filter({ hasText: 'Oğuz Koç' }));
    await page.waitForFunction(() => window.__chatProbe?.bubblesPainted !== undefined);
    const open = await page.evaluate(() => window.__chatProbe!.bubblesPainted! - window.__chatProbe!.tapped!);
    await page.waitForTimeout(SETTLE_MS);
    const longest = await page.evaluate(() => {
      const probe = window.__chatProbe!;
      const longestOpening = probe.longest;
      probe.longest = 0;
      return longestOpening;
    });
    await page.evaluate(() => (window.__chatProbe!.recording = false));
    const scroll = await scrollFrames(page, {
      selector: '[data-testid="chat-message-list"]',
      frames: SCROLL_FRAMES,
      // Drawn from the bottom: older messages lie towards the top.
      step: -SCROLL_STEP_PX,
    });
    return {
      'tap on the inbox row until bubbles': open,
      'longest task while opening': longest,
      ...scroll,
    };
  },
};
