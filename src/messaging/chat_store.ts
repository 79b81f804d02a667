// The direct messages of one signed-in user over the realtime database: the user's channel copies,
// the open channel's messages, sending with its push notice, typing, deletions and connectivity.
// One store serves one signed-in user; `close` ends every listener and timer it started, so nothing
// of one account reaches the next.
import { FirebaseChannel } from '@/models/firebase_channel';
import { FirebaseMessage } from '@/models/firebase_message';
import type { PyramidItem } from '@/models/pyramid_item';
import type { User } from '@/models/user';
import type { ConnectivityMonitor, ConnectivityResult } from '@/platform/connectivity';
import { afterNextPaint } from '@/platform/after_paint';
import { isJsonObject, toJsonValue } from '@/platform/json';
import {
  serverTimestamp,
  type KeyRange,
  type RealtimeDatabase,
  type Unsubscribe,
} from '@/platform/realtime_database';
import {
  channelIdOf,
  chatPaths,
  isMemberId,
  isMessageId,
  isOwnChannelId,
  isSoundCopy,
  membersOfChannelId,
  otherMemberId,
} from './chat_tree';
import { buildPushNotice, type PushNoticeBody } from './push_notice';

/** The text a deleted message is left with. */
export const DELETED_TEXT = '<deleted>';

/** The text of a stored message as it lies in the database, before it is read. */
function textOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { text?: unknown }).text : undefined;
}
export const GUARD_MS = 10_000;
/** How long the inbox shows a typing indication before it clears it itself. */
export const INBOX_TYPING_MS = 10_000;
/** Messages fetched at a time: the newest this many when a chat opens, then as many older ones per step back. */
export const MESSAGE_PAGE = 50;

/** The signed-in user as the chat needs them. */
export interface ChatUser {
  id: number;
  realName: string;
  imageUid: string | null;
  clubId: number;
  clubName: string;
}

/** The other member of a channel about to be opened. */
export interface ChatMember {
  id: number;
  realName: string;
  imageUid: string | null;
}

export type OpeningKind = 'create' | 'select';

/** What the store needs of the app around it. */
export interface ChatStoreHost {
  /** Something the screens show changed. */
  notify(): void;
  /** The app's shared busy flag; a channel creation holds it while it runs. */
  setBusy(busy: boolean): void;
  /**
   * An opening did not answer within the guard time and no chat opened meanwhile: show
   * "request_timed_out" (for a selection only while the inbox is on screen).
   */
  showTimedOut(kind: OpeningKind): void;
  /** Posts the notice of a sent message; its outcome is not awaited and never shown. */
  sendPushNotice(body: PushNoticeBody): void;
  /** The "new_message" text in the language in force. */
  newMessageTitle(): string;
}

interface ChatStoreOptions {
  database: RealtimeDatabase;
  user: ChatUser;
  connectivity: ConnectivityMonitor;
  host: ChatStoreHost;
  clickAction: string;
}

export function chatUserOf(user: User): ChatUser | null {
  const clubId = user.club.id;
  if (clubId === null || !isMemberId(clubId) || !isMemberId(user.id)) return null;
  return {
    id: user.id,
    realName: user.realName,
    imageUid: user.image.uid,
    clubId,
    clubName: user.club.name ?? '',
  };
}

export function chatMemberOfUser(user: User): ChatMember {
  return { id: user.id, realName: user.realName, imageUid: user.image.uid };
}

export function chatMemberOfPyramidItem(item: PyramidItem): ChatMember {
  return { id: item.userId, realName: item.userRealName ?? '', imageUid: item.user?.image.uid ?? null };
}

/** Hidden from its owner's inbox: deleted after its last message. */
function isHiddenCopy(channel: FirebaseChannel): boolean {
  return channel.deletedAt !== 0 && channel.deletedAt > channel.lastMessageDate;
}

/** Left out of the inbox's first load: deleted at or after its last message. */
function isHiddenAtLoad(channel: FirebaseChannel): boolean {
  return channel.deletedAt !== 0 && channel.deletedAt >= channel.lastMessageDate;
}

function withChanges(channel: FirebaseChannel, changes: Partial<FirebaseChannel>): FirebaseChannel {
  return new FirebaseChannel({ ...channel, ...changes });
}

