import { useLayoutEffect, type RefObject } from 'react';
import { focusablesIn } from './modal_popup';
import { focusPageStart } from './page_focus';

/** Makes the element inert and remembers to undo it; an element inert already is left as it was. */
function makeInert(element: Element, undo: Element[]): void {
  if (!(element instanceof HTMLElement) || element.inert) return;
  element.inert = true;
  undo.push(element);
}

/**
 * An overlay drawn inside a page, held modal as the dialogs are: everything else of its page is
 * inert while it shows (what the page adds meanwhile too), the focus goes into it, and once it is
 * gone the focus starts again at the page's heading.
 */
export function useModalOverlay(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    const page = overlay.closest('.tv-route') ?? document.body;
    const undone: Element[] = [];
    const observers: MutationObserver[] = [];
    for (let node: Element = overlay; node !== page && node.parentElement; node = node.parentElement) {
      const kept = node;
      const parent = node.parentElement;
      for (const sibling of parent.children) if (sibling !== kept) makeInert(sibling, undone);
      const observer = new MutationObserver((changes) => {
        for (const change of changes)
          for (const added of change.addedNodes)
            if (added instanceof Element && added !== kept) makeInert(added, undone);
      });
      observer.observe(parent, { childList: true });
      observers.push(observer);
    }
    const first = focusablesIn(overlay)[0];
    if (first) first.focus({ preventScroll: true });
    // Tab goes round inside it: the page below has nothing to offer.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(overlay);
      const at = controls.indexOf(document.activeElement as HTMLElement);
      event.preventDefault();
      const next = controls[(at + (event.shiftKey ? controls.length - 1 : 1)) % controls.length];
      next?.focus();
    };
    overlay.addEventListener('keydown', onKey);
    return () => {
      overlay.removeEventListener('keydown', onKey);
      for (const observer of observers) observer.disconnect();
      for (const element of undone) if (element instanceof HTMLElement) element.inert = false;
      const active = document.activeElement;
      if (active === null || active === document.body || overlay.contains(active) || !active.isConnected)
        focusPageStart(page instanceof HTMLElement ? page : overlay);
    };
  }, [ref]);
}
