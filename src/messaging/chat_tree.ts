// Where the chat store keeps things, and which channel ids the app may write under. Ids become path
// segments, so only the exact "low-high" form of two positive ids passes.
import type { FirebaseChannel } from '@/models/firebase_channel';

const CHANNEL_ID = /^([1-9]\d{0,15})-([1-9]\d{0,15})$/;
/** Push ids: 20 characters of the key alphabet. */
const MESSAGE_ID = /^[-0-9A-Za-z_]{1,64}$/;

export function isMemberId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** The id of the two members' channel: the smaller id first ("12-345"); none for a bad pair. */
export function channelIdOf(a: number, b: number): string | null {
  if (!isMemberId(a) || !isMemberId(b) || a === b) return null;
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/** The two member ids of a well-formed channel id, smaller first; none otherwise. */
export function membersOfChannelId(id: string): [number, number] | null {
  const match = CHANNEL_ID.exec(id);
  if (!match) return null;
  const first = Number(match[1]);
  const second = Number(match[2]);
  return channelIdOf(first, second) === id ? [first, second] : null;
}

/** A channel id the signed-in user may write under: well formed, with the user one of its two members. */
export function isOwnChannelId(id: string, userId: number): boolean {
  const members = membersOfChannelId(id);
  return members !== null && members.includes(userId);
}

/**
 * A copy the app may use and write back: its id is made from its own two member ids (the smaller one
 * first), the user is one of them, and it lies under its own id in the tree.
 */
export function isSoundCopy(channel: FirebaseChannel, key: string, userId: number): boolean {
  if (channel.id === null || channel.id !== key) return false;
  const members = membersOfChannelId(channel.id);
  return (
    members !== null &&
    members[0] === channel.firstUserId &&
    members[1] === channel.secondUserId &&
    members.includes(userId)
  );
}

export function isMessageId(id: string): boolean {
  return MESSAGE_ID.test(id);
}

/** The other member's id in a well-formed channel of the user's. */
export function otherMemberId(channelId: string, userId: number): number | null {
  const members = membersOfChannelId(channelId);
  if (members === null || !members.includes(userId)) return null;
  return members[0] === userId ? members[1] : members[0];
}

export const chatPaths = {
  /** The user's copies of their channels. */
  channels: (clubId: number, userId: number) => `messaging/users/${clubId}/${userId}/channels`,
  copy: (clubId: number, userId: number, channelId: string) =>
    `messaging/users/${clubId}/${userId}/channels/${channelId}`,
  messages: (channelId: string) => `messaging/global_channels/${channelId}`,
  message: (channelId: string, messageId: string) => `messaging/global_channels/${channelId}/${messageId}`,
};
