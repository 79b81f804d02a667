// Test kit of the chat store: an in-memory database that logs the writes it is given, a host that
// records what the store asked of it, and members 7 and 12 of club 5.
import { afterNextPaint } from '../src/platform/after_paint';
import { MemoryConnectivity } from '../src/platform/connectivity';
import { MemoryRealtimeDatabase } from '../src/platform/memory_database';
import type { TransactionUpdate } from '../src/platform/realtime_database';
import { ChatStore, type ChatStoreHost, type ChatUser, type OpeningKind } from '../src/messaging/chat_store';
import type { PushNoticeBody } from '../src/messaging/push_notice';

export const NOW = 1_700_000_000_000;
export const CLUB = 5;

export const AYSE: ChatUser = {
  id: 7,
  realName: 'Ayşe',
  imageUid: 'img7',
  clubId: CLUB,
  clubName: 'Moda Tenis',
};
export const CAN: ChatUser = {
  id: 12,
  realName: 'Can',
  imageUid: null,
  clubId: CLUB,
  clubName: 'Moda Tenis',
};

/** The in-memory database, with the order of the writes and notices it saw. */
class LoggingDatabase extends MemoryRealtimeDatabase {
  readonly log: string[] = [];

  override set(path: string, value: unknown): Promise<void> {
    this.log.push(`set ${path}`);
    return super.set(path, value);
  }

  override update(path: string, values: Record<string, unknown>): Promise<void> {
    this.log.push(`update ${path} ${Object.keys(values).join(',')}`);
    return super.update(path, values);
  }

  override transaction(path: string, update: TransactionUpdate) {
    this.log.push(`transaction ${path}`);
    return super.transaction(path, update);
  }
}

export class RecordingHost implements ChatStoreHost {
  busy = false;
  notices = 0;
  readonly timedOut: OpeningKind[] = [];
  readonly pushNotices: PushNoticeBody[] = [];

  constructor(private readonly log: string[] = []) {}

  notify(): void {
    this.notices++;
  }
  setBusy(busy: boolean): void {
    this.busy = busy;
  }
  showTimedOut(kind: OpeningKind): void {
    this.timedOut.push(kind);
  }
  sendPushNotice(body: PushNoticeBody): void {
    this.log.push(`push ${body.to}`);
    this.pushNotices.push(body);
  }
  newMessageTitle(): string {
    return 'Yeni Mesaj';
  }
}

interface ChatWorld {
  db: LoggingDatabase;
  connectivity: MemoryConnectivity;
  tick(ms: number): void;
  store(user: ChatUser): { store: ChatStore; host: RecordingHost };
}

/** A database (with `initial` as its tree) and stores on it for any member. */
export function chatWorld(initial: Record<string, unknown> = {}): ChatWorld {
  let now = NOW;
  const db = new LoggingDatabase({ initial, clock: () => now });
  const connectivity = new MemoryConnectivity('wifi');
  return {
    db,
    connectivity,
    tick: (ms) => (now += ms),
    store: (user) => {
      const host = new RecordingHost(db.log);
      const store = new ChatStore({
        database: db,
        user,
        connectivity,
        host,
        clickAction: 'OPEN_DIRECT_MESSAGE',
      });
      return { store, host };
    },
  };
}

/** Lets queued promise callbacks and microtasks run, and what waits for the next paint. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A sound, readable copy of channel 7-12 for its owner, with changes. */
export function copy7and12(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '7-12',
    first_user_id: '7',
    first_user_name: 'Ayşe',
    second_user_id: '12',
    second_user_name: 'Can',
    first_image_id: 'img7',
    unread_message_count: 0,
    typing: false,
    last_entrance_date: NOW - 86_400_000,
    ...changes,
  };
}

export const ownPath = (user: ChatUser, channelId = '7-12') =>
  `messaging/users/${CLUB}/${user.id}/channels/${channelId}`;
