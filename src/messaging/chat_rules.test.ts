/*
 * Pins the pure drawing rules of the chat and the inbox with tables of inputs and expected
 * results. Messages and channels are built in memory, so nothing is fetched and no state passes
 * between cases. User 7 is the viewer in most of them, and times are written as Istanbul
 * wall-clock times turned into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseChannel } from '@/models/firebase_channel';
import { FirebaseMessage } from '@/models/firebase_message';
import {
  badgeText,
  bubbleView,
  chatDayText,
  dayHeaderFlags,
  hasInboxRow,
  inboxDayText,
  inboxOrder,
  messageTimeText,
  otherMemberOf,
} from './chat_rules';

// Local times in Istanbul (UTC+3 all year).
const at = (iso: string) => new Date(`${iso}+03:00`).getTime();
/**
 * The default time equals the `deletedAt` of the bubble cases. A message is hidden when its time
 * is strictly below that, so these defaults still show and 1 ms less does not.
 */
const message = (text: string, sender = 7, time = at('2026-03-05T10:00:00'), sent = true) =>
  new FirebaseMessage('m', time, sender, text, sent);

describe('the unread badge', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s unread show %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// Padding counts code points, not UTF-16 units: '👍👍' has a `length` of 4 but spreads into 2, so it
// is padded like 'ok'.
describe('the message bubble', () => {
  const deletedAt = at('2026-03-05T10:00:00');
  it.each<[string, FirebaseMessage, ReturnType<typeof bubbleView>]>([
    ['own on the right', message('Merhaba'), { own: true, deleted: false, text: 'Merhaba', waiting: false }],
    ['the other member', message('Selam', 12), { own: false, deleted: false, text: 'Selam', waiting: false }],
    ['a deleted one', message('<deleted>', 12), { own: false, deleted: true, text: '', waiting: false }],
    ['two characters, padded', message('ok'), { own: true, deleted: false, text: 'ok     ', waiting: false }],
    [
      'four characters, unpadded',
      message('tamm'),
      { own: true, deleted: false, text: 'tamm', waiting: false },
    ],
    [
      'an emoji pair counted as two',
      message('👍👍'),
      { own: true, deleted: false, text: '👍👍     ', waiting: false },
    ],
    [
      'own, not yet sent',
      message('yolda', 7, deletedAt, false),
      { own: true, deleted: false, text: 'yolda', waiting: true },
    ],
    [
      "the other's, never waiting",
      message('yolda', 12, deletedAt, false),
      { own: false, deleted: false, text: 'yolda', waiting: false },
    ],
    ['a challenge row', message('DEFI_REQUEST>41', 12), null],
    ['an own challenge row', message('DEFI_REQUEST>'), null],
    ['1 ms before the deletion', message('eski', 7, deletedAt - 1), null],
  ])('%s', (_, shown, view) => {
    expect(bubbleView(shown, 7, deletedAt)).toEqual(view);
  });
});

describe('day headers', () => {
  // Keeps the order of its arguments, so each case must list its times from newest to oldest, as
  // `dayHeaderFlags` expects.
  const newestFirst = (...isos: string[]) => isos.map((iso) => message('x', 7, at(iso)));

  it.each<[string, FirebaseMessage[], boolean[]]>([
    ['a single message', newestFirst('2026-03-05T10:00:00'), [true]],
    [
      'three days, each day marked at its oldest message',
      newestFirst(
        '2026-03-07T09:00:00',
        '2026-03-06T23:59:59',
        '2026-03-06T00:00:00',
        '2026-03-05T23:00:00',
        '2026-03-05T08:00:00',
      ),
      [true, false, true, false, true],
    ],
    ['none', [], []],
  ])('%s', (_, messages, flags) => {
    expect(dayHeaderFlags(messages)).toEqual(flags);
  });

  it.each([
    ['tr', '5 Mar'],
    ['en', 'Mar 5'],
  ])('name the day in %s as %s, the inbox with the full month', (language, text) => {
    // Passes the language as an argument, so no locale has to be loaded first.
    expect(chatDayText(at('2026-03-05T10:00:00'), language)).toBe(text);
    expect(inboxDayText(at('2026-01-05T10:00:00'), language)).toBe(
      language === 'tr' ? '5 Ocak' : 'January 5',
    );
    // The hour is read in the zone of the machine, so 09:05 needs a run whose local time is UTC+3.
    expect(messageTimeText(at('2026-03-05T09:05:00'))).toBe('09:05');
  });
});

describe('the inbox', () => {
  const channel = (id: string, lastMessageDate: number, changes: Partial<FirebaseChannel> = {}) =>
    new FirebaseChannel({
      id,
      firstUserId: 7,
      secondUserId: 12,
      firstUserName: 'Ayşe',
      secondUserName: 'Can',
      lastMessageDate,
      ...changes,
    });

  it('puts the newest first without reordering the list it is given', () => {
    // Channel 'c' has the date 0, meaning no message yet: it sorts last and is the one
    // `hasInboxRow` drops.
    const list = [channel('a', 10), channel('b', 30), channel('c', 0), channel('d', 20)];
    expect(inboxOrder(list).map((c) => c.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(list.filter(hasInboxRow).map((c) => c.id)).toEqual(['a', 'b', 'd']);
  });

  it.each([
    [7, { id: 12, name: 'Can', imageId: null }],
    [12, { id: 7, name: 'Ayşe', imageId: 'img7' }],
  ])('shows user %s the other member', (userId, other) => {
    // The empty `secondImageId` must come out as null for user 7, while user 12 gets 'img7'
    // unchanged.
    expect(otherMemberOf(channel('7-12', 1, { firstImageId: 'img7', secondImageId: '' }), userId)).toEqual(
      other,
    );
  });
});
