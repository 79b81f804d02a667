import type { ConnectivityResult } from '../platform/connectivity';
import { showResultDialog } from '../widgets/dialogs';
import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** Stops a realtime-database stream listener. */
export type StreamSubscription = () => void;

/** The direct-messaging part of the state object: its fields and the dialog and connectivity helpers. */
export function FirebaseChat<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class FirebaseChatPart extends Base {
    /** The channel guard fired before the channel was ready. */
    processAborted = false;
    connectivity: ConnectivityResult = 'mobile';
    messageAddedSubscription: StreamSubscription | null = null;
    messageChangedSubscription: StreamSubscription | null = null;
    /** The chat screen is open; it suppresses the channel guard's time-out dialog. */
    comingFromChat = false;

    /** Clears the busy flag and shows the message in the failure look. */
    async showSimpleDialog(message: string): Promise<void> {
      this.isLoading = false;
      this.notifyListeners();
      const nav = this.navigatorKey.currentState;
      if (nav) await showResultDialog(nav, message, false);
    }

    /** Clears the chat's aborted and channel-processing flags (the flag argument is not used). */
    setProcessAborted(_flag: boolean): void {
      this.processAborted = false;
      this.firebaseProcessing = false;
      this.notifyListeners();
    }

    /** Stores the current connectivity; a failed check keeps the last known one. */
    async checkConnectivity(): Promise<void> {
      try {
        this.connectivity = await this.services.connectivity.check();
      } catch {
        // keep the last known value
      }
    }
  }
  return FirebaseChatPart;
}
