/*
 * Checks the message shapes messageOf builds, mostly by passing them to the app's own reader, so
 * that the writing and the reading side are held to the same layout on both systems.
 */
import { describe, expect, it } from 'vitest';
import { readPushMessage } from '@/providers/requests/push_setup';
import { messageOf } from './push_messaging';

const DIRECT = {
  title: 'Ayşe',
  body: 'Selam',
  data: { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: '7-12' },
};

describe('messageOf: the plugin notification in its system shape', () => {
  it.each(['ios', 'android'] as const)('%s: the app reads title, body, type and channel back', (system) => {
    const message = messageOf(DIRECT, system);
    expect(readPushMessage(message, system)).toEqual({
      hasNotification: true,
      title: 'Ayşe',
      body: 'Selam',
      type: 'NEW_DIRECT_MESSAGE',
      channel: '7-12',
    });
  });

  it('keeps an "aps" that iOS delivered with the data', () => {
    const aps = { alert: { title: 'from aps', body: 'b' }, badge: 1 };
    // The delivered "aps" wins whole: the plugin's title is not merged into it.
    expect(messageOf({ title: 'plugin title', data: { aps, TYPE: 'X' } }, 'ios')).toEqual({ aps, TYPE: 'X' });
  });

  it.each(['ios', 'android'] as const)('%s: a message without title and body stays data-only', (system) => {
    // With no text, messageOf adds neither "aps" nor "notification", which is what keeps
    // hasNotification false.
    const message = messageOf({ data: { TYPE: 'NEW_DIRECT_MESSAGE' } }, system);
    expect(readPushMessage(message, system)).toMatchObject({
      hasNotification: false,
      type: 'NEW_DIRECT_MESSAGE',
    });
  });
});
