// "authenticate": the version check, the credentials, the club choice and the signed-in user.
import type { JsonEncodable } from '../../src/platform/json';
import { passwordOf, type AccountFixture } from '../fixtures';
import { base64Html, fileUrl, legalTexts, userRecord } from '../records';
import type { ActionContext, ActionTable } from '../action_types';
import type { BackendState } from '../state';

/** Compares dotted version numbers part by part ("1.10.0" > "1.9.2"); missing parts count as 0. */
function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, since as text "10" would sort before "9". A part that is not a
  // number counts as 0.
  const parts = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    // The first differing part decides, and later ones are ignored: "2.0.0" beats "1.9.9" at once.
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function versionAllowed(state: BackendState, version: string, account: AccountFixture | undefined): boolean {
  const minimum = state.fixtures.settings.minimumAppVersion;
  // The general minimum applies to everyone, known account or not. An account's own minimum can
  // only tighten it, because both must be met.
  if (compareVersions(version, minimum) < 0) return false;
  return account?.minimumAppVersion === undefined || compareVersions(version, account.minimumAppVersion) >= 0;
}

/** The club the sign-in goes on with, or null when the user must choose. */
function chosenClub(account: AccountFixture, selected: number | undefined): number | null {
  // With a single club the selection is ignored. With several, a missing selection or one outside
  // the account's list gives null, which leads to the choice reply.
  if (account.clubs.length === 1) return account.clubs[0];
  return selected !== undefined && account.clubs.includes(selected) ? selected : null;
}

function clubChoice(context: ActionContext, account: AccountFixture): JsonEncodable {
  // A Map keeps the members in the account's order, number-like keys included.
  const clubs = new Map<string, JsonEncodable>();
  for (const id of account.clubs) {
    const club = context.state.club(id);
    clubs.set(String(id), {
      club_id: String(id),
      club_name: club.name,
      club_logo_url: fileUrl(context.origin, club.logo),
    });
  }
  // The version is already known to be allowed here, and no access token is issued yet; the app
  // has to sign in again with `selected_club_id`.
  return { version_allowed: 1, isSuccessful: 'select_a_club', clubs };
}

function signedIn(context: ActionContext, account: AccountFixture, clubId: number): JsonEncodable {
  const { state, origin } = context;
  const club = state.club(clubId);
  // The access token is issued while this object is built, so it happens only on a completed
  // sign-in.
  const reply: Record<string, JsonEncodable> = {
    version_allowed: 1,
    isSuccessful: 'authentication_success',
    ...userRecord(state, account, club, state.issueAccessToken(account.id)),
    urls: {
      image_upload: `${origin}/upload/profile_image`,
      club_logo: fileUrl(origin, club.logo),
      threeds_callback: `${origin}/payment/threeds_callback.php`,
      admin_panel_login: `${origin}/admin/login`,
      club_images: club.images.map((name) => fileUrl(origin, name)),
      sponsor_logo: fileUrl(origin, 'sponsor.svg'),
      iyzico_buyer: `${origin}/legal/buyer_agreement.html`,
      profile_images: `${origin}/files/profile_images`,
    },
    club_rules_html: base64Html(club.rulesHtml),
  };
  // The dialog is sent on each sign-in until the account's id is among the declined ones.
  if (account.splash && !state.splashDeclined.has(account.id)) {
    reply.splash_dialog = { type: account.splash.type, html_content: base64Html(account.splash.html) };
  }
  // The texts go along only while something is pending; otherwise the reply carries the flag 1
  // alone.
  if (state.hasPendingLegal(account)) {
    reply.accepted_legal = 0;
    reply.legal = legalTexts(state, context.language);
  } else {
    reply.accepted_legal = 1;
  }
  return reply;
}

function authenticate(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const email = form.textOrNull('user_email');
  const password = form.textOrNull('user_password');
  form.integer('public');
  const selected = form.optional('selected_club_id', form.integerText);

  const account = email === null ? undefined : state.accountByEmail(email);
  // Worked out before the credentials are tested, because the failure replies report it too.
  const version_allowed = versionAllowed(state, context.versionName, account) ? 1 : 0;
  if (account === undefined) return { version_allowed, isSuccessful: 'user_not_found' };
  // This test comes before the version answer and the club choice, so a wrong password reveals
  // neither the clubs nor the user record.
  if (password !== passwordOf(account, state.fixtures.settings)) {
    return { version_allowed, isSuccessful: 'wrong_password' };
  }
  // An app that must update learns only that; it gets no user.
  if (version_allowed !== 1) return { version_allowed, isSuccessful: 'authentication_success' };
  const clubId = chosenClub(account, selected);
  return clubId === null ? clubChoice(context, account) : signedIn(context, account, clubId);
}

/**
 * The key is the action name a request uses.
 */
export const signInActions: ActionTable = { authenticate };
