/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { APP_NAME, NOTICE_SMALL_ICON } from './src/config/app_identity';
import { readSettings } from './src/config/build_settings';

// The settings as the web build being synced read them: the env files of its mode, then the
// environment. `npm run cap -- sync --mode release` names the mode (scripts/shell/cap.ts).
const buildSettings = readSettings(
  loadEnv(process.env.TENVARO_BUILD_MODE || 'production', process.cwd(), 'VITE_'),
);

const config: CapacitorConfig = {
  // The generated projects carry the id in their own files too; the sync writes it there.
  appId: buildSettings.androidPackage,
  appName: APP_NAME,
  // Vite's output folder, moved by the same variable.
  webDir: process.env.TENVARO_OUT_DIR || 'dist',
  // The bridge would log every plugin call with its values, the secure store's password among them.
  loggingBehavior: 'none',
  plugins: {
    // Notices also show while the app is on screen.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: {
      smallIcon: NOTICE_SMALL_ICON,
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    // Transparent over the app, light text on its dark top; the app sets the same at start.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
  experimental: {
    ios: {
      spm: {
        // Without the link, Swift packages see two copies of the messaging package's identity.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
