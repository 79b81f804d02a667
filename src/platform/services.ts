// The platform layers the app runs on, picked once at start. Each layer owner keeps its own
// field and its two factory lines here.
import { DeviceAppInfo, MemoryAppInfo, type AppInfo } from './app_info';
import {
  createDeviceAppLifecycle,
  MemoryAppLifecycle,
  systemClock,
  type AppLifecycle,
  type Clock,
} from './app_lifecycle';
import { createDeviceConnectivity, MemoryConnectivity, type ConnectivityMonitor } from './connectivity';
import { FakeForecastClient, HttpForecastClient, type ForecastClient } from './forecast';
import { FakeHttpClient, type HttpClient } from './http';
import { createDeviceHttpClient } from './http_on_demand';
import { MemoryImagePicker, type ImagePicker } from './image_picker';
import { createDeviceImagePicker } from './image_picker_on_demand';
import {
  createDeviceLocalNotifications,
  FakeLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { MemoryRealtimeDatabase } from './memory_database';
import { createDevicePrivacyScreen, MemoryPrivacyScreen, PrivacyScreenHolds } from './privacy_screen';
import { CapacitorPreferenceStore, MemoryPreferenceStore, type PreferenceStore } from './preferences';
import { createDevicePushMessaging, FakePushMessaging, type PushMessaging } from './push_messaging';
import { FirebaseRealtimeDatabase, type RealtimeDatabase } from './realtime_database';
import { createDeviceSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import { DeviceStoreLauncher, MemoryStoreLauncher, type StoreLauncher } from './store_launcher';
import { createDeviceExternalBrowser, MemoryExternalBrowser, type ExternalBrowser } from './external_browser';
import { createDeviceSystemBack, MemorySystemBack, type SystemBack } from './system_back';
import { createDeviceSystemChrome, NoopSystemChrome, type SystemChrome } from './system_chrome';
import { MemoryWebViewFactory, type WebViewFactory } from './web_view';
import { createDeviceWebViewFactory } from './web_view_on_demand';

/**
 * The set of layers handed to the app as one object. Nearly every field is typed by an interface,
 * so device and in-memory versions can stand in for each other. No field is optional: a new one
 * has to be filled in both factories below before the code compiles.
 */
export interface PlatformServices {
  preferences: PreferenceStore;
  pushMessaging: PushMessaging;
  /**
   * Creating the device version costs little: it loads its SDK and connects at the first call that
   * needs them, not when the services are built.
   */
  database: RealtimeDatabase;
  localNotifications: LocalNotifications;
  /**
   * Values survive a restart in the device versions; the in-memory one forgets them with its
   * instance.
   */
  secureStore: SecureStore;
  storeLauncher: StoreLauncher;
  appInfo: AppInfo;
  forecast: ForecastClient;
  connectivity: ConnectivityMonitor;
  appLifecycle: AppLifecycle;
  /**
   * Both factories put the system clock here, so a test that needs to control time must pass its
   * own clock as an override.
   */
  clock: Clock;
  systemChrome: SystemChrome;
  systemBack: SystemBack;
  webView: WebViewFactory;
  externalBrowser: ExternalBrowser;
  http: HttpClient;
  imagePicker: ImagePicker;
  /**
   * Typed by the holds class itself, not by a plain screen, so an override has to wrap its screen
   * as the in-memory factory does.
   */
  privacyScreen: PrivacyScreenHolds;
}

/** In-memory layers for tests and the demo; any of them can be replaced. */
export function createInMemoryServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // Each call builds new layers, so tests do not share state through them; only the clock is
  // common. The overrides are spread last and win over the defaults, for example { http: myClient
  // } replaces just that field. The defaults are still constructed first, and the forecast does
  // not pick up a replaced http, as its fake takes no client.
  return {
    preferences: new MemoryPreferenceStore(),
    pushMessaging: new FakePushMessaging(),
    database: new MemoryRealtimeDatabase(),
    localNotifications: new FakeLocalNotifications(),
    secureStore: new MemorySecureStore(),
    storeLauncher: new MemoryStoreLauncher(),
    appInfo: new MemoryAppInfo(),
    forecast: new FakeForecastClient(),
    connectivity: new MemoryConnectivity(),
    appLifecycle: new MemoryAppLifecycle(),
    clock: systemClock,
    systemChrome: new NoopSystemChrome(),
    systemBack: new MemorySystemBack(),
    webView: new MemoryWebViewFactory(),
    externalBrowser: new MemoryExternalBrowser(),
    http: new FakeHttpClient(),
    imagePicker: new MemoryImagePicker(),
    privacyScreen: new PrivacyScreenHolds(new MemoryPrivacyScreen()),
    ...overrides,
  };
}

/** The real layers of the running app (phone shell or web). */
export function createDeviceServices(): PlatformServices {
  // Made before the object because two fields use it: the forecast client sends its requests
  // through the same instance that the app gets as http.
  const http = createDeviceHttpClient();
  // Every call constructs a second set of layers, with its own database client and secure store,
  // so the app should call this once and pass the result on.
  return {
    preferences: new CapacitorPreferenceStore(),
    pushMessaging: createDevicePushMessaging(),
    database: new FirebaseRealtimeDatabase(),
    localNotifications: createDeviceLocalNotifications(),
    secureStore: createDeviceSecureStore(),
    storeLauncher: new DeviceStoreLauncher(),
    appInfo: new DeviceAppInfo(),
    forecast: new HttpForecastClient(http),
    connectivity: createDeviceConnectivity(),
    appLifecycle: createDeviceAppLifecycle(),
    clock: systemClock,
    systemChrome: createDeviceSystemChrome(),
    systemBack: createDeviceSystemBack(),
    webView: createDeviceWebViewFactory(),
    externalBrowser: createDeviceExternalBrowser(),
    http,
    imagePicker: createDeviceImagePicker(),
    privacyScreen: createDevicePrivacyScreen(),
  };
}
