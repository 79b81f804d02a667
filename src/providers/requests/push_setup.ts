import { NOTICE_SMALL_ICON } from '@/config/app_identity';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Tab } from '@/models/domain';
import type { User } from '@/models/user';
import { chatScreen } from '@/navigation/open_chat';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { LocalNotice } from '@/platform/local_notifications';
import type { PushMessage, PushSystem } from '@/platform/push_messaging';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import { navigatorFor } from './action_result';
import { type RequestFrameState } from './request_frame';

/** The message type of a direct message between members. */
const DIRECT_MESSAGE_TYPE = 'NEW_DIRECT_MESSAGE';
/** Every local notice uses this id, so a new one replaces the one shown. */
const LOCAL_NOTICE_ID = 0;

/** What the app reads of a push message. */
export interface PushFields {
  /** The message has a notification part ("notification" or "aps"); data-only messages have none. */
  hasNotification: boolean;
  title: string | null;
  body: string | null;
  type: string | null;
  /** A direct message's chat channel id. */
  channel: string | null;
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Reads a message in its system's shape. The notification part is "notification" when present, else
 * "aps"; title and body sit in its "alert" when it has one. The sender's fields are at the top level
 * on iOS and under "data" elsewhere.
 */
export function readPushMessage(message: PushMessage, system: PushSystem): PushFields {
  const part = recordOf(message.notification) ?? recordOf(message.aps);
  const texts = part && 'alert' in part ? recordOf(part.alert) : part;
  const fields = system === 'ios' ? message : recordOf(message.data);
  return {
    hasNotification: part !== null,
    title: textOf(texts?.title),
    body: textOf(texts?.body),
    type: textOf(fields?.TYPE),
    channel: textOf(fields?.channel_unique_name),
  };
}

/** The push topics of a signed-in user: the club's, the user id's and the user uid's. */
function topicsOf(user: User): string[] {
  return [user.club.topic, `${user.id}dmTopic`, `${user.uid}_uidTopic`].filter(
    (topic): topic is string => topic !== null,
  );
}

/** Push messaging and local notices of the state object. */
export function PushSetup<TBase extends Constructor<RequestFrameState>>(Base: TBase) {
  abstract class PushSetupPart extends Base {
    /** The tab the navigation page opens on; a direct-message notice leads to the messages tab. */
    beginningIndex = 0;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      // Started in order, not awaited; a failed unsubscription is not reported.
      for (const topic of this.user ? topicsOf(this.user) : []) {
        this.firebaseMessaging.unsubscribeFromTopic(topic).catch(() => undefined);
      }
    }

    /** Joins the signed-in user's push topics (a club without a topic joins no "null" topic). */
    subscribeToUserTopics(): void {
      const user = this.user;
      if (!user) return;
      for (const topic of topicsOf(user)) {
        this.firebaseMessaging.subscribeToTopic(topic).catch((error: unknown) => {
          console.warn(`topic not subscribed: ${describeError(error)}`);
        });
      }
    }

    /** Asks for the push permissions (not waiting for the answer) and installs the four handlers. */
    configureFirebase(): void {
      const push = this.firebaseMessaging;
      push
        .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
        .catch((error: unknown) => {
          console.warn(`push permission not asked: ${describeError(error)}`);
        });
      push.configure({
        onMessage: (message) => this.onForegroundMessage(message),
        onBackgroundMessage: (message) => QuillmereHelper.backgroundMessageHandler(message),
        onLaunch: (message) => this.onOpenedByMessage(message, false),
        onResume: (message) => this.onOpenedByMessage(message, true),
      });
    }

    /** Hands the notice settings and the tap handler to the local notification service. */
    async initLocalNotifications(): Promise<void> {
      await this.localNotifications.initialize({
        androidSmallIcon: NOTICE_SMALL_ICON,
        iosPermissions: { alert: true, sound: true, badge: true },
        iosPresentation: { alert: true, sound: true, badge: true },
        onTap: (payload) => this.onNoticeTapped(payload),
      });
    }

    /** Shows notice 0 on the signed-in user's channel, with the message type as payload. */
    async sendLocalNotification(
      title: string | null,
      body: string | null,
      type: string | null,
    ): Promise<void> {
      const user = this.user;
      if (!user) return;
      const userId = String(user.id);
      const notice: LocalNotice = {
        id: LOCAL_NOTICE_ID,
        title: title ?? '',
        body: body ?? '',
        payload: type ?? '',
        channelId: userId,
        channel: {
          name: `${userId}localNotificationName`,
          description: 'local channel name',
          importance: 'max',
          sound: true,
          vibration: true,
          badge: true,
          lights: false,
        },
        priority: 'high',
        autoCancel: true,
        showWhen: true,
      };
      await this.localNotifications.show(notice);
    }

    private async onForegroundMessage(message: PushMessage): Promise<void> {
      const fields = readPushMessage(message, this.firebaseMessaging.system);
      // The message belongs to the chat on screen (or being opened).
      const open = this.firebaseChannel;
      if (open !== null && fields.channel !== null && open.id === fields.channel) return;
      if (!fields.hasNotification) return;
      try {
        await this.sendLocalNotification(fields.title, fields.body, fields.type);
      } catch (error) {
        console.warn(`local notice not shown: ${describeError(error)}`);
      }
    }

    /** A tap on a system notification started the app or brought it back. */
    private onOpenedByMessage(message: PushMessage, resumed: boolean): void {
      const { type } = readPushMessage(message, this.firebaseMessaging.system);
      if (type !== DIRECT_MESSAGE_TYPE) return;
      this.beginningIndex = Tab.messages;
      // At launch the navigation page is built later and opens on the tab by itself.
      if (resumed) this.notifyListeners();
    }

    private onNoticeTapped(payload: string | null): void {
      let tab: number = Tab.announcements;
      if (payload === DIRECT_MESSAGE_TYPE) {
        const chat = chatScreen.open();
        if (chat) {
          chat.close();
        } else {
          this.removeChatListener();
          this.readAllMessages().catch((error: unknown) => {
            console.warn(`messages not marked read: ${describeError(error)}`);
          });
        }
        tab = Tab.messages;
      }
      this.beginningIndex = tab;
      void navigatorFor(this, null)?.push(routePage(RouteName.home, { transition: 'fade' }));
    }
  }
  return PushSetupPart;
}

/** The state object up to the push part. */
export type PushState = InstanceType<ReturnType<typeof PushSetup<Constructor<RequestFrameState>>>>;
