/*
 * Mounts the orientation hook alone against a stand-alone chrome object, then unmounts it to run
 * the effect's cleanup.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoopSystemChrome } from '@/platform/system_chrome';
import { useAnyOrientationWhileOpen } from './pyramid_orientation';

describe('the orientation while the pyramid is open', () => {
  it('allows every orientation while mounted and locks portrait again when it goes', async () => {
    const chrome = new NoopSystemChrome();
    const { unmount } = renderHook(() => useAnyOrientationWhileOpen(chrome));
    // Gives pending promise callbacks a turn before the flags are read.
    await Promise.resolve();
    expect([chrome.allOrientationsAllowed, chrome.portraitLocked]).toEqual([true, false]);
    unmount();
    await Promise.resolve();
    expect([chrome.allOrientationsAllowed, chrome.portraitLocked]).toEqual([false, true]);
  });

  // Both calls are made to reject, one on mount and one on unmount, so each catch in the hook is
  // exercised.
  it('stays quiet when the shell refuses', async () => {
    const chrome = new NoopSystemChrome();
    chrome.allowAllOrientations = () => Promise.reject(new Error('not implemented'));
    chrome.lockPortrait = () => Promise.reject(new Error('not implemented'));
    const { unmount } = renderHook(() => useAnyOrientationWhileOpen(chrome));
    // Without this the cleanup's rejection would not be raised inside the test's own wait.
    unmount();
    // A rejection left unhandled would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
