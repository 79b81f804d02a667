import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A finger resting on the element for `ms` and lifted again, on a fake clock: the press timer runs
 * exactly as long as asked, with no real waiting.
 */
export function pressFor(element: HTMLElement, ms: number, at = { clientX: 20, clientY: 20 }): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(element, at);
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(element);
  } finally {
    vi.useRealTimers();
  }
}
