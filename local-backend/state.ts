// The in-memory club of the local backend. It starts from the fixtures and changes only through
// the actions; every server (or test) makes its own.
import { randomBytes } from 'node:crypto';
import { loadFixtures, type AccountFixture, type ClubFixture, type Fixtures } from './fixtures';

/** A request the backend answered with a form error: the action and what was wrong (no values). */
interface FormErrorRecord {
  action: string;
  problems: string[];
}

export class BackendState {
  /** Users who accepted the current legal agreements during this run. */
  readonly acceptedLegal = new Set<number>();
  /** Users who declined their after-sign-in survey. */
  readonly splashDeclined = new Set<number>();
  /** The access token of each signed-in user, new at each sign-in. */
  readonly accessTokens = new Map<number, string>();
  readonly formErrors: FormErrorRecord[] = [];
  /** The feedback notes, as sent. */
  readonly feedbackNotes: { userId: number; text: string }[] = [];

  /** When this club started; the newest announcement of every club is an hour older. */
  readonly startedAt = Date.now();

  constructor(readonly fixtures: Fixtures = loadFixtures()) {}

  /** Epoch milliseconds of the club's newest announcement. */
  lastNotificationTime(_clubId: number): number {
    return this.startedAt - 3_600_000;
  }

  accountByEmail(email: string): AccountFixture | undefined {
    const wanted = email.trim().toLowerCase();
    return this.fixtures.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  accountById(id: number): AccountFixture | undefined {
    return this.fixtures.accounts.find((account) => account.id === id);
  }

  club(id: number): ClubFixture {
    const club = this.fixtures.clubs.find((candidate) => candidate.id === id);
    if (!club) throw new Error(`no fixture club ${id}`);
    return club;
  }

  hasPendingLegal(account: AccountFixture): boolean {
    return account.pendingLegal === true && !this.acceptedLegal.has(account.id);
  }

  issueAccessToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.accessTokens.set(userId, token);
    return token;
  }
}
