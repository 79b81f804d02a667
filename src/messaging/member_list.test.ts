import { describe, expect, it } from 'vitest';
import { changed, userMap } from '../../test-support/record_fixtures';
import { User } from '@/models/user';
import type { JsonValue } from '@/platform/json';
import { memberListRows, readMemberList } from './member_list';

const member = (id: number, name: string) =>
  userMap({ user_id: `"${id}"`, user_real_name: JSON.stringify(name) });
const replyOf = (...members: JsonValue[]) => new Map(members.map((m, i) => [`k${i}`, m]));
const names = (users: User[]) => users.map((user) => user.realName);

describe('the member list reply', () => {
  it('reads every member as available, in Turkish order of the lower-cased names', () => {
    const { members, fault } = readMemberList(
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
    expect(names(members)).toEqual(['Cem', 'Çağla', 'ılgaz', 'İlker', 'sinan', 'Şule']);
    expect(members.every((user) => user.isAvailable === 1)).toBe(true);
  });

  it.each([
    ['a user id as a number', changed(member(2, 'Bora'), { user_id: '2' })],
    ['a member that is not a map', 'x'],
  ])('keeps the members before %s and stops there', (_, bad) => {
    const { members, fault } = readMemberList(replyOf(member(1, 'Ada'), bad, member(3, 'Cem')));
    expect(names(members)).toEqual(['Ada']);
    expect(fault).not.toBeNull();
  });
});

describe('the member list rows', () => {
  const self = User.fromJson(member(9, 'Ben'));
  const others = [User.fromJson(member(1, '  Zeki')), User.fromJson(member(2, 'ayla'))];

  it('always hold the signed-in user, once, by trimmed lower-cased name', () => {
    expect(names(memberListRows([], self))).toEqual(['Ben']);
    expect(names(memberListRows(others, self))).toEqual(['ayla', 'Ben', 'Zeki']);
    expect(memberListRows([...others, self], self)).toHaveLength(3);
  });

  it('leave the list they are given as it was', () => {
    const shown = [...others];
    memberListRows(shown, self);
    expect(shown).toEqual(others);
  });
});
