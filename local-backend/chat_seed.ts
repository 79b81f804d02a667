// The chat tree the local club starts with: a few conversations between fixture members of club 7,
// so that the inbox, the unread badge, day headers and a deleted message show without typing first.
// Members 514 and 530 have no conversation, for tests that start one.
import { nextPushId } from '../src/platform/push_id';
import type { Fixtures } from './fixtures';

const DAY = 86_400_000;
const CLUB = 7;

interface SeedMessage {
  from: number;
  /** Before the start of the run. */
  ago: number;
  text: string;
}

interface SeedChannel {
  members: [number, number];
  messages: SeedMessage[];
  /** Messages each member has not read, by member id. */
  unread: Record<number, number>;
}

const CHANNELS: SeedChannel[] = [
  {
    members: [501, 512],
    messages: [
      { from: 501, ago: 2 * DAY + 3_600_000, text: 'Merhaba Zeynep, cumartesi turnuvasına katılıyor musun?' },
      { from: 512, ago: 2 * DAY, text: 'Evet, kaydımı yaptım.' },
      { from: 501, ago: DAY, text: 'Harika, kortta görüşürüz!' },
    ],
    unread: { 512: 1 },
  },
  {
    members: [502, 512],
    messages: [
      { from: 502, ago: 3 * DAY, text: 'Yarınki dersimiz saat 18:00’de.' },
      { from: 502, ago: 3 * DAY - 60_000, text: 'DEFI_REQUEST>512' },
      { from: 512, ago: 3 * DAY - 120_000, text: '<deleted>' },
      { from: 512, ago: 3 * DAY - 180_000, text: 'Tamam hocam, teşekkürler.' },
    ],
    unread: {},
  },
];

function nameOf(fixtures: Fixtures, id: number): string {
  const account = fixtures.accounts.find((candidate) => candidate.id === id);
  if (!account || !account.clubs.includes(CLUB))
    throw new Error(`chat seed: ${id} is no member of club ${CLUB}`);
  return account.name;
}

/** The tree "messaging" at the start of a run that began at `now`. */
export function chatSeed(fixtures: Fixtures, now: number): Record<string, unknown> {
  const users: Record<string, Record<string, { channels: Record<string, unknown> }>> = { [CLUB]: {} };
  const globalChannels: Record<string, Record<string, unknown>> = {};
  for (const channel of CHANNELS) {
    const [first, second] = channel.members;
    const id = `${first}-${second}`;
    const messages: Record<string, unknown> = {};
    for (const message of [...channel.messages].sort((a, b) => b.ago - a.ago)) {
      const key = nextPushId(now - message.ago);
      messages[key] = {
        id: key,
        timestamp: now - message.ago,
        sender_id: String(message.from),
        sender_name: nameOf(fixtures, message.from),
        text: message.text,
      };
    }
    globalChannels[id] = messages;
    const lastMessageDate = now - Math.min(...channel.messages.map((message) => message.ago));
    for (const owner of channel.members) {
      users[CLUB][owner] ??= { channels: {} };
      users[CLUB][owner].channels[id] = {
        id,
        first_user_id: String(first),
        first_user_name: nameOf(fixtures, first),
        second_user_id: String(second),
        second_user_name: nameOf(fixtures, second),
        unread_message_count: channel.unread[owner] ?? 0,
        typing: false,
        last_entrance_date: now - 4 * DAY,
        last_message_date: lastMessageDate,
      };
    }
  }
  return { users, global_channels: globalChannels };
}
