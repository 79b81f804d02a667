import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * Starts a page's fetch as it opens, before its first frame is painted: the fetch raises the busy
 * flag without a notice, so the page builds once more to open on the busy image.
 */
export function useFetchOnOpen(start: () => unknown): void {
  const opening = useRef(start);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    void opening.current();
    rebuild();
  }, []);
}
