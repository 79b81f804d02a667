import { LOCAL_BACKEND_ORIGIN, settings } from '../config/settings';
import { FadeRoute } from '../navigation/fade_route';
import { RouteName, routePage } from '../navigation/route_registry';
import type { MainProvider } from '../providers/main_provider';
import { RegisterForm } from '../screens/auth/register_form';
import { ClubList } from '../screens/public/club_list';

/** Pages that end-to-end runs open directly, ahead of the screens that will lead to them. */
const PAGES = {
  club_list: (provider: MainProvider) => FadeRoute(() => <ClubList provider={provider} />),
  register_form: () => FadeRoute(() => <RegisterForm />),
  address_list: () => routePage(RouteName.addressList, { transition: 'fade' }),
} as const;

export type TestPage = keyof typeof PAGES;

export interface TestHooks {
  provider: MainProvider;
  open(page: TestPage): void;
  /** Another member's profile, as the member list and the chat open it. */
  openProfile(userId: number): Promise<void>;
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
      void provider.navigatorKey.currentState?.push(PAGES[page](provider));
    },
    async openProfile(userId) {
      const nav = provider.navigatorKey.currentState;
      const user = await provider.userDetails(nav, userId);
      if (user) void nav?.push(routePage(RouteName.profile, { transition: 'fade' }, { user }));
    },
  };
  return () => {
    if (window.__tenvaro?.provider === provider) delete window.__tenvaro;
  };
}
