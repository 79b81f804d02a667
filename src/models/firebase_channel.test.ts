/*
 * Checks the two chat store readers, which treat bad input differently: a channel that cannot be
 * read gives null, while a message throws RecordReadError. Channel input is built from plain
 * JavaScript values through toJsonValue, and message input is parsed from JSON text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { toJsonValue } from '@/platform/json';
import { FirebaseChannel } from './firebase_channel';
import { FirebaseMessage } from './firebase_message';
import { objectOf } from '../../test-support/record_fixtures';

/**
 * The second user's id and the unread count are texts, the first user's id a number, since both
 * forms read as integers.
 */
const CHANNEL = {
  first_user_id: 41,
  first_user_name: 'Ayşe',
  id: 'c-41-52',
  second_user_id: '52',
  second_user_name: 'Can',
  unread_message_count: '3',
  last_message_date: 1589200000000,
  deleted_at: 5,
  typing: true,
  second_image_id: 'img52',
  first_image_id: 'img41',
  last_entrance_date: 1589100000000,
};

const channelOf = (changes: Record<string, unknown>) => {
  const plain: Record<string, unknown> = { ...CHANNEL, ...changes };
  // An undefined change means a missing key, so the key is deleted before conversion instead of
  // being passed on with no value.
  for (const key of Object.keys(plain)) if (plain[key] === undefined) delete plain[key];
  return FirebaseChannel.fromJson(toJsonValue(plain));
};

describe('FirebaseChannel.fromJson', () => {
  it('reads a channel copy from the chat store', () => {
    // The last entrance date is absent from the expected channel because the reader demands it but
    // does not keep it.
    expect(channelOf({})).toEqual(
      new FirebaseChannel({
        firstUserId: 41,
        firstUserName: 'Ayşe',
        id: 'c-41-52',
        secondUserId: 52,
        secondUserName: 'Can',
        unreadMessageCount: 3,
        lastMessageDate: 1589200000000,
        deletedAt: 5,
        typing: true,
        secondImageId: 'img52',
        firstImageId: 'img41',
      }),
    );
  });

  // Defaults replace only a failed read. A missing image id reads as null and stays so, while a
  // number fails as text and becomes ''. A missing integer does fail, hence deletedAt 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no typing flag', { typing: undefined }, { typing: null }],
    ['no deleted_at', { deleted_at: undefined }, { deletedAt: 0 }],
    ['bad last message date', { last_message_date: 'x' }, { lastMessageDate: 0 }],
    ['image id a number', { first_image_id: 5 }, { firstImageId: '' }],
    ['image id missing', { second_image_id: undefined }, { secondImageId: null }],
  ])('%s', (_name, changes, expected) => {
    expect(channelOf(changes)).toMatchObject(expected);
  });

  // These failures are caught inside fromJson, so the caller sees null for the whole channel and
  // no partly filled one.
  it.each<[string, Record<string, unknown>]>([
    ['no last_entrance_date', { last_entrance_date: undefined }],
    ['no unread count', { unread_message_count: undefined }],
    ['typing as text', { typing: 'yes' }],
    ['id a number', { id: 5 }],
  ])('gives none for %s', (_name, changes) => {
    expect(channelOf(changes)).toBeNull();
  });

  it.each([null, 'x', [], undefined])('gives none for %j', (value) => {
    expect(FirebaseChannel.fromJson(toJsonValue(value))).toBeNull();
  });
});

describe('FirebaseMessage.fromJson', () => {
  it('reads a message as sent', () => {
    expect(
      FirebaseMessage.fromJson(
        objectOf(
          '{"id": "m1", "timestamp": 1589200000000, "sender_id": "15", "text": "Selam", "sender_name": "Can"}',
        ),
      ),
    ).toEqual(new FirebaseMessage('m1', 1589200000000, 15, 'Selam', true));
  });

  // The sender id must be quoted and the timestamp bare, the reverse of each other. The sender's
  // name is not stored, but a wrong type there still fails the message.
  it.each([
    '{"id": "m1", "sender_id": 15}',
    '{"id": "m1", "sender_id": "15", "timestamp": "1589200000000"}',
    '{"id": "m1", "sender_id": "15", "sender_name": 1}',
  ])('fails on %s', (json) => {
    expect(() => FirebaseMessage.fromJson(objectOf(json))).toThrow(RecordReadError);
  });

  it('reads a message without a server time yet', () => {
    expect(FirebaseMessage.fromJson(objectOf('{"sender_id": "15"}')).timestamp).toBeNull();
  });
});
