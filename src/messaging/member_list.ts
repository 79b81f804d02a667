// The members of the user's club as the member list shows them.
import { compareTurkish, sortedTurkish, sortedTurkishSteps } from '@/helpers/collation';
import * as read from '@/helpers/read_rules';
import { Club } from '@/models/club';
import { User } from '@/models/user';
import { isJsonObject, type JsonValue } from '@/platform/json';
import { runInSlices, SLICE_MS, type Steps } from '@/platform/slices';

/** The list's sort key of each member, kept while the name stays, so a search does not redo it. */
const listKeys = new WeakMap<User, { name: string; key: string }>();
function listKey(user: User): string {
  const known = listKeys.get(user);
  if (known !== undefined && known.name === user.realName) return known.key;
  const key = user.realName.trim().toLocaleLowerCase('tr');
  listKeys.set(user, { name: user.realName, key });
  return key;
}

interface MemberListReply {
  /** The members read, every one available, in Turkish order of their lower-cased names. */
  members: User[];
  /** The first member that did not read; the ones before it are kept. */
  fault: Error | null;
}

/**
 * Reads the reply of "display_users": a map of member maps whose keys carry no meaning. Thousands
 * of members are read and sorted in slices with the event loop free between them; the members of
 * one club share one club record.
 */
export function readMemberList(reply: JsonValue, sliceMs = SLICE_MS): Promise<MemberListReply> {
  return runInSlices(memberListSteps(reply), sliceMs);
}

function* memberListSteps(reply: JsonValue): Steps<MemberListReply> {
  const members: User[] = [];
  let fault: Error | null = null;
  if (isJsonObject(reply)) {
    const readClub = Club.sharedReader();
    for (const value of reply.values()) {
      try {
        if (!isJsonObject(value)) throw new Error('a member is not a map');
        read.integerText(value, 'user_id');
        const member = User.fromJson(value, readClub);
        member.isAvailable = 1;
        members.push(member);
      } catch (error) {
        fault = error instanceof Error ? error : new Error('a member did not read');
        break;
      }
      yield;
    }
  } else {
    fault = new Error('the member list is not a map');
  }
  const sorted = yield* sortedTurkishSteps(members, (user) => user.realName.toLocaleLowerCase('tr'));
  return { members: sorted, fault };
}

/**
 * Both member lists of a "display_users" reply: all members read, and the shown list as a list of
 * its own with the same members; `complete` when every member read.
 */
export async function memberLists(
  reply: JsonValue,
): Promise<{ available: User[]; shown: User[]; complete: boolean }> {
  const { members, fault } = await readMemberList(reply);
  if (fault !== null) console.warn(`member list read in part: ${fault.name}: ${fault.message}`);
  return { available: members, shown: [...members], complete: fault === null };
}

/**
 * The rows of the member list outside messaging: the shown members with the signed-in user among
 * them whatever the search, by trimmed lower-cased name in Turkish order. A new list.
 */
export function memberListRows(shown: readonly User[], self: User): User[] {
  const rows = sortedTurkish(shown, listKey);
  if (rows.some((user) => user.id === self.id)) return rows;
  // After the members of an equal name, as a stable sort would place it.
  const own = listKey(self);
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compareTurkish(listKey(rows[mid]), own) <= 0) low = mid + 1;
    else high = mid;
  }
  rows.splice(low, 0, self);
  return rows;
}
