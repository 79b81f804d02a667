// The members of the user's club as the member list shows them.
import { compareTurkish } from '@/helpers/collation';
import * as read from '@/helpers/read_rules';
import { User } from '@/models/user';
import { isJsonObject, type JsonValue } from '@/platform/json';

const byName = (key: (user: User) => string) => (a: User, b: User) => compareTurkish(key(a), key(b));

interface MemberListReply {
  /** The members read, every one available, in Turkish order of their lower-cased names. */
  members: User[];
  /** The first member that did not read; the ones before it are kept. */
  fault: Error | null;
}

/** Reads the reply of "display_users": a map of member maps whose keys carry no meaning. */
export function readMemberList(reply: JsonValue): MemberListReply {
  const members: User[] = [];
  let fault: Error | null = null;
  if (isJsonObject(reply)) {
    for (const value of reply.values()) {
      try {
        if (!isJsonObject(value)) throw new Error('a member is not a map');
        read.integerText(value, 'user_id');
        const member = User.fromJson(value);
        member.isAvailable = 1;
        members.push(member);
      } catch (error) {
        fault = error instanceof Error ? error : new Error('a member did not read');
        break;
      }
    }
  } else {
    fault = new Error('the member list is not a map');
  }
  members.sort(byName((user) => user.realName.toLocaleLowerCase('tr')));
  return { members, fault };
}

/**
 * Fills both member lists from a "display_users" reply: all members read, and the shown list as a
 * list of its own with the same members. True when every member read.
 */
export function fillMemberLists(reply: JsonValue, available: User[], shown: User[]): boolean {
  const { members, fault } = readMemberList(reply);
  if (fault !== null) console.warn(`member list read in part: ${fault.name}: ${fault.message}`);
  available.push(...members);
  shown.splice(0, shown.length, ...members);
  return fault === null;
}

/**
 * The rows of the member list outside messaging: the shown members with the signed-in user among
 * them whatever the search, by trimmed lower-cased name in Turkish order. A new list.
 */
export function memberListRows(shown: readonly User[], self: User): User[] {
  const rows = shown.some((user) => user.id === self.id) ? [...shown] : [...shown, self];
  return rows.sort(byName((user) => user.realName.trim().toLocaleLowerCase('tr')));
}
