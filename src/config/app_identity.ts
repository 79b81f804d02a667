// Who the app is to the phone systems and the stores. Plain values without the build's environment,
// so that the phone shells' configuration can read them too.

/** The name under the app's icon. */
export const APP_NAME = 'Tenvaro';

/** The application id (Android package, iOS bundle id) unless VITE_ANDROID_PACKAGE names another. */
export const DEFAULT_APP_ID = 'app.tenvaro.example';

/**
 * The action a push message carries so that a tap on its system notification opens the app; the
 * Android shell's main activity answers to it. VITE_PUSH_CLICK_ACTION names another.
 */
export const DEFAULT_PUSH_CLICK_ACTION = 'OPEN_DIRECT_MESSAGE';

/** The Android drawable of the notices' small icon (white on transparent). */
export const NOTICE_SMALL_ICON = 'tenvaro_logo_main';
