/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_NAME, DEFAULT_APP_ID, NOTICE_SMALL_ICON } from './src/config/app_identity';

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const config: CapacitorConfig = {
  // The generated projects carry the id in their own files too; the shell check compares them.
  appId: setting('VITE_ANDROID_PACKAGE', DEFAULT_APP_ID),
  appName: APP_NAME,
  // Vite's output folder, moved by the same variable.
  webDir: setting('TENVARO_OUT_DIR', 'dist'),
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
