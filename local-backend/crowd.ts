// Clubs of a real club's size, added to the fixtures on a setting (speed runs, or a look at a big
// club in `npm run backend`): clubs of 100, 1,000 and 5,000 members with a member to sign in as in
// each, a league of 1,000 players, and members with 200 and with 2 conversations.
import type { SeedChannel } from './chat_seed';
import type { AccountFixture, ClubFixture, Fixtures } from './fixtures';

const DAY = 86_400_000;
/** The club whose record the crowded clubs copy: it uses messaging and the league. */
const MODEL_CLUB = 7;

export const CROWDS = [
  { club: 41, members: 100, name: 'Yüz Üyeli Kulüp' },
  { club: 42, members: 1_000, name: 'Bin Üyeli Kulüp' },
  { club: 43, members: 5_000, name: 'Beş Bin Üyeli Kulüp' },
] as const;

/** The club of the large league and of the members with many conversations. */
const LEAGUE_CLUB = 42;
export const CROWD_LEAGUE = { id: 41, players: 1_000 } as const;
export const MANY_CONVERSATIONS = 200;

/** The member to sign in as in a crowded club of this many members. */
export function crowdEmail(members: number): string {
  return `kalabalik${members}@tenvaro.test`;
}
export const MANY_CHATS_EMAIL = 'sohbet200@tenvaro.test';
export const FEW_CHATS_EMAIL = 'sohbet2@tenvaro.test';

const FIRST_NAMES = [
  'Ahmet',
  'Ayşe',
  'Çağla',
  'Deniz',
  'Emre',
  'Fatma',
  'Gökhan',
  'Hülya',
  'İlker',
  'Işıl',
  'Kemal',
  'Leyla',
  'Mert',
  'Nazlı',
  'Onur',
  'Özge',
  'Rıza',
  'Selin',
  'Şule',
  'Tolga',
  'Ümit',
  'Volkan',
  'Yasemin',
  'Zeki',
];
const LAST_NAMES = [
  'Acar',
  'Bulut',
  'Çınar',
  'Doğan',
  'Erdem',
  'Güler',
  'Hatipoğlu',
  'Işık',
  'Kaplan',
  'Korkmaz',
  'Öztürk',
  'Polat',
  'Sarı',
  'Şahin',
  'Tekin',
  'Uçar',
  'Ünal',
  'Yavuz',
  'Yıldırım',
  'Zengin',
  'Aksoy',
  'Bozkurt',
  'Çelik',
];

function member(id: number, club: number, index: number, email?: string, label?: string): AccountFixture {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = LAST_NAMES[(index * 7 + Math.floor(index / FIRST_NAMES.length)) % LAST_NAMES.length];
  return {
    label: label ?? 'member of a crowded club',
    unlisted: label === undefined,
    email: email ?? `uye${id}@tenvaro.test`,
    id,
    uid: `u${id}kalabalik`,
    name: `${first} ${last}`,
    role: 3,
    clubs: [club],
    gender: index % 2 ? 'f' : 'm',
    phone: null,
  };
}

const firstIdOf = (club: number) => club * 100_000;

/** Adds the crowded clubs and their members to a fresh copy of the fixtures. */
export function withCrowds(fixtures: Fixtures): Fixtures {
  const model = fixtures.clubs.find((club) => club.id === MODEL_CLUB);
  if (model === undefined) throw new Error(`crowd: no model club ${MODEL_CLUB}`);
  const clubs: ClubFixture[] = CROWDS.map(({ club, name }) => ({
    ...model,
    id: club,
    name,
    topic: `club${club}`,
  }));
  // In the club of the league, members 1 and 2 are the ones who measure the inbox.
  const named: Record<number, [string, string]> = {
    [firstIdOf(LEAGUE_CLUB) + 1]: [MANY_CHATS_EMAIL, `${MANY_CONVERSATIONS} conversations`],
    [firstIdOf(LEAGUE_CLUB) + 2]: [FEW_CHATS_EMAIL, '2 conversations'],
  };
  const accounts: AccountFixture[] = [];
  for (const { club, members } of CROWDS) {
    const first = firstIdOf(club);
    accounts.push(member(first, club, 0, crowdEmail(members), `signs in among ${members} members`));
    for (let i = 1; i < members; i++) accounts.push(member(first + i, club, i, ...(named[first + i] ?? [])));
  }
  const league = firstIdOf(LEAGUE_CLUB);
  return {
    ...fixtures,
    clubs: [...fixtures.clubs, ...clubs],
    accounts: [...fixtures.accounts, ...accounts],
    crowdLeagues: [
      {
        id: CROWD_LEAGUE.id,
        club: LEAGUE_CLUB,
        name: 'Bin Kişilik Lig',
        endsInDays: 60,
        ranking: Array.from({ length: CROWD_LEAGUE.players }, (_, i) => league + i),
      },
    ],
  };
}

/** The conversations of the two members who measure the inbox: 200 and 2, with other members of their club. */
export function crowdChannels(fixtures: Fixtures): SeedChannel[] {
  const byEmail = (email: string) => {
    const account = fixtures.accounts.find((candidate) => candidate.email === email);
    if (account === undefined) throw new Error(`crowd: no account ${email}`);
    return account.id;
  };
  const channels: SeedChannel[] = [];
  const first = firstIdOf(LEAGUE_CLUB);
  const conversations = (owner: number, count: number, from: number) => {
    for (let i = 0; i < count; i++) {
      const other = first + from + i;
      channels.push({
        club: LEAGUE_CLUB,
        members: [Math.min(owner, other), Math.max(owner, other)],
        messages: [
          { from: other, ago: (i + 1) * 3_600_000 + DAY, text: 'Merhaba, yarın maç var mı?' },
          { from: owner, ago: (i + 1) * 3_600_000, text: 'Olur, saat altıda kortta görüşürüz.' },
        ],
        unread: i % 5 === 0 ? { [owner]: 1 } : {},
      });
    }
  };
  conversations(byEmail(MANY_CHATS_EMAIL), MANY_CONVERSATIONS, 10);
  conversations(byEmail(FEW_CHATS_EMAIL), 2, 10);
  return channels;
}
