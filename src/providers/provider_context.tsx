import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { MainProvider } from './main_provider';

const MainProviderContext = createContext<MainProvider | null>(null);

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

/**
 * One value read from the state object; the calling component rebuilds only when that value
 * changes (compared with Object.is), not on every change notice. The selection must hand back the
 * same value while nothing it reads changed: a field, or a primitive worked out from fields.
 */
export function useMainState<T>(select: (main: MainProvider) => T): T {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error('useMainState needs a MainProviderScope above it');
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const read = () => select(provider);
  return useSyncExternalStore(subscribe, read, read);
}

export function MainProviderScope({ provider, children }: { provider: MainProvider; children?: ReactNode }) {
  return <MainProviderContext.Provider value={provider}>{children}</MainProviderContext.Provider>;
}