function newestFirst(a: FirebaseMessage, b: FirebaseMessage): number {
  const byTime = (b.timestamp ?? 0) - (a.timestamp ?? 0);
  if (byTime !== 0) return byTime;
  return (b.id ?? '') < (a.id ?? '') ? -1 : (b.id ?? '') > (a.id ?? '') ? 1 : 0;
}

function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const counted = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(counted) ? counted : 0;
}

function ignore(): void {
  // write failures are not shown: the database client retries queued writes itself
}

interface ChannelRecord {
  id: string;
  first: ChatMember;
  second: ChatMember;
}

/** The chat whose messages are followed. */
interface FollowedChat {
  path: string;
  members: readonly number[];
  /** The oldest key fetched so far; none before the first page or in a chat without messages. */
  oldestKey: string | null;
  hasOlder: boolean;
  loadingOlder: boolean;
  stops: Unsubscribe[];
}

export class ChatStore {
  private readonly db: RealtimeDatabase;
  readonly user: ChatUser;
  private readonly monitor: ConnectivityMonitor;
  private readonly host: ChatStoreHost;
  private readonly clickAction: string;

  private _channels: readonly FirebaseChannel[] = [];
  private _selected: FirebaseChannel | null = null;
  private _messages: readonly FirebaseMessage[] = [];
  private _processing = false;
  private _processAborted = false;
  private _connectivity: ConnectivityResult = 'mobile';
  private _comingFromChat = false;

  private closed = false;
  /** Counts openings; an answer for an opening that a later one replaced is dropped. */
  private opening = 0;
  /** Counts selections, so that reading all forgets only the channel it read. */
  private selection = 0;
  private inboxRun = 0;
  private guard: ReturnType<typeof setTimeout> | null = null;
  /** The busy flag was set by a creation and not yet cleared by its end or its guard. */
  private holdsBusy = false;
  private stopInbox: Unsubscribe | null = null;
  private followed: FollowedChat | null = null;
  private stopConnectivity: Unsubscribe | null = null;
  private readonly messageById = new Map<string, FirebaseMessage>();
  /** The list needs sorting again before the next notice. */
  private sortDue = false;
  private noticeDue = false;
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(options: ChatStoreOptions) {
    if (!isMemberId(options.user.id) || !isMemberId(options.user.clubId)) {
      throw new Error('the chat needs a user and a club with positive ids');
    }
    this.db = options.database;
    this.user = options.user;
    this.monitor = options.connectivity;
    this.host = options.host;
    this.clickAction = options.clickAction;
  }

  /** The user's listed channel copies, in no particular order. */
  get channels(): readonly FirebaseChannel[] {
    return this._channels;
  }
  /** The open or opening channel. */
  get selected(): FirebaseChannel | null {
    return this._selected;
  }
  /** The selected channel's messages, newest first. */
  get messages(): readonly FirebaseMessage[] {
    return this._messages;
  }
  /** A channel is being opened. */
  get processing(): boolean {
    return this._processing;
  }
  /** The guard of the last selection fired before the store answered. */
  get processAborted(): boolean {
    return this._processAborted;
  }
  get connectivity(): ConnectivityResult {
    return this._connectivity;
  }
  get comingFromChat(): boolean {
    return this._comingFromChat;
  }
  /** The open chat has messages older than those fetched. */
  get hasOlderMessages(): boolean {
    return this.followed?.hasOlder ?? false;
  }
  /** A page of older messages is on its way. */
  get loadingOlderMessages(): boolean {
    return this.followed?.loadingOlder ?? false;
  }

  // ---- Opening a channel ----

