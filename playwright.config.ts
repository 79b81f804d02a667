import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './test-support/chromium';
import { phoneDevice } from './test-support/phone_device';

// Each worker builds and serves its own app against its own local backend (e2e/fixtures.ts), on
// ports counted from the run's (E2E_APP_PORT), so the workers run side by side.
const workers = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  // No retries: a test that needs one is waiting on time instead of on what it expects to see.
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...phoneDevice,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
