// The settings of a build, read from the environment it is made with. Plain code without Vite's
// `import.meta.env`, so that the build's own configuration can check them too. Addresses of the
// club's services default to paths under the backend address. The backend, its action field and
// the realtime database have no default here: a development build hands in the local ones, a
// release must name them.

import { DEFAULT_APP_ID, DEFAULT_PUSH_CLICK_ACTION } from './app_identity.ts';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The build's environment: Vite's `import.meta.env`, or the variables a build is made with. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** What a build falls back on where the club names nothing. */
export interface LocalDefaults {
  backendBaseUrl: string;
  actionField: string;
  rtdbUrl: string;
  /** Host names of this machine that the app may reach over plain http (the local backend's). */
  loopbackHosts: readonly string[];
}

/** A release's: nothing to fall back on, and no plain http to this machine. */
export const NO_LOCAL_DEFAULTS: LocalDefaults = {
  backendBaseUrl: '',
  actionField: '',
  rtdbUrl: '',
  loopbackHosts: [],
};

/** The settings of a build made with this environment. */
export function readSettings(env: BuildEnv, local: LocalDefaults = NO_LOCAL_DEFAULTS) {
  const text = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === 'string' ? setting(value, fallback) : fallback;
  };
  const backendBaseUrl = text('VITE_BACKEND_BASE_URL', local.backendBaseUrl);
  return {
    /** Backend base URL; every request posts to it followed by "/router.php". */
    backendBaseUrl,
    /** Name of the request field that carries the action word (10 letters and digits). */
    actionField: text('VITE_ACTION_FIELD', local.actionField),
    /** Realtime database URL (remote configuration node and chat store). */
    rtdbUrl: text('VITE_RTDB_URL', local.rtdbUrl),
    /** Push service: server key and send endpoint; empty means no push is sent. */
    pushServerKey: text('VITE_PUSH_SERVER_KEY', ''),
    pushSendUrl: text('VITE_PUSH_SEND_URL', ''),
    /** The action name a direct-message notice carries for the receiving app's notification handling. */
    pushClickAction: text('VITE_PUSH_CLICK_ACTION', DEFAULT_PUSH_CLICK_ACTION),
    /** Daily forecast service (Dark-Sky format): base URL and key. */
    forecastUrl: text('VITE_FORECAST_URL', `${backendBaseUrl}/forecast`),
    forecastKey: text('VITE_FORECAST_KEY', ''),
    /** The tennis magazine: RSS feed and home page. */
    magazineFeedUrl: text('VITE_MAGAZINE_FEED_URL', `${backendBaseUrl}/magazine/feed.xml`),
    magazineHomeUrl: text('VITE_MAGAZINE_HOME_URL', `${backendBaseUrl}/magazine/`),
    /**
     * Map tiles: an address with {z}, {x} and {y}. The local backend serves a few tiles around its
     * clubs, so that maps draw without the internet.
     */
    mapTileUrl: text('VITE_MAP_TILE_URL', `${backendBaseUrl}/tiles/{z}/{x}/{y}.png`),
    /** The credit line the tile service asks for, as HTML; the local tiles need none. */
    mapTileAttribution: text('VITE_MAP_TILE_ATTRIBUTION', ''),
    /** Support and contact addresses shown in texts. */
    supportEmail: text('VITE_SUPPORT_EMAIL', 'destek@tenvaro.example'),
    contactEmail: text('VITE_CONTACT_EMAIL', 'iletisim@tenvaro.example'),
    /** Store identifiers of the app (update and rating links). */
    androidPackage: text('VITE_ANDROID_PACKAGE', DEFAULT_APP_ID),
    iosAppId: text('VITE_IOS_APP_ID', '0000000000'),
    /** The maker's postal address and telephone number, shown in the about box. */
    makerAddress: text('VITE_MAKER_ADDRESS', 'Örnek Mah. Kort Sok. No: 1, 34000 İstanbul'),
    makerPhone: text('VITE_MAKER_PHONE', '+90 212 000 00 00'),
    /** The one account that sees neither the tournaments card nor the administration panel entry. */
    excludedAccountId: Number(text('VITE_EXCLUDED_ACCOUNT_ID', '826')),
    /** The one public-mode account whose home page leaves out the find-a-partner card. */
    noFindPartnerAccountId: Number(text('VITE_NO_FIND_PARTNER_ACCOUNT_ID', '4644')),
    /** True in a development build (dev server or a build made with --mode development). */
    isDevelopment: env.DEV === true,
    /** Host names of this machine the app may reach over plain http; none in a release. */
    loopbackHosts: new Set(local.loopbackHosts) as ReadonlySet<string>,
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;
