// The chat tree the local club starts with: a few conversations between fixture members of club 7,
// so that the inbox, the unread badge, day headers and a deleted message show without typing first.
// Members 514 and 530 have no conversation, for tests that start one.
import { nextPushId } from '../src/platform/push_id';
import type { Fixtures } from './fixtures';

const DAY = 86_400_000;
const CLUB = 7;

export interface SeedMessage {
  from: number;
  /** Before the start of the run. */
  ago: number;
  text: string;
}

export interface SeedChannel {
  /** The club of both members; the fixture's club unless given. */
  club?: number;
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

/** Member 512's long conversation with 560, for the speed of opening a large chat. */
const LONG_CHAT_MEMBERS: [number, number] = [512, 560];
const LONG_CHAT_WORDS = [
  'Merhaba',
  'yarın',
  'kortta',
  'görüşürüz',
  'maç',
  'saat',
  'altıda',
  'olur',
  'mu',
  'tamam',
];

/** A conversation of `count` messages, one every 20 minutes until an hour before the start. */
function longChat(count: number): SeedChannel {
  const messages: SeedMessage[] = [];
  for (let i = 0; i < count; i++) {
    const words = LONG_CHAT_WORDS.slice(0, 2 + ((i * 7) % (LONG_CHAT_WORDS.length - 1)));
    messages.push({
      from: LONG_CHAT_MEMBERS[i % 2],
      ago: 3_600_000 + (count - i) * 1_200_000,
      text: `${words.join(' ')} (${i + 1})`,
    });
  }
  return { members: LONG_CHAT_MEMBERS, messages, unread: {} };
}

function nameOf(fixtures: Fixtures, id: number, club: number): string {
  const account = fixtures.accounts.find((candidate) => candidate.id === id);
  if (!account || !account.clubs.includes(club))
    throw new Error(`chat seed: ${id} is no member of club ${club}`);
  return account.name;
}

/** The tree "messaging" at the start of a run that began at `now`. */
export function chatSeed(
  fixtures: Fixtures,
  now: number,
  longChatMessages = 0,
  more: readonly SeedChannel[] = [],
): Record<string, unknown> {
  const users: Record<string, Record<string, { channels: Record<string, unknown> }>> = { [CLUB]: {} };
  const globalChannels: Record<string, Record<string, unknown>> = {};
  const channels = [...CHANNELS, ...(longChatMessages > 0 ? [longChat(longChatMessages)] : []), ...more];
  for (const channel of channels) {
    const club = channel.club ?? CLUB;
    const name = (id: number) => nameOf(fixtures, id, club);
    const [first, second] = channel.members;
    const id = `${first}-${second}`;
    const messages: Record<string, unknown> = {};
    for (const message of [...channel.messages].sort((a, b) => b.ago - a.ago)) {
      const key = nextPushId(now - message.ago);
      messages[key] = {
        id: key,
        timestamp: now - message.ago,
        sender_id: String(message.from),
        sender_name: name(message.from),
        text: message.text,
      };
    }
    globalChannels[id] = messages;
    const lastMessageDate = now - Math.min(...channel.messages.map((message) => message.ago));
    for (const owner of channel.members) {
      users[club] ??= {};
      users[club][owner] ??= { channels: {} };
      users[club][owner].channels[id] = {
        id,
        first_user_id: String(first),
        first_user_name: name(first),
        second_user_id: String(second),
        second_user_name: name(second),
        unread_message_count: channel.unread[owner] ?? 0,
        typing: false,
        last_entrance_date: now - 4 * DAY,
        last_message_date: lastMessageDate,
      };
    }
  }
  return { users, global_channels: globalChannels };
}
