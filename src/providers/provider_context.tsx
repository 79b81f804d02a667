import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { User } from '@/models/user';
import { useRouteVisibility } from '@/navigation/navigator';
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
 * The state object without a subscription: for actions and for reads in handlers. What the
 * component shows is read with `useMainState`, so that it rebuilds when that changes.
 */
export function useMain(): MainProvider {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error('useMain needs a MainProviderScope above it');
  return provider;
}

/** Same entries in the same order (for a list of selected values), or the same value. */
export function sameEntries(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}

/**
 * One value read from the state object; the calling component rebuilds only when that value
 * changes (compared with Object.is), not on every change notice. The selection must hand back the
 * same value while nothing it reads changed: a field, or a primitive worked out from fields. A
 * selection that lists several values in an array is compared entry by entry. On a page covered by
 * an opaque page it holds its last value until the page is uncovered.
 */
export function useMainState<T>(select: (main: MainProvider) => T): T {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error('useMainState needs a MainProviderScope above it');
  const route = useRouteVisibility();
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      const stop = route?.subscribe(onChange);
      return () => {
        provider.removeListener(onChange);
        stop?.();
      };
    },
    [provider, route],
  );
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    // A page under an opaque page is not drawn: it catches up when it is uncovered.
    if (route?.hidden && last.current) return last.current.value;
    const value = select(provider);
    if (last.current && sameEntries(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The signed-in user; the calling component rebuilds when the record is replaced or when one of
 * its fields, or of its club's, is written in place (the actions update the record they hold).
 */
export function useSignedInUser(): User | null {
  const [user] = useMainState((main) => {
    const user = main.user;
    return user === null ? [null] : [user, ...Object.values(user), ...Object.values(user.club)];
  });
  return user as User | null;
}

export function MainProviderScope({ provider, children }: { provider: MainProvider; children?: ReactNode }) {
  return <MainProviderContext.Provider value={provider}>{children}</MainProviderContext.Provider>;
}
