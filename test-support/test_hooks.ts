import { LOCAL_BACKEND_ORIGIN } from '@/config/local_defaults';
import { settings } from '@/config/settings';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';

interface TestHooks {
  provider: MainProvider;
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

/** Lets an end-to-end run reach the state object and open a profile in a local build. */
export function installTestHooks(provider: MainProvider): () => void {
  if (!isLocalBuild()) return () => undefined;
  window.__tenvaro = {
    provider,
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