  /**
   * Opens or creates the channel with the member and selects the user's own copy of it. Success
   * arrives also after the guard fired; an opening replaced by a later one ends without success.
   */
  async createChannel(member: ChatMember): Promise<{ success: boolean }> {
    const channelId = channelIdOf(this.user.id, member.id);
    if (this.closed || channelId === null) return { success: false };
    const opening = this.beginOpening();
    this._processAborted = false;
    this._processing = true;
    this.holdsBusy = true;
    this.host.setBusy(true);
    this.host.notify();
    this.startGuard('create');

    const me: ChatMember = { id: this.user.id, realName: this.user.realName, imageUid: this.user.imageUid };
    const record: ChannelRecord =
      member.id < this.user.id
        ? { id: channelId, first: member, second: me }
        : { id: channelId, first: me, second: member };
    const fields = {
      id: channelId,
      typing: false,
      unread_message_count: 0,
      first_user_name: record.first.realName,
      first_user_id: String(record.first.id),
      second_user_name: record.second.realName,
      second_user_id: String(record.second.id),
      last_entrance_date: serverTimestamp(),
      first_image_id: record.first.imageUid,
      second_image_id: record.second.imageUid,
    };
    const ownPath = chatPaths.copy(this.user.clubId, this.user.id, channelId);
    const otherPath = chatPaths.copy(this.user.clubId, member.id, channelId);
    try {
      const own = this.readCopy(await this.db.get(ownPath), channelId);
      if (!this.isCurrent(opening)) return { success: false };
      void this.db.update(ownPath, fields).catch(ignore);
      const other = this.readCopy(await this.db.get(otherPath), channelId);
      if (!this.isCurrent(opening)) return { success: false };
      if (other === null) void this.db.update(otherPath, fields).catch(ignore);
      this.select(
        new FirebaseChannel({
          id: channelId,
          firstUserId: record.first.id,
          firstUserName: record.first.realName,
          firstImageId: record.first.imageUid,
          secondUserId: record.second.id,
          secondUserName: record.second.realName,
          secondImageId: record.second.imageUid,
          lastMessageDate: own?.lastMessageDate ?? 0,
          deletedAt: own?.deletedAt ?? 0,
        }),
      );
      return { success: true };
    } catch {
      return { success: false };
    } finally {
      if (this.isCurrent(opening)) this.endOpening();
    }
  }

  /**
   * Selects one of the user's listed copies, writing the other member's copy when it is missing.
   * Resolves true when the chat should not open: the guard fired first, or the copy is not sound.
   */
  async selectFirebaseChannel(channel: FirebaseChannel | null): Promise<boolean> {
    if (this.closed) return true;
    const opening = this.beginOpening();
    this._processAborted = false;
    if (channel === null) {
      this._processing = false;
      return false;
    }
    const channelId = channel.id;
    const otherId = channelId === null ? null : otherMemberId(channelId, this.user.id);
    if (channelId === null || otherId === null || !isSoundCopy(channel, channelId, this.user.id)) {
      this._processing = false;
      this.host.notify();
      return true;
    }
    this._processing = true;
    this.host.notify();
    this.startGuard('select');
    const otherPath = chatPaths.copy(this.user.clubId, otherId, channelId);
    try {
      const other = this.readCopy(await this.db.get(otherPath), channelId);
      if (!this.isCurrent(opening)) return true;
      if (other !== null) {
        this.select(channel);
      } else {
        void this.db
          .update(otherPath, {
            id: channelId,
            unread_message_count: 0,
            first_user_name: channel.firstUserName,
            first_user_id: channel.firstUserId,
            second_user_name: channel.secondUserName,
            second_user_id: channel.secondUserId,
            typing: false,
            last_entrance_date: serverTimestamp(),
            first_image_id: channel.firstImageId || null,
            second_image_id: channel.secondImageId || null,
          })
          .catch(ignore);
        this.select(withChanges(channel, { unreadMessageCount: 0, typing: false }));
      }
      return this._processAborted;
    } catch {
      return true;
    } finally {
      if (this.isCurrent(opening)) this.endOpening();
    }
  }

  /** Forgets the selected channel without a change notice. */
  clearSelectedChannel(): void {
    this._selected = null;
  }

  setFirebaseMessagingProcess(): void {
    this._processing = false;
    this.host.notify();
  }

  setProcessAborted(): void {
    this._processAborted = false;
    this.setFirebaseMessagingProcess();
  }

  /** The chat screen opened: a guard firing now shows no time-out. */
  markChatOpened(): void {
    this._comingFromChat = true;
  }

  private beginOpening(): number {
    this.opening++;
    this.clearGuard();
    this.releaseBusy();
    this._selected = null;
    this._comingFromChat = false;
    this.clearMessages();
    return this.opening;
  }

  private isCurrent(opening: number): boolean {
    return !this.closed && opening === this.opening;
  }

  private select(channel: FirebaseChannel): void {
    this._selected = channel;
    this.selection++;
  }

  /** The opening answered: its guard no longer runs, so it cannot clear a later opening's flags. */
  private endOpening(): void {
    this.clearGuard();
    this._processing = false;
    this.releaseBusy();
    this.host.notify();
  }

  private releaseBusy(): void {
    if (!this.holdsBusy) return;
    this.holdsBusy = false;
    this.host.setBusy(false);
  }

