import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const HEADING = 'h1, h2, [role="heading"]';
/** A page built on demand shows its start a little later; it is looked for this long. */
const START_WAIT_MS = 3000;

/** The first line of text inside the element, for a name where nothing else names it. */
export function firstTextLine(element: HTMLElement): string {
  const text = typeof element.innerText === 'string' ? element.innerText : (element.textContent ?? '');
  return (text.split('\n').find((line) => line.trim() !== '') ?? '').trim();
}

function focusQuietly(element: HTMLElement): void {
  // Reached by the navigator, not by Tab: the heading takes no Tab stop and draws no ring.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.dataset.pageFocus = '';
  element.focus({ preventScroll: true });
}

function shown(element: HTMLElement): boolean {
  // Where layout is not at hand (no visibility check), what is in the tree counts as shown.
  const drawn = typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
  return drawn && element.closest('[aria-hidden="true"], [inert]') === null;
}

/** Where a page starts for assistive technology: its heading, else its main landmark, named. */
function pageStart(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>(HEADING)].find(shown);
  if (heading) return heading;
  const main = [...root.querySelectorAll<HTMLElement>('main, [role="main"]')].find(shown);
  if (!main) return null;
  if (!main.hasAttribute('aria-label') && !main.hasAttribute('aria-labelledby')) {
    const name = firstTextLine(main);
    if (name !== '') main.setAttribute('aria-label', name);
  }
  return main;
}

/** Puts the focus at the start of the page that holds the element: its heading, when it shows one. */
export function focusPageStart(inside: HTMLElement): void {
  const page = inside.closest<HTMLElement>('.tv-route');
  const start = page ? pageStart(page) : null;
  if (start) focusQuietly(start);
}

/**
 * A pushed page takes the focus once it is shown: its heading, or its main landmark named by its
 * first line; the page itself until either is drawn. When the page leaves, the focus goes back to
 * the control that opened it.
 */
export function usePageFocus(
  ref: RefObject<HTMLElement | null>,
  { isPage, pushed, built, current, leaving }: {
    isPage: boolean;
    /** The route came by a push, not as the navigator's first page. */
    pushed: boolean;
    built: boolean;
    current: boolean;
    leaving: boolean;
  },
): void {
  // Read while the page is being built: the opener still has the focus then.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );
  const done = useRef(false);

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !isPage || !pushed || !built || !current || leaving || done.current) return;
    done.current = true;
    // A page that put the focus somewhere itself (a field it opens on) keeps it there.
    if (root.contains(document.activeElement) && document.activeElement !== root) return;
    const start = pageStart(root);
    if (start) {
      focusQuietly(start);
      return;
    }
    // Not drawn yet (a page built on demand): the page holds the focus until its start shows.
    focusQuietly(root);
    const observer = new MutationObserver(() => {
      const late = pageStart(root);
      if (!late) return;
      observer.disconnect();
      if (document.activeElement === root || document.activeElement === document.body) focusQuietly(late);
    });
    observer.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(() => observer.disconnect(), START_WAIT_MS);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [ref, isPage, pushed, built, current, leaving]);

  useEffect(() => {
    if (!isPage || !leaving) return;
    if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
  }, [isPage, leaving, opener]);
}
