import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

/** Phones: the system browser sheet. */
class CapacitorExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** The web: a new tab that cannot reach back into the app. */
class WindowExternalBrowser implements ExternalBrowser {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** For tests: records the addresses. */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export function createDeviceExternalBrowser(): ExternalBrowser {
  return Capacitor.isNativePlatform() ? new CapacitorExternalBrowser() : new WindowExternalBrowser();
}
