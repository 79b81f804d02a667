// Screens loaded on demand. React's own lazy component suspends on its first draw even when its
// chunk is already in, and then holds the busy view for up to 300 ms before the screen shows; a
// screen of these draws at once once its chunk has been fetched ahead.
import { lazy as reactLazy, useState, type ReactNode } from 'react';

type Screen<P> = (props: P) => ReactNode;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * The module form a chunk's loader yields. The second form only absorbs what TypeScript infers for
 * the rejection branch of `then` in `chunk().then((m) => ({ default: m.Screen }))`; it never occurs.
 */
type Loaded<P> = { default: Screen<P> } | { default: Screen<never> };

/** A screen of a split-off chunk, drawn behind a Suspense boundary until the chunk is in. */
export function lazy<P extends object>(
  load: () => Promise<Loaded<P>>,
): Screen<P> & { preload(): Promise<unknown> } {
  let loaded: Screen<P> | null = null;
  const take = () =>
    load().then((module) => {
      loaded = module.default as Screen<P>;
      return { default: loaded };
    });
  const Suspending = reactLazy(take);
  function LazyScreen(props: P) {
    // Fixed for the life of the page: a screen drawn through the suspending form keeps it.
    const [Drawn] = useState<Screen<P>>(() => loaded ?? Suspending);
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
