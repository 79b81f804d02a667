import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

/**
 * A push message as the client hands it to the handlers, in the shape of its system: on iOS the
 * sender's keys at the top level beside "aps"; elsewhere "notification" and "data".
 */
export type PushMessage = Record<string, unknown>;

type PushHandler = (message: PushMessage) => void | Promise<void>;

interface PushHandlers {
  /** A message that arrives while the app is on screen. */
  onMessage: PushHandler;
  /** A message that arrives while the app is in the background (shown by the system). */
  onBackgroundMessage: PushHandler;
  /** A tap on a notification started the app. */
  onLaunch: PushHandler;
  /** A tap on a notification brought the app back to the foreground. */
  onResume: PushHandler;
}

interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
}

/** The system whose message shape the client hands over. */
export type PushSystem = 'ios' | 'android' | 'web';

/** The push-messaging client: permission, topics and message handlers. */
export interface PushMessaging {
  readonly system: PushSystem;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Resolves with whether notices may be shown. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  /** Installs the handlers; a later call replaces them. */
  configure(handlers: PushHandlers): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plugin's notification in the shape of the system it came from. */
export function messageOf(notification: Notification, system: 'ios' | 'android'): PushMessage {
  const data = isRecord(notification.data) ? notification.data : {};
  const text: Record<string, string> = {};
  if (notification.title !== undefined) text.title = notification.title;
  if (notification.body !== undefined) text.body = notification.body;
  const hasText = Object.keys(text).length > 0;
  if (system === 'ios') {
    const message: PushMessage = { ...data };
    if (!('aps' in message) && hasText) message.aps = { alert: text };
    return message;
  }
  const message: PushMessage = { data: { ...data } };
  if (hasText) message.notification = text;
  return message;
}

/**
 * The Firebase messaging plugin of the phone shell. The plugin reports taps without saying whether
 * the app was started by them: a tap before the app was ever in the background counts as a launch.
 */
class NativePushMessaging implements PushMessaging {
  readonly system: 'ios' | 'android' = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  private handlers: PushHandlers | null = null;
  private listening: Promise<PluginListenerHandle[]> | null = null;
  private wasInBackground = false;

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    // The plugin asks for alert, sound and badge together, never the provisional kind.
    const status = await FirebaseMessaging.requestPermissions();
    return status.receive === 'granted';
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    this.listening ??= Promise.all([
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) this.wasInBackground = true;
      }),
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        void this.handlers?.onMessage(messageOf(notification, this.system));
      }),
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification, this.system);
        if (this.wasInBackground) void this.handlers?.onResume(message);
        else void this.handlers?.onLaunch(message);
      }),
    ]);
  }
}

/** The web build receives no pushes: topics and permission are accepted and nothing arrives. */
class WebPushMessaging implements PushMessaging {
  readonly system = 'web' as const;

  async subscribeToTopic(_topic: string): Promise<void> {}
  async unsubscribeFromTopic(_topic: string): Promise<void> {}
  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    return false;
  }
  configure(_handlers: PushHandlers): void {}
}

/** For tests: records topics and permission requests, and delivers messages to the handlers. */
export class FakePushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  /** Every subscription and unsubscription in order, e.g. "+512dmTopic", "-512dmTopic". */
  readonly topicLog: string[] = [];
  readonly permissionRequests: PushPermissionRequest[] = [];
  handlers: PushHandlers | null = null;
  configureCount = 0;

  constructor(
    public system: PushSystem = 'android',
    public permissionGranted = true,
  ) {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicLog.push(`+${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicLog.push(`-${topic}`);
  }

  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    this.permissionRequests.push(request);
    return this.permissionGranted;
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    this.configureCount++;
  }

  private handler(kind: keyof PushHandlers): PushHandler {
    if (!this.handlers) throw new Error('no push handlers installed');
    return this.handlers[kind];
  }

  async deliverForeground(message: PushMessage): Promise<void> {
    await this.handler('onMessage')(message);
  }
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.handler('onBackgroundMessage')(message);
  }
  async deliverLaunch(message: PushMessage): Promise<void> {
    await this.handler('onLaunch')(message);
  }
  async deliverResume(message: PushMessage): Promise<void> {
    await this.handler('onResume')(message);
  }
}

export function createDevicePushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
}
