// The set-up the request tests against the real local backend share: the backend, then before
// each test the state object mounted on it with a recording client (see `startRequestTest`).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startBackendServer, type BackendServer } from '../local-backend/server';
import { startRequestTest, type Harness, type RecordingHttpClient } from './request_kit';

interface BackendRequestTest {
  backend: BackendServer;
  http: RecordingHttpClient;
  h: Harness;
}

/**
 * Registers the hooks: one backend for the file, or a fresh one for each test where the tests
 * change what it holds (`freshBackend`). `take` receives each test's parts before the file's own
 * `beforeEach` runs; spies are restored after each test.
 */
export function requestTestsOnBackend(
  capMs: number,
  take: (test: BackendRequestTest) => void,
  { freshBackend = false }: { freshBackend?: boolean } = {},
): void {
  let backend: BackendServer | null = null;
  const start = () => startBackendServer({ port: 0, log: () => undefined });
  if (!freshBackend) {
    beforeAll(async () => {
      backend = await start();
    });
    afterAll(() => backend?.close());
  }
  beforeEach(async () => {
    if (freshBackend) backend = await start();
    const running = backend!;
    const { http, h } = await startRequestTest(running.url, capMs);
    take({ backend: running, http, h });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    if (freshBackend) await backend?.close();
  });
}
