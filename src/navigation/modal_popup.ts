import { useEffect, useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls a keyboard reaches inside the element, in Tab order of the document. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/**
 * The popup's dialog for assistive technology: the content's own dialog when it has one, else the
 * popup takes the role, named by its first heading or, without one, its first line of text.
 */
function markDialog(root: HTMLElement): HTMLElement {
  const own = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  const dialog = own ?? root;
  if (!own) dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    const heading = dialog.querySelector('h1, h2, h3, h4, [role="heading"]');
    const name = (
      heading?.textContent ??
      (typeof dialog.innerText === 'string' ? dialog.innerText : (dialog.textContent ?? ''))
        .split('\n')
        .find((line) => line.trim() !== '') ??
      ''
    ).trim();
    if (name !== '') dialog.setAttribute('aria-label', name);
  }
  return dialog;
}

/**
 * A dialog or bottom sheet as a modal dialog: focus goes into it when it is shown and back to the
 * control that opened it when it leaves, Tab goes round inside it, and Escape asks for a system back
 * (which the page may refuse). Returns the key handler for the popup's element.
 */
export function useModalPopup(
  ref: RefObject<HTMLElement | null>,
  {
    isPopup,
    built,
    current,
    leaving,
    onEscape,
  }: { isPopup: boolean; built: boolean; current: boolean; leaving: boolean; onEscape: () => void },
): (event: KeyboardEvent<HTMLElement>) => void {
  // Read while the popup is being built: the opener still has the focus then.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !isPopup || !built) return;
    const dialog = markDialog(root);
    if (!current || leaving || root.contains(document.activeElement)) return;
    const first = focusablesIn(dialog)[0];
    if (first) first.focus({ preventScroll: true });
    else {
      dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
  }, [ref, isPopup, built, current, leaving]);

  useEffect(() => {
    if (!isPopup || !leaving) return;
    // The page below is no longer inert once the popup leaves; focus goes back where it came from.
    if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
  }, [isPopup, leaving, opener]);

  return (event) => {
    const root = ref.current;
    if (!root || !isPopup) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = focusablesIn(root);
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}
