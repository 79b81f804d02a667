/*
 * Checks the two ways into a reload apart: the button by keyboard, and the touch handling that
 * decides whether the browser may scroll.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Returns the event so that a test can read defaultPrevented, which needs a cancelable event; act
 * lets React apply its updates first.
 */
function touch(target: Element, type: string, y: number): TouchEvent {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
  const event = new TouchEvent(type, {
    touches: [point],
    changedTouches: [point],
    bubbles: true,
    cancelable: true,
  });
  act(() => void target.dispatchEvent(event));
  return event;
}

describe('PullToRefresh', () => {
  it('reloads from the keyboard without the gesture', async () => {
    const user = userEvent.setup();
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>news</p>
      </PullToRefresh>,
    );
    await user.tab();
    expect(screen.getByTestId('refresh-button')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a pull down at the top from moving the page, and leaves other moves to the browser', () => {
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <p>news</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    // No touch has started yet, so there is no start to compare with.
    expect(touch(list, 'touchmove', 200).defaultPrevented).toBe(false);
    touch(list, 'touchstart', 100);
    expect(touch(list, 'touchmove', 160).defaultPrevented).toBe(true);
    // 80 lies above the start at 100, so this is ordinary scrolling. It also sets the pull back to
    // 0, and the touchend below reloads nothing.
    expect(touch(list, 'touchmove', 80).defaultPrevented).toBe(false);
    touch(list, 'touchend', 80);
    expect(touch(list, 'touchmove', 200).defaultPrevented).toBe(false);
  });
});
