import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './test-support/chromium';
import { e2ePorts } from './test-support/e2e_ports';

// The app's build points at the same backend ports (vite.config.ts reads the same variables).
const ports = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // No retries: a test that needs one is waiting on time instead of on what it expects to see.
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx local-backend/main.ts',
      env: { LOCAL_BACKEND_PORT: String(ports.backend), LOCAL_RTDB_PORT: String(ports.rtdb) },
      url: `http://127.0.0.1:${ports.backend}/files/tenvaro.svg`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Parallel runs (other app ports and output folders) each serve their own build.
      command: `npx vite preview --port ${ports.app} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${ports.app}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
