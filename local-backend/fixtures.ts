// The fixture club: clubs, accounts, legal texts, remote configuration and the forecast pattern,
// read from fixtures/*.json and checked once so that a broken fixture fails at start, not mid-test.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A path, not a URL object: under a DOM test environment URL is the DOM's class.
const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Localized = { tr: string; en: string };
export type Language = keyof Localized;

interface BackendSettings {
  /** App versions below this are told to update. */
  minimumAppVersion: string;
  publicClubId: number;
  /** The password of every fixture account that names none. */
  defaultPassword: string;
}

export interface ClubFixture {
  id: number;
  name: string;
  topic: string;
  /** File name under local-backend/files. */
  logo: string;
  images: string[];
  rulesHtml: string;
  /** The club keys of the user record, in their wire form. */
  record: Record<string, string | number>;
}

export interface AccountFixture {
  /** What the account is for, printed at start. */
  label: string;
  email: string;
  password?: string;
  id: number;
  uid: string;
  name: string;
  role: 1 | 2 | 3 | 4;
  defiAdmin?: number;
  /** The clubs the account belongs to; 100 is public mode. */
  clubs: number[];
  gender: 'm' | 'f' | 'u';
  phone: string | null;
  debt?: string;
  pendingLegal?: boolean;
  splash?: { type: string; html: string };
  minimumAppVersion?: string;
  /** The club never lets this member be chosen as a partner. */
  cantBePartnered?: boolean;
  /** The profile starts without a home city. */
  noHomeCity?: boolean;
  /** Left out of the accounts printed at start (the generated members of crowded clubs). */
  unlisted?: boolean;
}

interface LegalFixture {
  id: number;
  created_at: string;
  name: Localized;
  text: Localized;
}

interface ForecastDayFixture {
  icon: string;
  summary: Localized;
  temperatureMin: number;
  temperatureMax: number;
}

export interface ForecastFixture {
  timezone: string;
  days: ForecastDayFixture[];
}

interface RemoteConfigFixture {
  path: { url2: string; maintenance: number };
}

/** A league beside those of league.json, ranking accounts of its club. */
export interface ExtraLeagueFixture {
  id: number;
  club: number;
  name: string;
  endsInDays: number;
  /** Player ids, best first. */
  ranking: number[];
}

export interface Fixtures {
  settings: BackendSettings;
  clubs: ClubFixture[];
  accounts: AccountFixture[];
  legal: LegalFixture[];
  forecast: ForecastFixture;
  remoteConfig: RemoteConfigFixture;
  crowdLeagues?: ExtraLeagueFixture[];
}

function load(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURE_DIR, name), 'utf8'));
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`local-backend fixture: ${what}`);
}

function validate(fixtures: Fixtures): Fixtures {
  const clubIds = new Set(fixtures.clubs.map((club) => club.id));
  check(clubIds.has(fixtures.settings.publicClubId), 'the public club is missing from clubs.json');
  const emails = new Set<string>();
  const ids = new Set<number>();
  for (const account of fixtures.accounts) {
    const key = account.email.toLowerCase();
    check(!emails.has(key), `two accounts use ${account.email}`);
    check(!ids.has(account.id), `two accounts use id ${account.id}`);
    emails.add(key);
    ids.add(account.id);
    check(account.clubs.length > 0, `${account.email} belongs to no club`);
    for (const club of account.clubs) check(clubIds.has(club), `${account.email} names unknown club ${club}`);
  }
  check(fixtures.legal.length > 0, 'legal.json holds no agreement');
  check(fixtures.forecast.days.length > 0, 'forecast.json holds no day');
  return fixtures;
}

/** Reads the fixture files; every call gives a fresh copy that the caller may change. */
export function loadFixtures(): Fixtures {
  return validate({
    settings: load('backend.json') as BackendSettings,
    clubs: load('clubs.json') as ClubFixture[],
    accounts: load('accounts.json') as AccountFixture[],
    legal: load('legal.json') as LegalFixture[],
    forecast: load('forecast.json') as ForecastFixture,
    remoteConfig: load('remote_config.json') as RemoteConfigFixture,
  });
}

export function passwordOf(account: AccountFixture, settings: BackendSettings): string {
  return account.password ?? settings.defaultPassword;
}
