// Screens loaded on demand. React's own lazy component suspends on its first draw even when its
// chunk is already in, and then holds the busy view for up to 300 ms before the screen shows; a
// screen of these draws at once once its chunk has been fetched ahead. React's lazy also keeps a
// failed fetch for good: these forget it once shown, so that the page's next try fetches again.
import { lazy as reactLazy, useState, type ReactNode } from 'react';

type Screen<P> = (props: P) => ReactNode;

const preloads: (() => Promise<unknown>)[] = [];
/** Forgets each failed fetch that a page has shown. */
const shownFailures = new Set<() => void>();

/**
 * Called once a page has shown that its screen could not be fetched: the next draw of that screen
 * (the page's "try again", or a page opened anew) fetches it again.
 */
export function forgetFailedLoads(): void {
  const forgets = [...shownFailures];
  shownFailures.clear();
  for (const forget of forgets) forget();
}

/**
 * The module form a chunk's loader yields. The second form only absorbs what TypeScript infers for
 * the rejection branch of `then` in `chunk().then((m) => ({ default: m.Screen }))`; it never occurs.
 */
type Loaded<P> = { default: Screen<P> } | { default: Screen<never> };

/**
 * A screen of a split-off chunk: it suspends until the chunk is in, and throws to the nearest error
 * boundary when the fetch fails. A failure nothing was drawn on is forgotten at once; one a page is
 * drawn on stays until the page has shown it (`forgetFailedLoads`), so that it is shown, not fetched
 * again by React's second try of the same draw.
 */
export function lazy<P extends object>(
  load: () => Promise<Loaded<P>>,
): Screen<P> & { preload(): Promise<unknown> } {
  let loaded: Screen<P> | null = null;
  let pending: Promise<Screen<P>> | null = null;
  /** A page is drawn on `pending`. */
  let awaited = false;
  const take = (): Promise<Screen<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (pending) return pending;
    awaited = false;
    const attempt = load().then(
      (module) => (loaded = module.default as Screen<P>),
      (error: unknown) => {
        const forget = () => {
          if (pending !== attempt) return;
          pending = null;
          suspending = suspendingForm();
        };
        if (awaited) shownFailures.add(forget);
        else forget();
        throw error;
      },
    );
    pending = attempt;
    return attempt;
  };
  // React's lazy keeps what its fetch ended with: after a failure, a new one takes over.
  const suspendingForm = () =>
    reactLazy(() => {
      const screen = take();
      awaited = true;
      return screen.then((drawn) => ({ default: drawn }));
    });
  let suspending = suspendingForm();
  function LazyScreen(props: P) {
    // Fixed for the life of the page: a screen drawn through the suspending form keeps it.
    const [Drawn] = useState<Screen<P>>(() => loaded ?? suspending);
    return <Drawn {...props} />;
  }
  preloads.push(take);
  return Object.assign(LazyScreen, { preload: take });
}

/** Fetches the chunk of every such screen, so that each draws at once when first opened. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.all(preloads.map((take) => take()));
}

/** The props of a screen; a screen that takes none gets an empty object. */
type PropsOf<S> = S extends () => ReactNode ? object : S extends (props: infer P) => ReactNode ? P : never;

/** The screen exported under `name` by a split-off chunk. */
export function lazyFrom<M extends { [K in N]: Screen<never> }, N extends keyof M & string>(
  chunk: () => Promise<M>,
  name: N,
): Screen<PropsOf<M[N]>> & { preload(): Promise<unknown> } {
  return lazy(() =>
    chunk().then((module) => {
      const screen: Screen<never> = module[name];
      return { default: screen as Screen<PropsOf<M[N]>> };
    }),
  );
}
