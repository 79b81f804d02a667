import { settings } from '@/config/settings';
import { describeError } from '@/helpers/describe_error';
import { Strings } from '@/localizations/app_localizations';
import type { ChatStore, ChatStoreHost, OpeningKind } from '@/messaging/chat_store';
import type { PushNoticeBody } from '@/messaging/push_notice';
import type { FirebaseChannel } from '@/models/firebase_channel';
import type { FirebaseMessage } from '@/models/firebase_message';
import type { PyramidItem } from '@/models/pyramid_item';
import type { User } from '@/models/user';
import { inboxScreen } from '@/navigation/open_chat';
import type { ConnectivityResult } from '@/platform/connectivity';
import type { DomainState } from './domain_parts';
import type { Constructor } from './mixin';
import { endBusy, reportResult, type ActionContext, type ActionResult } from './requests/action_result';

/** Who a conversation is opened with: a member of a list, or a player of the challenge ladder. */
interface ChannelReceiver {
  receiver?: User;
  pyramidItem?: PyramidItem;
}

/**
 * The direct-messaging part of the state object. It hands the work to one chat store per signed-in
 * user, made when first needed after a sign-in and closed at sign-out, and shows the store's state
 * in its fields, which the screens read.
 */
export function FirebaseChat<TBase extends Constructor<DomainState>>(Base: TBase) {
  abstract class FirebaseChatPart extends Base {
    /** Messages of the open chat, newest first. */
    firebaseMessageList: FirebaseMessage[] = [];
    /** The user's chat channels (inbox), in no particular order. */
    firebaseChannelList: FirebaseChannel[] = [];
    /** A chat channel is being opened or created. */
    firebaseProcessing = false;
    /** The chat channel open or being opened. */
    firebaseChannel: FirebaseChannel | null = null;
    /** The guard of the last selection fired before the channel was ready. */
    processAborted = false;
    connectivity: ConnectivityResult = 'mobile';
    /** The chat screen is open; it suppresses the channel guard's time-out dialog. */
    comingFromChat = false;
    /** The open chat has older messages than those fetched. */
    firebaseHasOlderMessages = false;
    /** A page of older messages of the open chat is on its way. */
    firebaseLoadingOlderMessages = false;
    /** The signed-in user's chat store; none before the first chat operation of a sign-in. */
    #store: ChatStore | null = null;
    /** The store's lists last copied into the fields. */
    #shownChannels: readonly FirebaseChannel[] | null = null;
    #shownMessages: readonly FirebaseMessage[] | null = null;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.#store?.close();
      this.#store = null;
      this.#shownChannels = null;
      this.#shownMessages = null;
      this.firebaseMessageList = [];
      this.firebaseChannelList = [];
      this.firebaseProcessing = false;
      this.firebaseChannel = null;
      this.processAborted = false;
      this.comingFromChat = false;
      this.firebaseHasOlderMessages = false;
      this.firebaseLoadingOlderMessages = false;
    }

    /**
     * The store of the signed-in user, made on first use (its code loads then); none without a user
     * of a club, or when the user changed while it loaded.
     */
    protected async chat(): Promise<ChatStore | null> {
      const user = this.user;
      if (user === null) return null;
      let chatCode: typeof import('@/messaging/chat_store');
      let notices: typeof import('@/messaging/push_notice');
      try {
        [chatCode, notices] = await Promise.all([
          import('@/messaging/chat_store'),
          import('@/messaging/push_notice'),
        ]);
      } catch (error) {
        // Offline before the chat's code was ever fetched: the chat stays shut, as without a club.
        console.warn(`chat not loaded: ${describeError(error)}`);
        return null;
      }
      if (this.user !== user) return null;
      const chatUser = chatCode.chatUserOf(user);
      if (chatUser === null) return null;
      const current = this.#store;
      if (current !== null && current.user.id === chatUser.id && current.user.clubId === chatUser.clubId)
        return current;
      // Another account or club without a sign-out between: nothing of the old store may stay.
      this.#store?.close();
      const store: ChatStore = new chatCode.ChatStore({
        database: this.database,
        user: chatUser,
        connectivity: this.services.connectivity,
        host: this.chatHost(() => this.#store === store, notices.noticeSender(this.services.http)),
        clickAction: settings.pushClickAction,
      });
      this.#store = store;
      return store;
    }

    /** What a store may do to the app, and only while it is the signed-in user's store. */
    private chatHost(isCurrent: () => boolean, send: (body: PushNoticeBody) => void): ChatStoreHost {
      return {
        notify: () => {
          if (isCurrent()) this.showChat();
        },
        setBusy: (busy) => {
          if (isCurrent()) this.isLoading = busy;
        },
        showTimedOut: (kind: OpeningKind) => {
          if (!isCurrent() || (kind === 'select' && !inboxScreen.isOpen())) return;
          void reportResult(this, null, Strings.of().request_timed_out, false);
        },
        sendPushNotice: send,
        newMessageTitle: () => Strings.of().new_message,
      };
    }

    /** Copies what the store holds into the fields the screens read, then one change notice. */
    private showChat(): void {
      const store = this.#store;
      if (store === null) return;
      // New lists only when the store's changed, so a typing notice does not redraw a long chat.
      if (store.channels !== this.#shownChannels) this.firebaseChannelList = [...store.channels];
      if (store.messages !== this.#shownMessages) this.firebaseMessageList = [...store.messages];
      this.#shownChannels = store.channels;
      this.#shownMessages = store.messages;
      this.firebaseChannel = store.selected;
      this.firebaseProcessing = store.processing;
      this.processAborted = store.processAborted;
      this.connectivity = store.connectivity;
      this.comingFromChat = store.comingFromChat;
      this.firebaseHasOlderMessages = store.hasOlderMessages;
      this.firebaseLoadingOlderMessages = store.loadingOlderMessages;
      this.notifyListeners();
    }

    /** Clears the busy flag and shows the message in the failure look. */
    async showSimpleDialog(message: string): Promise<void> {
      await reportResult(this, null, message, false);
    }

    /** Clears the chat's aborted and channel-processing flags (the flag argument is not used). */
    setProcessAborted(_flag: boolean): void {
      // A tab change calls this every time: without a flag to clear, no screen needs a rebuild.
      if (!this.processAborted && !this.firebaseProcessing) return;
      this.#store?.setProcessAborted();
      this.processAborted = false;
      this.firebaseProcessing = false;
      this.notifyListeners();
    }

    /** Clears the channel-processing flag, as the inbox does when an opened chat closes. */
    setFirebaseMessagingProcess(): void {
      this.#store?.setFirebaseMessagingProcess();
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

    /** Follows the phone's connectivity for the rest of the sign-in. */
    addConnectivityListener(): void {
      this.#store?.addConnectivityListener();
    }

    /** Loads the user's chat channels once, then follows their changes. */
    async addInboxListener(): Promise<void> {
      await (await this.chat())?.addInboxListener();
    }

    /**
     * Opens or creates the conversation with the member and selects the user's copy of it. The
     * result's success is true once the channel is selected.
     */
    async createChannel(
      _context: ActionContext,
      { receiver, pyramidItem }: ChannelReceiver,
    ): Promise<ActionResult> {
      // Busy at once, while the chat's code may still be loading; the store holds the flag from then on.
      this.isLoading = true;
      this.notifyListeners();
      const store = await this.chat();
      const chatCode = store === null ? null : await import('@/messaging/chat_store');
      const member =
        chatCode === null
          ? null
          : receiver !== undefined
            ? chatCode.chatMemberOfUser(receiver)
            : pyramidItem !== undefined
              ? chatCode.chatMemberOfPyramidItem(pyramidItem)
              : null;
      if (store === null || member === null) {
        endBusy(this);
        return { success: false };
      }
      return store.createChannel(member);
    }

    /** Selects an inbox channel; true when the chat should not open (its guard fired or the copy is unsound). */
    async selectFirebaseChannel(channel: FirebaseChannel | null): Promise<boolean> {
      return (await (await this.chat())?.selectFirebaseChannel(channel)) ?? true;
    }

    /** Forgets the selected channel without a change notice. */
    clearSelectedChannel(): void {
      this.#store?.clearSelectedChannel();
      this.firebaseChannel = null;
    }

    /** The chat screen opened: a channel guard firing now shows no time-out. */
    markChatOpened(): void {
      this.#store?.markChatOpened();
      this.comingFromChat = true;
    }

    /** Follows the open channel's messages; the chat opens only once the store is there. */
    addFirebaseChatListener(channelId: string): void {
      this.#store?.addFirebaseChatListener(channelId);
    }

    /** Stops following the open chat's messages. */
    removeChatListener(): void {
      this.#store?.removeChatListener();
    }

    /** Fetches the open chat's page of messages before the oldest fetched. */
    loadOlderMessages(): void {
      this.#store?.loadOlderMessages();
    }

    async sendMessage(text: string): Promise<void> {
      await this.#store?.sendMessage(text);
    }

    /** Zeroes the selected channel's unread count and then forgets the selection. */
    async readAllMessages(): Promise<void> {
      if (this.#store === null) {
        this.firebaseChannel = null;
        return;
      }
      await this.#store.readAllMessages();
    }

    setTyping(value: boolean): void {
      this.#store?.setTyping(value);
    }

    setOwnTypingFalse(channelId: string): void {
      this.#store?.setOwnTypingFalse(channelId);
    }

    /** The inbox shows a typing row: the store clears it later if the other member's app does not. */
    typingShown(channelId: string): void {
      this.#store?.typingShown(channelId);
    }

    deleteChannel(channelId: string): void {
      this.#store?.deleteChannel(channelId);
    }

    deleteMessage(messageId: string): void {
      this.#store?.deleteMessage(messageId);
    }
  }
  return FirebaseChatPart;
}

/** The state object up to and including the messaging part. */
export type MessagingState = InstanceType<ReturnType<typeof FirebaseChat<Constructor<DomainState>>>>;
