// A Chromium driven over its own DevTools protocol on a pipe, with no domain enabled but those a
// caller sends: unlike a Playwright page, the Network domain stays off, so the renderer neither
// copies nor keeps the bodies it receives.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../../test-support/chromium';

type Params = Record<string, unknown>;

interface Reply {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
}

/** One page of the browser, attached in flat mode. */
export interface CdpPage {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Resolves on the next event of that name. */
  once(method: string): Promise<Params>;
  /** Runs an expression in the page, awaiting the promise it gives, and returns its value. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface CdpBrowser {
  newPage(): Promise<CdpPage>;
  close(): Promise<void>;
}

export async function launchCdpBrowser(): Promise<CdpBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'tenvaro-cdp-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...chromiumArgs,
      // As Playwright launches it: no sandbox (which refuses to run as root), no backgrounding.
      '--no-sandbox',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 1;
  const pending = new Map<number, { resolve(result: Params): void; reject(error: Error): void }>();
  const waiters: { method: string; sessionId?: string; resolve(params: Params): void }[] = [];
  let buffered = '';
  // A closing browser resets the pipe; the exit below ends what waits.
  fromBrowser.on('error', () => undefined);
  toBrowser.on('error', () => undefined);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result ?? {});
        continue;
      }
      const index = waiters.findIndex(
        (w) => w.method === message.method && w.sessionId === message.sessionId,
      );
      if (index >= 0) waiters.splice(index, 1)[0]!.resolve(message.params ?? {});
    }
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.once('exit', () => {
    for (const call of pending.values()) call.reject(new Error('the browser closed'));
    pending.clear();
  });

  function send<T>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: (result) => resolve(result as T), reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  return {
    async newPage() {
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const page: CdpPage = {
        send: (method, params) => send(method, params, sessionId),
        once: (method) => new Promise((resolve) => waiters.push({ method, sessionId, resolve })),
        async evaluate<T>(expression: string) {
          const reply = await page.send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
            'Runtime.evaluate',
            { expression, awaitPromise: true, returnByValue: true },
          );
          if (reply.exceptionDetails) throw new Error(`in the page: ${reply.exceptionDetails.text}`);
          return reply.result.value;
        },
        async close() {
          await send('Target.closeTarget', { targetId });
        },
      };
      return page;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
