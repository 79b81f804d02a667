// The built app served from a local server against its own local backend, as a phone would meet
// it; shared by `npm run size` and `npm run bench`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startLocalBackend } from '../../local-backend/local_backend';
import { backendBuildEnv } from '../../test-support/e2e_ports';
import { chromiumArgs, chromiumPath } from '../../test-support/chromium';

export interface AppUnderTest {
  /** "http://127.0.0.1:port/" of the served build. */
  url: string;
  close(): Promise<void>;
}

/** Builds the app against a fresh local backend (free ports) and serves the build. */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const local = await startLocalBackend({ backendPort: 0, rtdbPort: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'tenvaro-measure-'));
  const env = { ...process.env, ...backendBuildEnv({ backend: local.backend.port, rtdb: local.rtdb.port }) };
  // A build of its own, so a measurement never reads another run's output.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--emptyOutDir', '--outDir', outDir],
    {
      stdio: 'inherit',
      env: { ...env, TENVARO_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (build.status !== 0) {
    await local.close();
    throw new Error('the build failed');
  }
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await server.close();
      await local.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/** A phone-sized page in Turkish, as the end-to-end tests see the app. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
}
