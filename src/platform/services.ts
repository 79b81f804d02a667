// The platform layers the app runs on, picked once at start. Each layer owner keeps its own
// field and its two factory lines here.
import { DeviceAppInfo, MemoryAppInfo, type AppInfo } from './app_info';
import { createDeviceConnectivity, MemoryConnectivity, type ConnectivityMonitor } from './connectivity';
import { FakeForecastClient, HttpForecastClient, type ForecastClient } from './forecast';
import type { LocalNotifications } from './local_notifications';
import {
  PlaceholderDatabase,
  PlaceholderLocalNotifications,
  PlaceholderPreferences,
  PlaceholderPush,
} from './placeholder_layers';
import type { PreferenceStore } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { RealtimeDatabase } from './realtime_database';

export interface PlatformServices {
  preferences: PreferenceStore;
  pushMessaging: PushMessaging;
  database: RealtimeDatabase;
  localNotifications: LocalNotifications;
  appInfo: AppInfo;
  forecast: ForecastClient;
  connectivity: ConnectivityMonitor;
}

/** In-memory layers for tests and the demo; any of them can be replaced. */
export function createInMemoryServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    preferences: new PlaceholderPreferences(),
    pushMessaging: new PlaceholderPush(),
    database: new PlaceholderDatabase(),
    localNotifications: new PlaceholderLocalNotifications(),
    appInfo: new MemoryAppInfo(),
    forecast: new FakeForecastClient(),
    connectivity: new MemoryConnectivity(),
    ...overrides,
  };
}

/** The real layers of the running app (phone shell or web). */
export function createDeviceServices(): PlatformServices {
  return {
    preferences: new PlaceholderPreferences(),
    pushMessaging: new PlaceholderPush(),
    database: new PlaceholderDatabase(),
    localNotifications: new PlaceholderLocalNotifications(),
    appInfo: new DeviceAppInfo(),
    forecast: new HttpForecastClient(),
    connectivity: createDeviceConnectivity(),
  };
}
