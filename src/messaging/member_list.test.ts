/*
 * Checks how a member list reply becomes sorted users, and how the signed-in user is put among
 * them. Replies are built as maps of member maps and read through `readMemberList`, which gives
 * back the members together with the first fault. The row tests start from ready users and look
 * only at order, at the user's single presence and at the input staying untouched.
 */
import { describe, expect, it } from 'vitest';
import { changed, userMap } from '../../test-support/record_fixtures';
import { User } from '@/models/user';
import type { JsonValue } from '@/platform/json';
import { memberListRows, readMemberList } from './member_list';

/**
 * The field values are JSON source text, so the inner quotes make the id a string, the form the
 * reader accepts.
 */
const member = (id: number, name: string) =>
  userMap({ user_id: `"${id}"`, user_real_name: JSON.stringify(name) });
const replyOf = (...members: JsonValue[]) => new Map(members.map((m, i) => [`k${i}`, m]));
const names = (users: User[]) => users.map((user) => user.realName);

describe('the member list reply', () => {
  it('reads every member as available, in Turkish order of the lower-cased names', async () => {
    const { members, fault } = await readMemberList(
      replyOf(
        member(1, 'Şule'),
        member(2, 'sinan'),
        member(3, 'Çağla'),
        member(4, 'Cem'),
        member(5, 'ılgaz'),
        member(6, 'İlker'),
      ),
    );
    expect(fault).toBeNull();
    // Turkish order puts Ç after C, ı before i and Ş after s; plain character codes would move
    // "Çağla", "ılgaz" and "Şule" elsewhere.
    expect(names(members)).toEqual(['Cem', 'Çağla', 'ılgaz', 'İlker', 'sinan', 'Şule']);
    expect(members.every((user) => user.isAvailable === 1)).toBe(true);
    // One club's members share its record.
    expect(new Set(members.map((user) => user.club)).size).toBe(1);
  });

  it.each([
    ['a user id as a number', changed(member(2, 'Bora'), { user_id: '2' })],
    ['a member that is not a map', 'x'],
  ])('keeps the members before %s and stops there', async (_, bad) => {
    // "Cem" is readable but comes after the bad entry, so its absence shows that reading stops
    // rather than skips.
    const { members, fault } = await readMemberList(replyOf(member(1, 'Ada'), bad, member(3, 'Cem')));
    expect(names(members)).toEqual(['Ada']);
    expect(fault).not.toBeNull();
  });

  it('reads a long list across slices as it reads it at once', async () => {
    // 7919 shares no factor with 300, so the names are 300 different numbers in mixed order: 0,
    // 119, 238 and so on. The sort has real work and no ties.
    const many = Array.from({ length: 300 }, (_, i) => member(i + 1, `Üye ${(i * 7919) % 300}`));
    // Placed last, so all 300 good members are kept and both runs have a fault to compare.
    const bad = changed(member(301, 'Son'), { user_id: '301' });
    const atOnce = await readMemberList(replyOf(...many, bad), Infinity);
    const sliced = await readMemberList(replyOf(...many, bad), 0);
    expect(sliced.members.map((user) => user.id)).toEqual(atOnce.members.map((user) => user.id));
    expect(sliced.members).toHaveLength(300);
    expect(sliced.fault?.message).toBe(atOnce.fault?.message);
  });
});

describe('the member list rows', () => {
  const self = User.fromJson(member(9, 'Ben'));
  const others = [User.fromJson(member(1, '  Zeki')), User.fromJson(member(2, 'ayla'))];

  it('always hold the signed-in user, once, by trimmed lower-cased name', () => {
    expect(names(memberListRows([], self))).toEqual(['Ben']);
    expect(names(memberListRows(others, self))).toEqual(['ayla', 'Ben', 'Zeki']);
    // The user is already among the rows here and must not be inserted a second time.
    expect(memberListRows([...others, self], self)).toHaveLength(3);
  });

  it('leave the list they are given as it was', () => {
    // "Zeki" stands before "ayla" in the input, so sorting in place would show as well as an added
    // row.
    const shown = [...others];
    memberListRows(shown, self);
    expect(shown).toEqual(others);
  });
});
