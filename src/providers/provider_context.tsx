import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { User } from '@/models/user';
import { useRouteVisibility } from '@/navigation/navigator';
import type { MainProvider } from './main_provider';

const MainProviderContext = createContext<MainProvider | null>(null);

/** The listener plumbing: only the hooks here subscribe, and a notice follows a write in an action. */
type Plumbing = 'addListener' | 'removeListener' | 'notifyListeners' | 'dispose';

/**
 * The operations of the state object and the platform layers it was made with (fixed for its life);
 * none of its fields or getters.
 */
export type MainActions = Pick<MainProvider, 'services'> & {
  readonly [
    K in Exclude<keyof MainProvider, Plumbing> as MainProvider[K] extends (...args: never) => unknown
      ? K
      : never
  ]: MainProvider[K];
};

function useScopedProvider(hook: string): MainProvider {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error(`${hook} needs a MainProviderScope above it`);
  return provider;
}

/**
 * The handle a component keeps for actions. It has no fields: what the component shows comes from
 * `useMainState`, and a handler that needs a field as it is at the tap reads it through
 * `useMainSnapshot`.
 */
export function useMain(): MainActions {
  return useScopedProvider('useMain');
}

/**
 * For event handlers and effects: a function that hands back the state object as it is when it is
 * called. Call it inside the handler; what a render shows comes from `useMainState`, or it would
 * not rebuild when the field changes (a value kept from the page's start may be read once, in a
 * `useState` initialiser).
 */
export function useMainSnapshot(): () => MainProvider {
  const provider = useScopedProvider('useMainSnapshot');
  return useCallback(() => provider, [provider]);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Same value, or, for a selection that lists several values (a tuple or an object literal), the
 * same entries: each compared with Object.is.
 */
export function sameEntries(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]))
    );
  }
  return false;
}

/** A selection may not hand back the state object itself, whole or as an entry. */
type Selected<T> = T extends MainProvider
  ? never
  : { [K in keyof T]: T[K] extends MainProvider ? never : T[K] };

/**
 * What the component shows, read from the state object; the component rebuilds only when that
 * changes, not on every change notice. Select a field or a primitive worked out from fields, or
 * several of them as a tuple (`[m.courts, m.isLoading]`) or an object (`{ courts: m.courts }`),
 * compared entry by entry. The selection must hand back the same entries while nothing it reads
 * changed. On a page covered by an opaque page it holds its last value until the page is uncovered.
 */
export function useMainState<const T>(select: (main: MainProvider) => T & Selected<T>): T {
  const provider = useScopedProvider('useMainState');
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
