// The chat screen registers itself here while it is open, so that a notification tap can close it
// without the push handling knowing the screen.

/** The open chat screen, as far as a notification tap deals with it. */
interface OpenChatScreen {
  /** Pops the chat screen's route. */
  close(): void;
}

let current: OpenChatScreen | null = null;

export const chatScreen = {
  /** The chat screen on the stack, or null when none is open. */
  open(): OpenChatScreen | null {
    return current;
  },
  /** Called by the chat screen when it opens (its handle) and closes (null). */
  register(screen: OpenChatScreen | null): void {
    current = screen;
  },
};

let inboxMounted = 0;

/** The inbox counts itself while it is mounted; a selection's time-out is shown only over it. */
export const inboxScreen = {
  isOpen(): boolean {
    return inboxMounted > 0;
  },
  /** Called by the inbox when it mounts; the returned function is called when it goes. */
  mounted(): () => void {
    inboxMounted++;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      inboxMounted--;
    };
  },
};
