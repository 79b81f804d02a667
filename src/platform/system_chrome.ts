import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system's status bar and screen orientation. */
export interface SystemChrome {
  /** A transparent status bar over the app; "dark" means light icons for a dark background. */
  setStatusBarStyle(style: { transparent: boolean; brightness: 'dark' | 'light' }): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Lets the phone turn to any orientation until `lockPortrait` is called again. */
  allowAllOrientations(): Promise<void>;
}

/** Phones: the status-bar and screen-orientation plugins. */
class CapacitorSystemChrome implements SystemChrome {
  async setStatusBarStyle(style: { transparent: boolean; brightness: 'dark' | 'light' }): Promise<void> {
    if (style.transparent) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
    // The bar's brightness is an iOS setting; Android keeps its own icon colour.
    if (Capacitor.getPlatform() === 'ios') {
      await StatusBar.setStyle({ style: style.brightness === 'dark' ? Style.Dark : Style.Light });
    }
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async allowAllOrientations(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** The web has neither: both calls do nothing. Tests read what was asked. */
export class NoopSystemChrome implements SystemChrome {
  statusBar: { transparent: boolean; brightness: 'dark' | 'light' } | null = null;
  portraitLocked = false;
  allOrientationsAllowed = false;

  async setStatusBarStyle(style: { transparent: boolean; brightness: 'dark' | 'light' }): Promise<void> {
    this.statusBar = { ...style };
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    this.allOrientationsAllowed = false;
  }

  async allowAllOrientations(): Promise<void> {
    this.portraitLocked = false;
    this.allOrientationsAllowed = true;
  }
}

export function createDeviceSystemChrome(): SystemChrome {
  return Capacitor.isNativePlatform() ? new CapacitorSystemChrome() : new NoopSystemChrome();
}
