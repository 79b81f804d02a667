import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const HEADING = 'h1, h2, [role="heading"]';
/** A page built on demand shows its heading a little later; it is looked for this long. */
const HEADING_WAIT_MS = 3000;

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

function visibleHeading(root: HTMLElement): HTMLElement | null {
  const headings = [...root.querySelectorAll<HTMLElement>(HEADING)];
  return (
    headings.find(
      (heading) => heading.getClientRects().length > 0 && heading.closest('[aria-hidden="true"], [inert]') === null,
    ) ?? null
  );
}

/** Puts the focus at the start of the page that holds the element: its heading, when it shows one. */
export function focusPageStart(inside: HTMLElement): void {
  const page = inside.closest<HTMLElement>('.tv-route');
  const heading = page ? visibleHeading(page) : null;
  if (heading) focusQuietly(heading);
}

/**
 * A pushed page takes the focus once it is shown: its heading, or, until a heading is drawn, the
 * page itself named by its first line. When the page leaves, the focus goes back to the control
 * that opened it.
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
    const heading = visibleHeading(root);
    if (heading) {
      focusQuietly(heading);
      return;
    }
    if (!root.hasAttribute('aria-label')) {
      const name = firstTextLine(root);
      if (name !== '') root.setAttribute('aria-label', name);
    }
    focusQuietly(root);
    const observer = new MutationObserver(() => {
      const late = visibleHeading(root);
      if (!late) return;
      observer.disconnect();
      if (document.activeElement === root || document.activeElement === document.body) focusQuietly(late);
    });
    observer.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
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
