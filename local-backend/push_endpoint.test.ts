// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPushNotice, firebaseRequest } from '../src/messaging/push_notice';
import { FirebaseChannel } from '../src/models/firebase_channel';
import { FetchHttpClient } from '../src/platform/http';
import { PUSH_NOTICES_PATH, PUSH_SEND_PATH } from './push_endpoint';
import { startBackendServer, type BackendServer } from './server';

const KEY = 'AAAAlocal01:' + 'k'.repeat(140);
let backend: BackendServer;

beforeAll(async () => {
  // The endpoint reads the key from the environment on each post and refuses every post when it is
  // empty.
  vi.stubEnv('VITE_PUSH_SERVER_KEY', KEY);
  // Port 0 lets the system pick a free port, so the tests take the address from backend.url.
  backend = await startBackendServer({ port: 0, log: () => undefined });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
});
beforeEach(async () => {
  // each test reads only what it sent
  received = (await notices()).length;
});

/**
 * Length of the kept list when a test starts. The server is shared and its list only grows, so
 * slice(received) leaves just the current test's notices.
 */
let received = 0;
async function notices(): Promise<{ body: unknown; problems: string[] }[]> {
  const response = await fetch(`${backend.url}${PUSH_NOTICES_PATH}`);
  return (await response.json()) as { body: unknown; problems: string[] }[];
}

const channel = new FirebaseChannel({
  id: '512-514',
  firstUserId: 512,
  firstUserName: 'Zeynep Kaya',
  secondUserId: 514,
  secondUserName: 'Can Öztürk',
});
const body = buildPushNotice({
  channel,
  sender: { id: 512, realName: 'Zeynep Kaya', clubName: 'Moda' },
  text: 'Selam',
  newMessageTitle: 'Yeni Mesaj',
  clickAction: 'OPEN_DIRECT_MESSAGE',
})!;

describe('the push endpoint of the local backend', () => {
  it('takes the app notice with the right key and keeps it for the tests', async () => {
    const http = new FetchHttpClient();
    const reply = await firebaseRequest(
      http,
      { sendUrl: `${backend.url}${PUSH_SEND_PATH}`, serverKey: KEY },
      body,
    );
    expect(reply).not.toBeNull();
    const [notice] = (await notices()).slice(received);
    // The JSON round trip gives the body the plain form it has after travelling over HTTP. toEqual
    // ignores key order; the empty problems list is what proves it.
    expect(notice).toEqual({ body: JSON.parse(JSON.stringify(body)), problems: [] });
  });

  it('refuses a wrong key without keeping anything, and a notice of the wrong form with its problems', async () => {
    const post = (authorization: string, text: string) =>
      fetch(`${backend.url}${PUSH_SEND_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=utf-8', authorization },
        body: text,
      });
    // The key is checked before the body is read, so nothing is stored.
    expect((await post('key=wrong', JSON.stringify(body))).status).toBe(401);
    expect((await notices()).slice(received)).toEqual([]);

    // Overwriting "to" keeps its place among the keys, so the key-list problem comes from the
    // missing priority alone. That one omission causes two of the three problems, and the topic
    // causes the third.
    const { priority: _, ...withoutPriority } = body;
    expect((await post(`key=${KEY}`, JSON.stringify({ ...withoutPriority, to: '/topics/all' }))).status).toBe(
      400,
    );
    // Unlike a post with a wrong key, a malformed notice is kept along with its problems, in the
    // order noticeProblems checks them.
    const [kept] = (await notices()).slice(received);
    expect(kept.problems).toEqual([
      'the body should hold click_action, priority, notification, data, to in this order',
      'priority should be "high"',
      '"to" should be a direct-message topic',
    ]);
  });
});
