// Every end-to-end worker tests its own copy of the app: an end-to-end build against a local
// backend of its own, on the worker's ports, so that workers share no state and run side by side.
import { test as base } from '@playwright/test';
import { startAppUnderTest, type AppUnderTest } from '../test-support/app_under_test';
import { e2ePorts, workerPorts } from '../test-support/e2e_ports';

export const test = base.extend<object, { app: AppUnderTest; crowds: boolean }>({
  // A file that needs the clubs of a real club's size says `test.use({ crowds: true })`: its tests
  // get workers of their own, whose backend also holds those clubs.
  crowds: [false, { scope: 'worker', option: true }],
  app: [
    async ({ crowds }, provide, workerInfo) => {
      const app = await startAppUnderTest({
        mode: 'e2e',
        ports: workerPorts(e2ePorts(), workerInfo.parallelIndex),
        crowds,
      });
      await provide(app);
      await app.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ app }, provide) => provide(app.url),
});

export { expect } from '@playwright/test';
