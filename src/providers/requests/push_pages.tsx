// The screens the push handling reaches without owning them: the navigation page it opens after a
// tap, and the chat screen it closes. Each is swapped for the real one when that screen lands.
import type { ReactNode } from 'react';
import { Strings } from '../../localizations/app_localizations';
import { PlaceholderPage } from '../../screens/placeholder_page';

/** The open chat screen, as far as a notification tap deals with it. */
export interface OpenChatScreen {
  /** Pops the chat screen's route. */
  close(): void;
}

export const pushPages = {
  /** A new navigation page (it opens on `MainProvider.beginningIndex`). */
  navigatorPage(): ReactNode {
    return <PlaceholderPage title={Strings.of().home_page} />;
  },

  /** The chat screen on the stack, or null when none is open. */
  openChat(): OpenChatScreen | null {
    return null;
  },
};
