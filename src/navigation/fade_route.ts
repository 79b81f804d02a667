import type { ReactNode } from 'react';
import type { PageRouteSpec } from './navigator_handle';

/**
 * The page transition of nearly every push: the page fades in over 300 ms and out over 300 ms.
 * It has no name unless one is given, so a pop-until by name passes over it.
 */
export function FadeRoute(build: () => ReactNode, name?: string): PageRouteSpec {
  return { build, name, transition: 'fade' };
}
