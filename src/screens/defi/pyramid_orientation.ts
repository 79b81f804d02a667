// The pyramid page lets the phone turn while it is open; everywhere else the app stays in portrait.
import { useEffect } from 'react';
import type { SystemChrome } from '@/platform/system_chrome';

/** Any orientation while the calling page is mounted, portrait again when it goes. */
export function useAnyOrientationWhileOpen(chrome: SystemChrome): void {
  useEffect(() => {
    // A shell without the orientation plugin keeps its orientation; nothing to report.
    chrome.allowAllOrientations().catch(() => undefined);
    return () => {
      chrome.lockPortrait().catch(() => undefined);
    };
  }, [chrome]);
}
