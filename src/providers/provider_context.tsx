import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { MainProvider } from './main_provider';

export const MainProviderContext = createContext<MainProvider | null>(null);

/** The state object; the calling component rebuilds on every change notice. */
export function useMainProvider(): MainProvider {
  const provider = useContext(MainProviderContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!provider) return () => undefined;
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const version = useCallback(() => provider?.version ?? 0, [provider]);
  useSyncExternalStore(subscribe, version, version);
  if (!provider) throw new Error('useMainProvider needs a MainProviderScope above it');
  return provider;
}

export function MainProviderScope({ provider, children }: { provider: MainProvider; children?: ReactNode }) {
  return <MainProviderContext.Provider value={provider}>{children}</MainProviderContext.Provider>;
}
