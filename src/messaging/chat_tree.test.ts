/*
 * Checks that channel ids are built and read in one exact form, and that a user gets at only those
 * channels, and copies of them, that name the user as a member.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseChannel } from '@/models/firebase_channel';
import { channelIdOf, isOwnChannelId, isSoundCopy, membersOfChannelId, otherMemberId } from './chat_tree';

describe('channel ids', () => {
  // The order is by number, not by text: 9 and 10 make "9-10", though "10" sorts before "9" as
  // text.
  it.each<[number, number, string | null]>([
    [345, 12, '12-345'],
    [12, 345, '12-345'],
    [7, 12, '7-12'],
    [9, 10, '9-10'],
    [7, 7, null],
    [0, 12, null],
    [-3, 12, null],
    [7.5, 12, null],
    [Number.NaN, 12, null],
  ])('members %s and %s make %s', (a, b, id) => {
    expect(channelIdOf(a, b)).toBe(id);
  });

  // "12-7" fits the pattern and fails only because its members rebuild to "7-12"; "07-12" already
  // fails the pattern, which allows no leading zero.
  it.each<[string, [number, number] | null]>([
    ['7-12', [7, 12]],
    ['12-345', [12, 345]],
    ['12-7', null],
    ['7-7', null],
    ['07-12', null],
    ['7-12-13', null],
    ['7_12', null],
    [' 7-12', null],
    ['7-12/../30', null],
    ['', null],
  ])('"%s" reads as the members %o', (id, members) => {
    expect(membersOfChannelId(id)).toEqual(members);
  });

  it('belongs to the user only as one of its two members', () => {
    expect([isOwnChannelId('7-12', 7), isOwnChannelId('7-12', 12), isOwnChannelId('7-12', 30)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([otherMemberId('7-12', 7), otherMemberId('7-12', 12), otherMemberId('7-12', 30)]).toEqual([
      12,
      7,
      null,
    ]);
  });

  const copy = (id: string, first: number, second: number) =>
    new FirebaseChannel({
      id,
      firstUserId: first,
      secondUserId: second,
      firstUserName: 'A',
      secondUserName: 'B',
    });

  // The user is 7 throughout, and each bad row breaks a single rule. "7-13" lies under its own
  // key, so only the comparison with members 7 and 12 refuses it; the swapped copy fails because 7
  // is not its first user id.
  it.each<[string, FirebaseChannel, string, boolean]>([
    ['sound', copy('7-12', 7, 12), '7-12', true],
    ['under another key', copy('7-12', 7, 12), '7-13', false],
    ['an id not of its members', copy('7-13', 7, 12), '7-13', false],
    ['members swapped', copy('7-12', 12, 7), '7-12', false],
    ['of two other members', copy('8-12', 8, 12), '8-12', false],
  ])('a copy %s is usable: %s', (_, channel, key, sound) => {
    expect(isSoundCopy(channel, key, 7)).toBe(sound);
  });
});