  private startGuard(kind: OpeningKind): void {
    this.clearGuard();
    this.guard = setTimeout(() => {
      this.guard = null;
      if (this.closed) return;
      this._processing = false;
      if (kind === 'select') this._processAborted = true;
      this.releaseBusy();
      this.host.notify();
      if (this._selected === null && !this._comingFromChat) this.host.showTimedOut(kind);
      this._comingFromChat = false;
    }, GUARD_MS);
  }

  private clearGuard(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    this.guard = null;
  }

  /** A copy as stored, when it reads and is sound for this user under that key. */
  private readCopy(value: unknown, key: string): FirebaseChannel | null {
    const channel = FirebaseChannel.fromJson(toJsonValue(value));
    return channel !== null && isSoundCopy(channel, key, this.user.id) ? channel : null;
  }

  // ---- Sending ----

  /**
   * Stores the message, sends its notice and updates both copies; the other member's unread count
   * goes up in a transaction so that no message is counted twice or lost.
   */
  async sendMessage(text: string): Promise<void> {
    const channel = this._selected;
    const channelId = channel?.id ?? null;
    if (this.closed || channel === null || channelId === null) return;
    const otherId = otherMemberId(channelId, this.user.id);
    if (otherId === null) return;
    const messagesPath = chatPaths.messages(channelId);
    const id = this.db.pushId(messagesPath);
    void this.db
      .set(chatPaths.message(channelId, id), {
        id,
        timestamp: serverTimestamp(),
        sender_id: String(this.user.id),
        sender_name: this.user.realName,
        text,
      })
      .catch(ignore);
    const notice = buildPushNotice({
      channel,
      sender: { id: this.user.id, realName: this.user.realName, clubName: this.user.clubName },
      text,
      newMessageTitle: this.host.newMessageTitle(),
      clickAction: this.clickAction,
    });
    if (notice !== null) this.host.sendPushNotice(notice);
    void this.db
      .update(chatPaths.copy(this.user.clubId, this.user.id, channelId), {
        last_message_date: serverTimestamp(),
      })
      .catch(ignore);
    await this.db
      .transaction(chatPaths.copy(this.user.clubId, otherId, channelId), (current) => {
        // Null writes nothing where nothing is; where the server holds a copy it makes the client retry with it.
        if (current === null || typeof current !== 'object' || Array.isArray(current)) return null;
        const copy = current as Record<string, unknown>;
        return {
          ...copy,
          unread_message_count: countOf(copy.unread_message_count) + 1,
          last_message_date: serverTimestamp(),
          typing: false,
        };
      })
      .catch(ignore);
    if (!this.closed) this.host.notify();
  }

  // ---- Following the inbox and the open chat ----

