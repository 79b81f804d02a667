import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { User } from '@/models/user';
import { NavigatorKey } from '@/navigation/navigator_handle';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging } from '@/platform/push_messaging';
import type { RealtimeDatabase } from '@/platform/realtime_database';
import type { PlatformServices } from '@/platform/services';
import { ChangeNotifier } from './change_notifier';

/**
 * What every part shares: the signed-in user, the busy flag, the platform layers, the navigator key,
 * the backend address and the version. Each domain part declares its own fields and puts them back
 * in its `resetOnSignOut`, so one call resets them all.
 */
export class CommonProvider extends ChangeNotifier {
  /** The platform layers this object was made with. */
  readonly services: PlatformServices;
  readonly firebaseMessaging: PushMessaging;
  readonly database: RealtimeDatabase;
  readonly localNotifications: LocalNotifications;
  readonly navigatorKey = new NavigatorKey();

  /** A backend request (or the start-up sign-in) is running: screens show the busy image. */
  isLoading = false;
  user: User | null = null;
  baseUrl: string = settings.backendBaseUrl;
  versionName = '';
  /** Raised at every sign-in, sign-out and change of club: a reply of an older session is dropped. */
  #session = 0;

  constructor(services: PlatformServices) {
    super();
    this.services = services;
    this.firebaseMessaging = services.pushMessaging;
    this.database = services.database;
    this.localNotifications = services.localNotifications;
  }

  /** The session in force; an action holds the one it began in (its ticket). */
  get session(): number {
    return this.#session;
  }

  /** A sign-in starts: whatever earlier actions are still waiting for belongs to the old session. */
  protected beginSession(): void {
    this.#session++;
  }

  /** Empties what belongs to the signed-in user, before a sign-out or a change of club; one notice. */
  clearEverythingBeforeLogout(): void {
    this.beginSession();
    this.resetOnSignOut();
    // Last: the parts' resets still read the user (its push topics).
    this.user = null;
    this.notifyListeners();
  }

  /**
   * Puts this part's fields back for the next account. Every part overrides it, calls super first
   * and resets only its own fields; no notice.
   */
  protected resetOnSignOut(): void {
    this.isLoading = false;
    // The sign-in's addresses and the club's hours are shared statics, not fields of a part.
    QuillmereHelper.resetAccountSettings();
  }
}
