import { useEffect, useState, type RefObject } from 'react';
import { borderBoxOf, watchSize } from './resize_watch';

interface ElementSize {
  width: number;
  height: number;
}

/**
 * The element's border-box size, as the layout reports it after the first paint and after every
 * change; null until then.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchSize(element, (entry) => {
      const { width, height } = borderBoxOf(entry);
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
  }, [ref]);
  return size;
}
