import type { ReactNode } from 'react';
import { FadeRoute } from '@/navigation/fade_route';
import type { AppLifecycleState, Clock } from '@/platform/app_lifecycle';
import { RouteName } from '@/navigation/route_registry';
import { DeviceKey } from '@/platform/device_keys';
import type { MainProvider } from '@/providers/main_provider';

/** How long a sign-in holds after the app comes back: one hour. */
export const SIGN_IN_HOLDS_MS = 3_600_000;

/**
 * Whether a welcome page is already up, signing in: anywhere above the last navigation page (with
 * dialogs or pages over it), or without a navigation page, as the top page under any dialogs.
 */
function welcomePageIsUp(routes: readonly { name?: string | null; isPopup: boolean }[]): boolean {
  const base = routes.findLastIndex((route) => route.name === RouteName.home);
  const from = base >= 0 ? base + 1 : routes.findLastIndex((route) => !route.isPopup);
  return routes.slice(Math.max(from, 0)).some((route) => route.name === RouteName.welcome);
}

/**
 * The frame's life-cycle rule: on a return to the foreground after the sign-in has grown older than
 * an hour (or before the preferences were ever loaded) the welcome page comes back and signs in anew.
 * Resolves true when it pushed the welcome page.
 */
export async function didChangeAppLifecycleState(
  provider: MainProvider,
  state: AppLifecycleState,
  clock: Clock,
  welcomePage: () => ReactNode,
): Promise<boolean> {
  if (state !== 'resumed') return false;
  const now = clock();
  const preferences = provider.sharedPreferences;
  if (preferences) {
    let lastLogin: number | null;
    try {
      lastLogin = await preferences.getInt(DeviceKey.lastLoginTime);
    } catch {
      return false;
    }
    // No stored sign-in time: stale only while someone is signed in.
    if (lastLogin === null) {
      if (!provider.user) return false;
    } else if (lastLogin + SIGN_IN_HOLDS_MS >= now) {
      return false;
    }
  }
  const nav = provider.navigatorKey.currentState;
  if (!nav) return false;
  // A welcome page that is up is already loading and signing in: another one would only stack up.
  if (welcomePageIsUp(nav.routes())) return false;
  provider.alreadyLoggedIn = false;
  provider.isLoading = true;
  void nav.push(FadeRoute(welcomePage, RouteName.welcome));
  return true;
}
