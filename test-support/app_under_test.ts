// The built app served from a local server against its own local backend, as a phone meets it.
// The end-to-end tests start one per worker; `npm run size` and `npm run bench` start a release one.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startLocalBackend } from '../local-backend/local_backend';
import { backendBuildEnv, type E2ePorts } from './e2e_ports';
import { chromiumArgs, chromiumPath } from './chromium';
import { phoneDevice } from './phone_device';

/** "production" is what users get; "e2e" also carries the end-to-end tests' hook. */
export type BuildMode = 'production' | 'e2e';

interface AppUnderTestOptions {
  mode?: BuildMode;
  /** Free ports are picked when none are given. */
  ports?: E2ePorts;
  /** A seeded conversation of this many messages (member 512 with 560). */
  longChatMessages?: number;
  /** The clubs of 100, 1,000 and 5,000 members (local-backend/crowd.ts). */
  crowds?: boolean;
}

export interface AppUnderTest {
  /** "http://127.0.0.1:port/" of the served build. */
  url: string;
  /** "http://127.0.0.1:port" of its local backend. */
  backendUrl: string;
  /** The moment the backend's seeded bookings and challenges count from. */
  backendStartedAt: number;
  close(): Promise<void>;
}

/**
 * Builds the app into a folder of its own, so that parallel builds never overwrite each other.
 * The build points at the given backend; the rest of the environment is passed on.
 */
export function buildApp(outDir: string, mode: BuildMode, backend: Record<string, string>): void {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      mode,
      '--logLevel',
      'error',
      '--emptyOutDir',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    {
      stdio: 'inherit',
      // A push key reaches a build only when the caller hands it over, never from this process.
      env: {
        ...process.env,
        VITE_PUSH_SERVER_KEY: '',
        ...backend,
        TENVARO_OUT_DIR: outDir,
      },
    },
  );
  if (build.status !== 0) throw new Error(`the ${mode} build failed`);
}

/**
 * An end-to-end build and its backend share a push key made for the run, so that the notices of
 * the chat reach the backend's push endpoint; the repository holds no key.
 */
function pushKeyFor(mode: BuildMode): Record<string, string> {
  if (mode !== 'e2e') return {};
  process.env.VITE_PUSH_SERVER_KEY ||= randomBytes(16).toString('hex');
  return { VITE_PUSH_SERVER_KEY: process.env.VITE_PUSH_SERVER_KEY };
}

export async function startAppUnderTest(options: AppUnderTestOptions = {}): Promise<AppUnderTest> {
  const mode = options.mode ?? 'production';
  const pushKey = pushKeyFor(mode);
  const local = await startLocalBackend({
    backendPort: options.ports?.backend ?? 0,
    rtdbPort: options.ports?.rtdb ?? 0,
    longChatMessages: options.longChatMessages,
    crowds: options.crowds ?? false,
  });
  const outDir = mkdtempSync(join(tmpdir(), 'tenvaro-app-'));
  try {
    buildApp(outDir, mode, {
      ...backendBuildEnv({ backend: local.backend.port, rtdb: local.rtdb.port }),
      ...pushKey,
    });
    const server = await preview({
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: options.ports?.app ?? 0, strictPort: options.ports !== undefined },
    });
    const address = server.httpServer.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${address.port}/`,
      backendUrl: `http://127.0.0.1:${local.backend.port}`,
      backendStartedAt: local.backend.state.startedAt,
      async close() {
        await server.close();
        await local.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await local.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/** A phone-sized page in Turkish, as the end-to-end tests see the app. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phoneDevice });
}
