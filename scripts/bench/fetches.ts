// What a page receives: every script, style, image and font with its size on the wire and the
// time it was asked for. Shared by `npm run size` and the welcome page's bench case.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

export type Kind = 'js' | 'css' | 'image' | 'font';

export interface Fetched {
  url: string;
  kind: Kind;
  /** Bytes on the wire for a gzip-capable client: gzipped for text, as is for images and fonts. */
  bytes: number;
  /** Milliseconds since navigation start at which it was requested. */
  start: number;
}

function kindOf(response: Response): Kind | null {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('javascript')) return 'js';
  if (type.includes('text/css')) return 'css';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('font/') || /\.(woff2?|ttf|otf)(\?|$)/.test(response.url())) return 'font';
  return null;
}

/** Collects every script, style, image and font the page receives, with its request time. */
export function recordFetches(page: Page): { done: () => Promise<Fetched[]>; lastAt: () => number } {
  const pending: Promise<Fetched | null>[] = [];
  let last = Date.now();
  page.on('response', (response) => {
    last = Date.now();
    const kind = kindOf(response);
    if (!kind || response.status() !== 200) return;
    pending.push(
      (async () => {
        const body = await response.body();
        const bytes = kind === 'js' || kind === 'css' ? gzipSync(body).length : body.length;
        const start = await page.evaluate(
          (url) => performance.getEntriesByName(url)[0]?.startTime ?? Number.NaN,
          response.url(),
        );
        return { url: response.url(), kind, bytes, start };
      })().catch(() => null),
    );
  });
  return {
    done: async () => (await Promise.all(pending)).filter((f): f is Fetched => f !== null),
    lastAt: () => last,
  };
}

/**
 * The gzipped size of each script the page receives, by address, recorded without running anything
 * in the page (so that it does not change the timings measured beside it).
 */
export function recordScripts(page: Page): () => Promise<Map<string, number>> {
  const pending: Promise<[string, number] | null>[] = [];
  page.on('response', (response) => {
    if (kindOf(response) !== 'js' || response.status() !== 200) return;
    pending.push(
      response
        .body()
        .then((body): [string, number] => [response.url(), gzipSync(body).length])
        .catch(() => null),
    );
  });
  return async () => new Map((await Promise.all(pending)).filter((entry) => entry !== null));
}

/** Gzipped bytes of the scripts the page asked for up to `until` (milliseconds since navigation start). */
export async function scriptBytesUntil(page: Page, sizes: ReadonlyMap<string, number>, until: number) {
  const asked = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= end)
        .map((entry) => entry.name),
    until,
  );
  return asked.reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
}
