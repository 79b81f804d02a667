/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands variables with the VITE_ prefix to client code as strings fixed at build time. Each
   * one is optional, so code reading it must deal with undefined; declaring a name here gives it a
   * type, not a value.
   */
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_ACTION_FIELD?: string;
  readonly VITE_RTDB_URL?: string;
  readonly VITE_PUSH_SERVER_KEY?: string;
  readonly VITE_PUSH_SEND_URL?: string;
  readonly VITE_PUSH_CLICK_ACTION?: string;
  readonly VITE_FORECAST_URL?: string;
  readonly VITE_FORECAST_KEY?: string;
  readonly VITE_MAGAZINE_FEED_URL?: string;
  readonly VITE_MAGAZINE_HOME_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_MAKER_ADDRESS?: string;
  readonly VITE_MAKER_PHONE?: string;
  readonly VITE_EXCLUDED_ACCOUNT_ID?: string;
}
