// Which entries and tabs the shell shows for the signed-in user and the club.
import { settings } from '@/config/settings';
import { secureAddress } from '@/helpers/web_address';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { PUBLIC_CLUB_ID, Role, SWITCH_ON } from '@/models/domain';
import type { User } from '@/models/user';

export type ShellMode = 'club' | 'public';

/** Public mode for the public club's users; club mode otherwise (also before anyone signed in). */
export function shellMode(user: User | null): ShellMode {
  return user?.club.id === PUBLIC_CLUB_ID ? 'public' : 'club';
}

/** How many tabs the navigation page has in a mode. */
function tabCount(mode: ShellMode): number {
  return mode === 'club' ? 4 : 3;
}

/**
 * The tab to show for a stored index. The index outlives sign-out and mode changes, so one left
 * by club mode (3) can meet public mode's three tabs: it goes to the last tab, as does anything odd.
 */
export function clampTabIndex(index: number, mode: ShellMode): number {
  const last = tabCount(mode) - 1;
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, last);
}

/** True when any chat channel has unread messages; a list that cannot be read counts as read. */
export function hasUnreadMessages(channels: readonly (FirebaseChannel | null | undefined)[]): boolean {
  try {
    return channels.some((channel) => channel!.unreadMessageCount > 0);
  } catch {
    return false;
  }
}

function isExcludedAccount(user: User): boolean {
  return user.id === settings.excludedAccountId;
}

/** The tournaments card of the member home page. */
export function showsTournamentsCard(user: User): boolean {
  return !isExcludedAccount(user);
}

/** The finance entry of the options panel. */
export function showsFinanceEntry(user: User): boolean {
  return user.club.usesFinanceModule === SWITCH_ON;
}

/** The administration panel entry: administrators, league administrators and coaches with students. */
export function showsAdminPanelEntry(user: User): boolean {
  const allowed =
    user.role === Role.administrator ||
    user.defiAdmin === SWITCH_ON ||
    (user.role === Role.coach && user.club.usesStudentModule === SWITCH_ON);
  return allowed && !isExcludedAccount(user);
}

/**
 * The administration panel's sign-in address with the user's access token. The token is encoded
 * so that it reaches the panel as one parameter whatever characters it holds, beside any query the
 * address has and before its fragment. Null when there is nothing to open: no panel address, or one
 * that is not https (loopback also in a development build), as the token must not travel in the clear.
 */
export function adminPanelAddress(
  panelUrl: string | null,
  accessToken: string | null,
  development: boolean = settings.isDevelopment,
): string | null {
  const url = panelUrl === null ? null : secureAddress(panelUrl, development);
  if (url === null) return null;
  const auth = `auth=${encodeURIComponent(accessToken ?? '')}`;
  url.search = url.search.length > 1 ? `${url.search}&${auth}` : auth;
  return url.href;
}
