import type { RefObject } from 'react';

/**
 * The keyboard's next key: the current field gives up the focus, then the next one takes it. With no
 * next field the focus simply leaves, which closes the keyboard.
 */
export function moveFocus(
  current: RefObject<HTMLElement | null>,
  next: RefObject<HTMLElement | null> | null,
): void {
  current.current?.blur();
  next?.current?.focus();
}
