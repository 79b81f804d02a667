/*
 * Checks what a direct-message notice contains, whom it addresses and when it may be posted.
 * Notices are built from one fixed channel and passed to `firebaseRequest` with a fake HTTP
 * client, which records the requests and plays the push service's reply or failure. No case
 * expects a throw: a notice that is not sent, or that fails, comes back as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseChannel } from '@/models/firebase_channel';
import { FakeHttpClient, HttpError, textResponse } from '@/platform/http';
import { decodeJson } from '@/platform/json';
import { buildPushNotice, firebaseRequest, isAllowedSendUrl, NOTICE_TIMEOUT_MS } from './push_notice';

/**
 * The first part is 12 characters long, so `KEY.slice(12)` further down is exactly the run of 140
 * x's.
 */
const KEY = 'AAAAbCdEf12:' + 'x'.repeat(140);
const channel = new FirebaseChannel({
  id: '12-345',
  firstUserId: 12,
  firstUserName: 'Ayşe',
  secondUserId: 345,
  secondUserName: 'Can',
});
const sender = { id: 12, realName: 'Ayşe', clubName: 'Moda Tenis' };
/**
 * The `!` holds because a notice is null only for a channel without an id, and this one has an id.
 */
const notice = (text: string, from = sender) =>
  buildPushNotice({ channel, sender: from, text, newMessageTitle: 'Yeni Mesaj', clickAction: 'OPEN_DM' })!;

describe('the direct-message notice', () => {
  it('addresses the other member, keys in order, with the text escaped by the writer', async () => {
    const http = new FakeHttpClient(() => textResponse(200, '{"message_id": 5}'));
    // Quotes, a backslash and a line break all need escaping in JSON; parsing the sent body must
    // give the same text back.
    const text = 'a "b" \\ c\nd';
    expect(
      await firebaseRequest(http, { sendUrl: 'https://push.example/send', serverKey: KEY }, notice(text)),
    ).toEqual(decodeJson('{"message_id": 5}'));
    const [request] = http.requests;
    expect(request.headers).toEqual({
      'content-type': 'application/json;charset=utf-8',
      Authorization: `key=${KEY}`,
    });
    expect(request.timeoutMs).toBe(NOTICE_TIMEOUT_MS);
    const sent = new TextDecoder().decode(request.body as Uint8Array);
    expect(JSON.parse(sent)).toEqual({
      click_action: 'OPEN_DM',
      priority: 'high',
      notification: { body: `Ayşe: ${text}`, title: 'Yeni Mesaj - Moda Tenis', tag: '12' },
      data: { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: '12-345', click_action: 'OPEN_DM' },
      to: '/topics/345dmTopic',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(sent))).toEqual(['click_action', 'priority', 'notification', 'data', 'to']);
  });

  it('goes to the first member when the second one sends', () => {
    // Sender 345 is the channel's second user, so the topic is that of the first, 12.
    expect(notice('x', { id: 345, realName: 'Can', clubName: 'K' }).to).toBe('/topics/12dmTopic');
  });

  // The empty request list shows that the endpoint is checked before anything is posted, so the
  // key never leaves in these cases.
  it.each([
    ['no key', { sendUrl: 'https://push.example/send', serverKey: '' }],
    ['no address', { sendUrl: '', serverKey: KEY }],
    ['a plain-text address off this machine', { sendUrl: 'http://push.example/send', serverKey: KEY }],
  ])('with %s sends nothing', async (_, endpoint) => {
    const http = new FakeHttpClient(() => textResponse(200, '{}'));
    expect(await firebaseRequest(http, endpoint, notice('x'))).toBeNull();
    expect(http.requests).toEqual([]);
  });

  // The last column tells whether a line is logged: a time-out stays silent, other failures log
  // once. The 401 reply fails because its HTML body does not decode as JSON, not because of its
  // status.
  it.each([
    [
      'no connection',
      () => Promise.reject(new HttpError('network', 'no connection to https://push.example/send')),
      true,
    ],
    ['a time-out', () => Promise.reject(new HttpError('timeout', 'no complete reply')), false],
    ['a reply that is not JSON', () => textResponse(401, '<html>Unauthorized</html>'), true],
  ])('fails silently on %s, and never logs the key', async (_, handler, logged) => {
    const log = vi.fn();
    const http = new FakeHttpClient(handler);
    expect(
      await firebaseRequest(http, { sendUrl: 'https://push.example/send', serverKey: KEY }, notice('x'), log),
    ).toBeNull();
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Every argument of every log call is searched, including the error's own message.
    expect(JSON.stringify(log.mock.calls)).not.toContain(KEY.slice(12));
  });

  it.each([
    ['https://fcm.example/send', true],
    ['http://127.0.0.1:8787/push/send', true],
    ['http://localhost:8787/push/send', true],
    ['http://10.0.0.2/push', false],
    ['ftp://x/y', false],
    ['not a url', false],
  ])('takes %s as a send address: %s', (url, allowed) => {
    expect(isAllowedSendUrl(url)).toBe(allowed);
  });
});
