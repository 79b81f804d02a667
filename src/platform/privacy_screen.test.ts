/*
 * Exercises the hold counter against a recording screen and against a slow one that fails once.
 * Switches are queued rather than made at once, so each test awaits settled() before looking at
 * the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrivacyScreen, PrivacyScreenHolds, type PrivacyScreen } from './privacy_screen';

describe('PrivacyScreenHolds', () => {
  it('is on while any page holds it, switching once each way', async () => {
    const screen = new MemoryPrivacyScreen();
    const holds = new PrivacyScreenHolds(screen);
    const payment = holds.hold();
    const threeDSecure = holds.hold();
    await holds.settled();
    expect(screen.enabled).toBe(true);
    threeDSecure();
    // Letting go twice must count once; otherwise the count would fall from 2 to 0 and switch the
    // screen off under the payment page.
    threeDSecure();
    await holds.settled();
    expect(screen.enabled).toBe(true);
    payment();
    await holds.settled();
    expect(screen.switches).toEqual([true, false]);
  });

  it('makes the switches in the order asked, and goes on after one fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const made: string[] = [];
    let failNext = true;
    const slow: PrivacyScreen = {
      enable: async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (failNext) {
          failNext = false;
          throw new Error('no window');
        }
        made.push('on');
      },
      disable: async () => {
        made.push('off');
      },
    };
    const holds = new PrivacyScreenHolds(slow);
    // Each line holds and lets go at once, so on, off, on, off are all queued before the slow
    // first switch ends.
    holds.hold()();
    holds.hold()();
    await holds.settled();
    // The first 'on' is missing because that switch threw.
    expect(made).toEqual(['off', 'on', 'off']);
    expect(console.warn).toHaveBeenCalledWith('privacy screen: no window');
    vi.restoreAllMocks();
  });
});
