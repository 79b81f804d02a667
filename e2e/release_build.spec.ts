/*
 * Builds the app in three configurations and searches the resulting scripts for the global that
 * marks the test hook. No browser page is involved: each test gets the text of its bundle from
 * `builtScripts` and compares the finding with `carriesHook`.
 */
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { buildApp, type BuildMode } from '../test-support/app_under_test';
import { backendBuildEnv } from '../test-support/e2e_ports';

/** The global only the end-to-end hook's code sets. */
const HOOK_MARKERS = ['__tenvaro'];

function builtScripts(mode: BuildMode, backend: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'tenvaro-release-'));
  try {
    buildApp(outDir, mode, backend);
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(assets, name), 'utf8'))
      .join('\n');
  } finally {
    // Runs after a failed build too, so no output folder is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

const localBackend = backendBuildEnv({ backend: 8787, rtdb: 9000 });

test.describe('the test hook ships only in end-to-end builds', () => {
  // Each test runs a whole build, hence the longer limit.
  test.describe.configure({ timeout: 120_000 });

  for (const { name, mode, backend, carriesHook } of [
    { name: 'a release build', mode: 'production', backend: {}, carriesHook: false },
    {
      name: "npm start's build against the local backend",
      mode: 'production',
      backend: localBackend,
      carriesHook: false,
    },
    { name: 'an end-to-end build', mode: 'e2e', backend: localBackend, carriesHook: true },
  ] as const) {
    test(name, () => {
      const scripts = builtScripts(mode, backend);
      // The marker as second argument names itself in the failure message.
      for (const marker of HOOK_MARKERS) expect(scripts.includes(marker), marker).toBe(carriesHook);
    });
  }
});
