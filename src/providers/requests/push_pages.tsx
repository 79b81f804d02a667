// The screens the push handling reaches without owning them: the navigation page it opens after a
// tap, and the chat screen it closes (none until the chat screen lands).
import type { ReactNode } from 'react';
import { NavigatorPage } from '../../screens/shell/navigator_page';

/** The open chat screen, as far as a notification tap deals with it. */
export interface OpenChatScreen {
  /** Pops the chat screen's route. */
  close(): void;
}

export const pushPages = {
  /** A new navigation page (it opens on `MainProvider.beginningIndex`). */
  navigatorPage(): ReactNode {
    return <NavigatorPage />;
  },

  /** The chat screen on the stack, or null when none is open. */
  openChat(): OpenChatScreen | null {
    return null;
  },
};
