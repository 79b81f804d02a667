import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './test-support/chromium.ts';

const env = { TZ: 'Europe/Istanbul' };

const browserTestDependencies = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  '@testing-library/react',
  '@testing-library/user-event',
  '@testing-library/jest-dom/vitest',
  'dompurify',
  'leaflet',
  'date-fns',
  'date-fns/locale',
  'firebase/app',
  'firebase/database',
  '@capacitor/core',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/local-notifications',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/privacy-screen',
  '@capacitor/screen-orientation',
  '@capacitor/status-bar',
  '@capacitor-firebase/messaging',
  '@aparajita/capacitor-secure-storage',
  '@capgo/inappbrowser',
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'local-backend/**/*.test.ts',
            'scripts/**/*.test.ts',
            'test-support/**/*.test.{ts,tsx}',
          ],
          exclude: ['src/**/*.browser.test.{ts,tsx}', 'scripts/**/*.shells.test.ts'],
          setupFiles: ['test-support/unit_setup.ts'],
          env,
        },
      },
      {
        // The phone shells against the built app: needs `npm run build` first.
        extends: true,
        test: { name: 'shells', environment: 'jsdom', include: ['scripts/**/*.shells.test.ts'], env },
      },
      {
        extends: true,
        // Pre-bundle every dependency the browser tests reach: a dependency found mid-run makes Vite
        // reload the page, which breaks the tests of a fresh clone.
        optimizeDeps: { include: browserTestDependencies },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['test-support/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            // Two runs side by side each need their own port (BROWSER_TEST_PORT).
            api: { port: Number(process.env.BROWSER_TEST_PORT ?? 63315), strictPort: true },
            provider: playwright({
              launchOptions: {
                // Looked up when the browser starts, not when the config loads: the unit tests
                // run on a machine without Chromium.
                get executablePath() {
                  return chromiumPath();
                },
                args: chromiumArgs,
              },
              contextOptions: { timezoneId: 'Europe/Istanbul' },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
