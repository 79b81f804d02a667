// The settings of the build, read once from Vite's environment. Development defaults point at the
// local stand-in of the club backend (npm run backend) and its realtime-database server.

import { DEFAULT_APP_ID, DEFAULT_PUSH_CLICK_ACTION } from './app_identity';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';
const LOCAL_RTDB_HOST = '127.0.0.1';
export const LOCAL_RTDB_PORT = 9000;

const backendBaseUrl = setting(env.VITE_BACKEND_BASE_URL, LOCAL_BACKEND_ORIGIN);

export const settings = {
  /** Backend base URL; every request posts to it followed by "/router.php". */
  backendBaseUrl,
  /** Name of the request field that carries the action word (10 letters and digits). */
  actionField: setting(env.VITE_ACTION_FIELD, 'tnvaction1'),
  /** Realtime database URL (remote configuration node and chat store). */
  rtdbUrl: setting(env.VITE_RTDB_URL, `http://${LOCAL_RTDB_HOST}:${LOCAL_RTDB_PORT}?ns=tenvaro-local`),
  /** Push service: server key and send endpoint; empty means no push is sent. */
  pushServerKey: setting(env.VITE_PUSH_SERVER_KEY, ''),
  pushSendUrl: setting(env.VITE_PUSH_SEND_URL, ''),
  /** The action name a direct-message notice carries for the receiving app's notification handling. */
  pushClickAction: setting(env.VITE_PUSH_CLICK_ACTION, DEFAULT_PUSH_CLICK_ACTION),
  /** Daily forecast service (Dark-Sky format): base URL and key. */
  forecastUrl: setting(env.VITE_FORECAST_URL, `${LOCAL_BACKEND_ORIGIN}/forecast`),
  forecastKey: setting(env.VITE_FORECAST_KEY, ''),
  /** The tennis magazine: RSS feed and home page. */
  magazineFeedUrl: setting(env.VITE_MAGAZINE_FEED_URL, `${LOCAL_BACKEND_ORIGIN}/magazine/feed.xml`),
  magazineHomeUrl: setting(env.VITE_MAGAZINE_HOME_URL, `${LOCAL_BACKEND_ORIGIN}/magazine/`),
  /**
   * Map tiles: an address with {z}, {x} and {y}. The local backend serves a few tiles around its
   * clubs, so that maps draw without the internet.
   */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, `${backendBaseUrl}/tiles/{z}/{x}/{y}.png`),
  /** The credit line the tile service asks for, as HTML; the local tiles need none. */
  mapTileAttribution: setting(env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** Support and contact addresses shown in texts. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'destek@tenvaro.example'),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'iletisim@tenvaro.example'),
  /** Store identifiers of the app (update and rating links). */
  androidPackage: setting(env.VITE_ANDROID_PACKAGE, DEFAULT_APP_ID),
  iosAppId: setting(env.VITE_IOS_APP_ID, '0000000000'),
  /** The maker's postal address and telephone number, shown in the about box. */
  makerAddress: setting(env.VITE_MAKER_ADDRESS, 'Örnek Mah. Kort Sok. No: 1, 34000 İstanbul'),
  makerPhone: setting(env.VITE_MAKER_PHONE, '+90 212 000 00 00'),
  /** The one account that sees neither the tournaments card nor the administration panel entry. */
  excludedAccountId: Number(setting(env.VITE_EXCLUDED_ACCOUNT_ID, '826')),
  /** The one public-mode account whose home page leaves out the find-a-partner card. */
  noFindPartnerAccountId: Number(setting(env.VITE_NO_FIND_PARTNER_ACCOUNT_ID, '4644')),
  /** True in a development build (dev server or a build made with --mode development). */
  isDevelopment: env.DEV,
} as const;

export type Settings = typeof settings;
