// Every end-to-end worker tests its own copy of the app: an end-to-end build against a local
// backend of its own, on the worker's ports, so that workers share no state and run side by side.
import { test as base } from '@playwright/test';
import { startAppUnderTest, type AppUnderTest } from '../test-support/app_under_test';
import { e2ePorts, workerPorts } from '../test-support/e2e_ports';

export const test = base.extend<object, { app: AppUnderTest }>({
  app: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its pattern
    async ({}, provide, workerInfo) => {
      const app = await startAppUnderTest({
        mode: 'e2e',
        ports: workerPorts(e2ePorts(), workerInfo.parallelIndex),
      });
      await provide(app);
      await app.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ app }, provide) => provide(app.url),
});

export { expect } from '@playwright/test';
