import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';

/** The Android channel a notice is shown on; made when it does not exist yet. */
interface NoticeChannel {
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

/** One notice. A notice with the id of one on screen replaces it. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed to the tap handler. */
  payload: string;
  channel?: NoticeChannel;
  priority?: 'max' | 'high' | 'default' | 'low' | 'min';
  /** Dismissed when tapped. */
  autoCancel?: boolean;
  /** Shows the time it was posted. */
  showWhen?: boolean;
}

interface LocalNoticeSettings {
  /** Android: the drawable resource of the small icon. */
  androidSmallIcon: string;
  /** iOS: ask for these permissions at initialisation. */
  iosPermissions: { alert: boolean; sound: boolean; badge: boolean };
  /** iOS: how notices are presented, also while the app is in the foreground. */
  iosPresentation: { alert: boolean; sound: boolean; badge: boolean };
  /** A tap on a notice, with its payload (null when it carried none). */
  onTap: (payload: string | null) => void;
}

/** The local notification service: channels and notices with a tap payload. */
export interface LocalNotifications {
  /** Takes the settings; a later call replaces them (and the tap handler). */
  initialize(settings: LocalNoticeSettings): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

const IMPORTANCE: Record<NoticeChannel['importance'], Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * The local-notifications plugin of the phone shell. On iOS the plugin presents notices with alert,
 * sound and badge, also in the foreground; the channel's sound and badge are Android's defaults.
 */
class NativeLocalNotifications implements LocalNotifications {
  private settings: LocalNoticeSettings | null = null;
  private tapListener: Promise<PluginListenerHandle> | null = null;
  private readonly channels = new Set<string>();
  private readonly android = Capacitor.getPlatform() === 'android';

  async initialize(settings: LocalNoticeSettings): Promise<void> {
    this.settings = settings;
    this.tapListener ??= Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      this.settings?.onTap(payloadOf(notification.extra));
    });
    await this.tapListener;
    const ios = settings.iosPermissions;
    if (!this.android && (ios.alert || ios.sound || ios.badge)) await Plugin.requestPermissions();
  }

  private async ensureChannel(id: string, channel: NoticeChannel): Promise<void> {
    if (!this.android || this.channels.has(id)) return;
    const { channels } = await Plugin.listChannels();
    if (!channels.some((existing) => existing.id === id)) {
      await Plugin.createChannel({
        id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
      });
    }
    this.channels.add(id);
  }

  async show(notice: LocalNotice): Promise<void> {
    if (notice.channel) await this.ensureChannel(notice.channelId, notice.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          smallIcon: this.settings?.androidSmallIcon,
          autoCancel: notice.autoCancel ?? true,
          // Shown now, so no alarm: an exact one would send the user to the alarm settings first,
          // and the shell does not ask for that permission.
          isExactNotification: false,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}

/**
 * The browser's Notification API. Notices share a tag per id, so a new one replaces the one shown;
 * without the API or the permission nothing is shown.
 */
class WebLocalNotifications implements LocalNotifications {
  private settings: LocalNoticeSettings | null = null;

  constructor(private readonly api: typeof Notification | undefined = globalThis.Notification) {}

  async initialize(settings: LocalNoticeSettings): Promise<void> {
    this.settings = settings;
    if (this.api && this.api.permission === 'default') {
      try {
        await this.api.requestPermission();
      } catch {
        // a refused or unanswerable request leaves notices off
      }
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.api || this.api.permission !== 'granted') return;
    const shown = new this.api(notice.title, {
      body: notice.body,
      tag: `tenvaro-${notice.id}`,
      data: notice.payload,
    });
    shown.onclick = () => {
      if (notice.autoCancel ?? true) shown.close();
      window.focus();
      this.settings?.onTap(notice.payload);
    };
  }
}

/** For tests: keeps the settings, the channels made, every notice shown and the tray by id. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNoticeSettings | null = null;
  initializeCount = 0;
  readonly channels = new Map<string, NoticeChannel>();
  readonly shown: LocalNotice[] = [];
  /** What the notification tray holds: one notice per id. */
  readonly tray = new Map<number, LocalNotice>();

  async initialize(settings: LocalNoticeSettings): Promise<void> {
    this.settings = settings;
    this.initializeCount++;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (notice.channel && !this.channels.has(notice.channelId))
      this.channels.set(notice.channelId, notice.channel);
    this.shown.push(notice);
    this.tray.set(notice.id, notice);
  }

  /** A tap on the notice in the tray with this id (0 unless told). */
  tap(id = 0): void {
    const notice = this.tray.get(id);
    if (!notice) throw new Error(`no notice ${id} in the tray`);
    if (notice.autoCancel ?? true) this.tray.delete(id);
    this.settings?.onTap(notice.payload);
  }
}

export function createDeviceLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}
