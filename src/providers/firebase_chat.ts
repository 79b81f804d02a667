import type { FirebaseChannel } from '../models/firebase_channel';
import type { FirebaseMessage } from '../models/firebase_message';
import type { ConnectivityResult } from '../platform/connectivity';
import type { DomainState } from './domain_parts';
import type { Constructor } from './mixin';
import { reportResult } from './requests/action_result';

/** Stops a realtime-database stream listener. */
export type StreamSubscription = () => void;

/** The direct-messaging part of the state object: its fields and the dialog and connectivity helpers. */
export function FirebaseChat<TBase extends Constructor<DomainState>>(Base: TBase) {
  abstract class FirebaseChatPart extends Base {
    /** Messages of the open chat. */
    firebaseMessageList: FirebaseMessage[] = [];
    /** The user's chat channels (inbox). */
    firebaseChannelList: FirebaseChannel[] = [];
    /** A chat channel is being opened or created. */
    firebaseProcessing = false;
    /** The chat channel open or being opened. */
    firebaseChannel: FirebaseChannel | null = null;
    /** The guard while a chat channel is opened or created. */
    channelGuardTimer: ReturnType<typeof setTimeout> | null = null;
    /** The channel guard fired before the channel was ready. */
    processAborted = false;
    connectivity: ConnectivityResult = 'mobile';
    messageAddedSubscription: StreamSubscription | null = null;
    messageChangedSubscription: StreamSubscription | null = null;
    /** The chat screen is open; it suppresses the channel guard's time-out dialog. */
    comingFromChat = false;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.firebaseMessageList.length = 0;
      this.firebaseChannelList.length = 0;
    }

    /** Clears the busy flag and shows the message in the failure look. */
    async showSimpleDialog(message: string): Promise<void> {
      await reportResult(this, null, message, false);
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

    /** Follows the user's chat channels; nothing to follow until the chat screens land. */
    async addInboxListener(): Promise<void> {}

    /** Stops following the open chat's messages. */
    removeChatListener(): void {
      this.messageAddedSubscription?.();
      this.messageChangedSubscription?.();
      this.messageAddedSubscription = null;
      this.messageChangedSubscription = null;
    }

    /** Forgets the selected channel; marking its messages read comes with the chat screens. */
    async readAllMessages(): Promise<void> {
      this.firebaseChannel = null;
    }
  }
  return FirebaseChatPart;
}

/** The state object up to and including the messaging part. */
export type MessagingState = InstanceType<ReturnType<typeof FirebaseChat<Constructor<DomainState>>>>;
