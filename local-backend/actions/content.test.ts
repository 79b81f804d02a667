/*
 * Tests the content actions at two levels. The action replies are checked by handing a request
 * straight to the router with a fresh state, without a network; the feeds are fetched from a
 * server that really listens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '../../src/platform/json';
import { actionField } from '../config';
import { handleRouterRequest } from '../router';
import { startBackendServer, type BackendServer } from '../server';
import { BackendState } from '../state';

const COMMON = { localization: 'en', version_name: '1.0.0', device_type: 'android' };

/**
 * `COMMON` is spread last, so its language, version and device win over fields of the same name.
 * The English refusal expected below follows from its "en".
 */
function ask(state: BackendState, action: string, fields: Record<string, unknown>) {
  const body = new TextEncoder().encode(JSON.stringify({ [actionField()]: action, ...fields, ...COMMON }));
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body,
    origin: 'http://x',
  });
  const tree = decodeJson(reply.body);
  if (!isJsonObject(tree)) throw new Error('not an object');
  return { status: reply.status, tree };
}

let server: BackendServer | null = null;
// Runs after a failed test as well, so no server stays listening; tests that started none pass
// through the `?.`.
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('the content actions', () => {
  it('answers an unknown user with a refusal, and checks the feedback text is a text', () => {
    const state = new BackendState();
    expect(ask(state, 'get_notifications_by_user', { user_id: 4242 }).tree.get('success')).toBe(false);
    expect(ask(state, 'new_feedback', { user_id: 4242, text: 'x' }).tree.get('message')).toBe(
      'No such user was found.',
    );
    // A wrong field type is a 400, unlike the unknown user above. Neither attempt may leave a
    // note.
    expect(ask(state, 'new_feedback', { user_id: 512, text: 5 }).status).toBe(400);
    expect(state.feedbackNotes).toEqual([]);
  });

  it('serves both feeds as UTF-8 RSS, with addresses on its own origin', async () => {
    // Port 0 lets the system pick a free port, so the addresses are built from `server.url`.
    server = await startBackendServer({ port: 0, log: () => undefined });
    for (const path of ['/magazine/feed.xml', '/magazine/single.xml']) {
      const response = await fetch(`${server.url}${path}`, { headers: { Accept: 'application/xml' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/rss+xml; charset=utf-8');
      expect(await response.text()).toContain(`${server.url}/files/`);
    }
    expect((await fetch(`${server.url}/magazine/other.xml`)).status).toBe(404);
  });
});
