import { createRef, useState, type RefObject } from 'react';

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

/** What a text field takes to stand in a focus chain. */
export interface FocusLink {
  inputRef: RefObject<HTMLInputElement | null>;
  hasNext?: boolean;
  onSubmit?: () => void;
}

/**
 * The refs of a form's fields in keyboard order. `link(i)` wires field i: every field but the last
 * hands the focus on; the last one's action key only closes the keyboard.
 */
export function useFocusChain(count: number): { link: (index: number) => FocusLink } {
  const [refs] = useState(() => Array.from({ length: count }, () => createRef<HTMLInputElement>()));
  const link = (index: number): FocusLink =>
    index < refs.length - 1
      ? { inputRef: refs[index], hasNext: true, onSubmit: () => moveFocus(refs[index], refs[index + 1]) }
      : { inputRef: refs[index] };
  return { link };
}
