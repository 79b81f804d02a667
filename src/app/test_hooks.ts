import { LOCAL_BACKEND_ORIGIN, settings } from '@/config/settings';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';

/** Pages that end-to-end runs open directly, ahead of the screens that will lead to them. */
const PAGES = {
  club_list: RouteName.clubList,
  register_form: RouteName.registerForm,
  address_list: RouteName.addressList,
} as const;

export type TestPage = keyof typeof PAGES;

export interface TestHooks {
  provider: MainProvider;
  open(page: TestPage): void;
  /** Another member's profile, as the member list and the chat open it. */
  openProfile(userId: number): Promise<void>;
  /** One challenge of the club on its answer page, selected as its row selects it. */
  openDefiRequest(requestId: number): Promise<void>;
}

declare global {
  interface Window {
    __tenvaro?: TestHooks;
  }
}

/** Only a build that talks to the local backend on loopback: never one for real users. */
function isLocalBuild(): boolean {
  const local = new URL(LOCAL_BACKEND_ORIGIN);
  try {
    const backend = new URL(settings.backendBaseUrl);
    return backend.protocol === local.protocol && backend.hostname === local.hostname;
  } catch {
    return false;
  }
}

/** Lets an end-to-end run reach the state object and open pages in a local build. */
export function installTestHooks(provider: MainProvider): () => void {
  if (!isLocalBuild()) return () => undefined;
  window.__tenvaro = {
    provider,
    open(page) {
      void provider.navigatorKey.currentState?.push(routePage(PAGES[page], { transition: 'fade' }));
    },
    async openProfile(userId) {
      const nav = provider.navigatorKey.currentState;
      const user = await provider.userDetails(nav, userId);
      if (user) void nav?.push(routePage(RouteName.profile, { transition: 'fade' }, { user }));
    },
    async openDefiRequest(requestId) {
      const nav = provider.navigatorKey.currentState;
      await provider.fetchDefiRequests(nav, 1);
      const request = provider.defiRequests.find((r) => r.requestId === requestId);
      if (!request) return;
      provider.selectDefiRequest(request);
      provider.selectMillis(request.challengeDate);
      void nav?.push(
        routePage(RouteName.answerDefiRequest, { transition: 'fade' }, { comeFromDefiOperations: false }),
      );
    },
  };
  return () => {
    if (window.__tenvaro?.provider === provider) delete window.__tenvaro;
  };
}