  /** Loads the user's copies once, then follows their changes; a second call replaces the first. */
  async addInboxListener(): Promise<void> {
    if (this.closed) return;
    this.stopInbox?.();
    const run = ++this.inboxRun;
    this._channels = [];
    const path = chatPaths.channels(this.user.clubId, this.user.id);
    // Followed before the read, so that no change falls between the two; the read then replaces the list.
    this.stopInbox = this.db.onChildChanged(path, (key, value) => {
      if (run === this.inboxRun && !this.closed) this.applyChangedCopy(key, value);
    });
    let value: unknown;
    try {
      value = await this.db.get(path);
    } catch {
      return;
    }
    if (run !== this.inboxRun || this.closed) return;
    const listed: FirebaseChannel[] = [];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, copyValue] of Object.entries(value)) {
        const channel = this.readCopy(copyValue, key);
        if (channel !== null && !isHiddenAtLoad(channel)) listed.push(channel);
      }
    }
    this._channels = listed;
    this.host.notify();
  }

  private applyChangedCopy(key: string, value: unknown): void {
    const channel = this.readCopy(value, key);
    if (channel === null) return;
    const others = this._channels.filter((listed) => listed.id !== channel.id);
    if (isHiddenCopy(channel)) {
      this._channels = others;
    } else {
      this._channels = [...others, channel];
      if (this._selected !== null && this._selected.id === channel.id) {
        this._selected = withChanges(this._selected, { typing: channel.typing });
      }
    }
    this.host.notify();
  }

  /**
   * Follows the messages of the channel a page at a time: the newest page first, then, from the
   * oldest of those on, every new message and deletion. Older pages come with `loadOlderMessages`.
   */
  addFirebaseChatListener(channelId: string): void {
    this.removeChatListener();
    const members = membersOfChannelId(channelId);
    if (this.closed || members === null || !members.includes(this.user.id)) return;
    this.clearMessages();
    const chat: FollowedChat = {
      path: chatPaths.messages(channelId),
      members,
      oldestKey: null,
      hasOlder: false,
      loadingOlder: false,
      stops: [],
    };
    this.followed = chat;
    this.followRange(chat, { last: MESSAGE_PAGE }, (keys, stopFirst) => {
      // The last page slides as messages arrive; the range from its oldest key on stays put. It is
      // followed once the first page is painted, and it brings that page again: nothing lost.
      stopFirst();
      chat.oldestKey = keys[0] ?? null;
      chat.hasOlder = keys.length >= MESSAGE_PAGE;
      const range = chat.oldestKey === null ? {} : { startAt: chat.oldestKey };
      chat.stops.push(afterNextPaint(() => this.followRange(chat, range, () => undefined)));
      this.flagsChanged();
    });
  }

  /** Fetches the page of messages before the oldest one fetched, and follows its deletions. */
  loadOlderMessages(): void {
    const chat = this.followed;
    if (this.closed || chat === null || chat.loadingOlder || !chat.hasOlder || chat.oldestKey === null)
      return;
    const before = chat.oldestKey;
    chat.loadingOlder = true;
    this.host.notify();
    let arrived = false;
    this.followRange(chat, { endBefore: before, last: MESSAGE_PAGE }, (keys) => {
      if (arrived) return;
      arrived = true;
      chat.oldestKey = keys[0] ?? before;
      chat.hasOlder = keys.length >= MESSAGE_PAGE;
      chat.loadingOlder = false;
      this.flagsChanged();
    });
  }

  removeChatListener(): void {
    const chat = this.followed;
    this.followed = null;
    for (const stop of chat?.stops ?? []) stop();
  }

  /**
   * Follows a range of the chat's messages until the chat is left; `arrived` hears the range's keys
   * each time its messages were taken in, with the call that stops this range alone.
   */
  private followRange(
    chat: FollowedChat,
    range: KeyRange,
    arrived: (keys: readonly string[], stop: () => void) => void,
  ): void {
    let stopped = false;
    let stop: Unsubscribe | null = null;
    const stopRange = () => {
      stopped = true;
      stop?.();
    };
    stop = this.db.onChildrenInRange(chat.path, range, (children) => {
      if (stopped || this.closed || this.followed !== chat) return;
      this.takeMessages(children, chat.members);
      arrived(
        children.map(([key]) => key),
        stopRange,
      );
    });
    if (stopped) stop();
    chat.stops.push(stopRange);
  }

  /** New messages join the list; a known one changes only by being deleted. */
  private takeMessages(children: readonly (readonly [string, unknown])[], members: readonly number[]): void {
    let changed = false;
    for (const [key, value] of children) {
      const known = this.messageById.get(key);
      // A known message changes only by being deleted: the others are not read again.
      if (known !== undefined && (known.text === DELETED_TEXT || textOf(value) !== DELETED_TEXT)) continue;
      const message = this.readMessage(key, value, members);
      if (message === null) continue;
      if (known === undefined) {
        if (message.senderId === this.user.id && this._connectivity === 'none') message.sent = false;
      } else if (message.text !== DELETED_TEXT || known.text === DELETED_TEXT) {
        continue;
      }
      this.messageById.set(key, message);
      changed = true;
    }
    if (changed) this.messagesChanged();
  }

  /** A stored message, when it reads, lies under its own id and comes from one of the two members. */
  private readMessage(key: string, value: unknown, members: readonly number[]): FirebaseMessage | null {
    const tree = toJsonValue(value);
    if (!isJsonObject(tree)) return null;
    try {
      const message = FirebaseMessage.fromJson(tree);
      return message.id === key && members.includes(message.senderId) ? message : null;
    } catch {
      return null;
    }
  }

  private clearMessages(): void {
    this.messageById.clear();
    this._messages = [];
  }

  /** The paging flags changed: one notice, shared with the messages' when a page brought some. */
  private flagsChanged(): void {
    this.noticeSoon();
  }

  /** A page of messages arrives in one burst: sort and tell the screens once for it. */
  private messagesChanged(): void {
    this.sortDue = true;
    this.noticeSoon();
  }

  private noticeSoon(): void {
    if (this.noticeDue) return;
    this.noticeDue = true;
    queueMicrotask(() => {
      this.noticeDue = false;
      if (this.closed) return;
      if (this.sortDue) {
        this.sortDue = false;
        this._messages = [...this.messageById.values()].sort(newestFirst);
      }
      this.host.notify();
    });
  }

  // ---- Connectivity ----

  /** Follows the phone's connectivity until the store closes; later calls add nothing. */
  addConnectivityListener(): void {
    if (this.closed || this.stopConnectivity !== null) return;
    this.stopConnectivity = this.monitor.onChange((result) => {
      if (this.closed) return;
      this._connectivity = result;
      if (result === 'none') {
        this.db.goOffline();
      } else {
        this.db.goOnline();
        this.clearWaitingIcons();
      }
      this.host.notify();
    });
  }

  async checkConnectivity(): Promise<void> {
    try {
      this._connectivity = await this.monitor.check();
    } catch {
      // keep the last known value
    }
  }

  private clearWaitingIcons(): void {
    for (const [key, message] of this.messageById) {
      if (!message.sent) {
        this.messageById.set(
          key,
          new FirebaseMessage(message.id, message.timestamp, message.senderId, message.text, true),
        );
      }
    }
    this.messagesChanged();
  }

  // ---- Reading, typing, deleting ----

  /** Zeroes the own unread count of the selected channel, then forgets it unless another was selected meanwhile. */
  async readAllMessages(): Promise<void> {
    const channelId = this._selected?.id ?? null;
    if (this.closed || channelId === null) return;
    const selection = this.selection;
    try {
      await this.db.update(chatPaths.copy(this.user.clubId, this.user.id, channelId), {
        unread_message_count: 0,
      });
    } catch {
      return;
    }
    if (this.closed || selection !== this.selection) return;
    this._selected = null;
    this.host.notify();
  }

  /** Writes the typing flag into the other member's copy of the selected channel. */
  setTyping(value: boolean): void {
    const channelId = this._selected?.id ?? null;
    const otherId = channelId === null ? null : otherMemberId(channelId, this.user.id);
    if (this.closed || channelId === null || otherId === null) return;
    void this.db
      .update(chatPaths.copy(this.user.clubId, otherId, channelId), { typing: value })
      .catch(ignore);
  }

  setOwnTypingFalse(channelId: string): void {
    this.writeOwnCopy(channelId, { typing: false });
  }

  /**
   * The inbox shows a typing indication: clear it 10 s later even when the other member's app never
   * does. One timer per channel however often the row is drawn.
   */
  typingShown(channelId: string): void {
    if (this.closed || this.typingTimers.has(channelId) || !isOwnChannelId(channelId, this.user.id)) return;
    this.typingTimers.set(
      channelId,
      setTimeout(() => {
        this.typingTimers.delete(channelId);
        this.setOwnTypingFalse(channelId);
      }, INBOX_TYPING_MS),
    );
  }

  /** Hides the conversation from the user's inbox until a later message; the other copy stays. */
  deleteChannel(channelId: string): void {
    this.writeOwnCopy(channelId, { deleted_at: serverTimestamp() });
  }

  /** Marks one of the user's own messages in the open chat as deleted. */
  deleteMessage(messageId: string): void {
    const channelId = this._selected?.id ?? null;
    const message = this.messageById.get(messageId);
    if (this.closed || channelId === null || !isMessageId(messageId)) return;
    if (message === undefined || message.senderId !== this.user.id) return;
    void this.db.update(chatPaths.message(channelId, messageId), { text: DELETED_TEXT }).catch(ignore);
  }

  private writeOwnCopy(channelId: string, values: Record<string, unknown>): void {
    if (this.closed || !isOwnChannelId(channelId, this.user.id)) return;
    void this.db.update(chatPaths.copy(this.user.clubId, this.user.id, channelId), values).catch(ignore);
  }

  // ---- End ----

  /** Sign-out: ends every listener and timer and drops what the store held. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopInbox?.();
    this.stopInbox = null;
    this.removeChatListener();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    this.clearGuard();
    for (const timer of this.typingTimers.values()) clearTimeout(timer);
    this.typingTimers.clear();
    this._channels = [];
    this._selected = null;
    this.clearMessages();
    this._processing = false;
  }
}
