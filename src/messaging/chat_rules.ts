// How the chat and the inbox draw what the chat store holds: pure rules, no state.
import { dateFormatter } from '@/helpers/date_formatters';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { FirebaseChannel } from '@/models/firebase_channel';
import type { FirebaseMessage } from '@/models/firebase_message';
import { DELETED_TEXT } from './chat_store';

/** Messages that carry a challenge request for the app, never shown as text. */
const DEFI_REQUEST_PREFIX = 'DEFI_REQUEST>';

/** The unread badge: none for no unread message, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

interface BubbleView {
  own: boolean;
  /** Shown as the "message deleted" text in grey italics. */
  deleted: boolean;
  /** The text as drawn; very short ones get room so the time fits beside them. */
  text: string;
  /** An own message the store has not confirmed while the phone was offline. */
  waiting: boolean;
}

/** The bubble of one message; none when the row draws nothing. */
export function bubbleView(message: FirebaseMessage, userId: number, deletedAt: number): BubbleView | null {
  const text = message.text ?? '';
  if (text.startsWith(DEFI_REQUEST_PREFIX)) return null;
  if ((message.timestamp ?? 0) < deletedAt) return null;
  const own = String(message.senderId) === String(userId);
  const deleted = text === DELETED_TEXT;
  return {
    own,
    deleted,
    text: deleted ? '' : [...text].length < 4 ? `${text}     ` : text,
    waiting: own && !message.sent,
  };
}

/**
 * For messages newest first: whether each one carries a day header. The oldest does, and each one
 * whose local day differs from the next older one's, so every day's first message has it.
 */
export function dayHeaderFlags(messages: readonly FirebaseMessage[]): boolean[] {
  return messages.map(
    (message, i) =>
      i === messages.length - 1 ||
      QuillmereHelper.getMidnightOfDateTime(message.timestamp ?? 0) !==
        QuillmereHelper.getMidnightOfDateTime(messages[i + 1].timestamp ?? 0),
  );
}

/** The inbox's order: newest last message first. A new list; the given one is left as it is. */
export function inboxOrder(channels: readonly FirebaseChannel[]): FirebaseChannel[] {
  return [...channels].sort((a, b) => b.lastMessageDate - a.lastMessageDate);
}

/** A channel without any message yet takes no row (but still counts against the empty text). */
export function hasInboxRow(channel: FirebaseChannel): boolean {
  return channel.lastMessageDate !== 0;
}

interface OtherMember {
  id: number;
  name: string;
  /** Photo uid; none when the member has no photo. */
  imageId: string | null;
}

/** The member of the channel who is not the signed-in user. */
export function otherMemberOf(channel: FirebaseChannel, userId: number): OtherMember {
  const second = channel.firstUserId === userId;
  const imageId = second ? channel.secondImageId : channel.firstImageId;
  return {
    id: second ? channel.secondUserId : channel.firstUserId,
    name: (second ? channel.secondUserName : channel.firstUserName) ?? '',
    imageId: imageId === null || imageId === '' ? null : imageId,
  };
}

const SHORT_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const LONG_DAY: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric' };

/** The day header of a chat: abbreviated month and day ("5 Oca", "Jan 5"). */
export function chatDayText(time: number, languageCode: string): string {
  return dateFormatter(languageCode, SHORT_DAY).format(time);
}

/** The day of an inbox row: full month name and day ("5 Ocak", "January 5"). */
export function inboxDayText(time: number, languageCode: string): string {
  return dateFormatter(languageCode, LONG_DAY).format(time);
}

/** A message's time of day, "HH:mm". */
export function messageTimeText(time: number): string {
  const date = new Date(time);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
