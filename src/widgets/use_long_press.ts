import { useCallback, useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long, as on the phones. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: { preventDefault(): void }): void;
  /** A tap: none when the press was long. */
  onClick(): void;
  /**
   * The keyboard's way: Enter or Space taps, the context-menu key or Shift+F10 presses long. Put it
   * on the element that takes the focus; keys meant for a control inside it are left alone.
   */
  onKeyDown(event: KeyboardEvent): void;
}

/** The keyboard's long press: the context-menu key, or Shift+F10 where a keyboard has none. */
export function isContextMenuKey(event: { key: string; shiftKey: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
}

/** Pointer handlers that tell a long press from a tap. */
export function useLongPress(
  onLongPress: (() => void) | null,
  onTap: (() => void) | null = null,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    onPointerDown: (event) => {
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would cover the app's.
    onContextMenu: (event) => event.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      const { onLongPress: long, onTap: tap } = latest.current;
      if (long && isContextMenuKey(event)) {
        event.preventDefault();
        long();
      } else if (tap && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        tap();
      }
    },
  };
}
