/**
 * One observer for every element watched: it reports sizes once layout is done, so a reader never
 * forces a layout of its own.
 */
const watchers = new Map<Element, (entry: ResizeObserverEntry) => void>();
let observer: ResizeObserver | null = null;

/** Calls back with the element's size after its first layout and after each change; returns the stop. */
export function watchSize(element: Element, onSize: (entry: ResizeObserverEntry) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry);
  });
  watchers.set(element, onSize);
  observer.observe(element);
  return () => {
    watchers.delete(element);
    observer?.unobserve(element);
  };
}

/** The border-box size of an observed element. */
export function borderBoxOf(entry: ResizeObserverEntry): { width: number; height: number } {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const target = entry.target as HTMLElement;
  return { width: target.offsetWidth, height: target.offsetHeight };
}
