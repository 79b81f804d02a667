import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';

/** Opens the app's own page in the platform's app store (update and rating). */
export interface StoreLauncher {
  /** The store page itself (the update question). */
  openStorePage(): Promise<void>;
  /** The page where the user writes a review (rating the app). */
  openReviewPage(): Promise<void>;
}

interface StoreIds {
  androidPackage: string;
  iosAppId: string;
}

/**
 * The store page's address: the store app's own scheme on phones, the web page elsewhere. Only the
 * iOS store has a page of its own for reviews; the Android store takes them on the app's page.
 */
export function storePageUrl(system: string, review = false, ids: StoreIds = settings): string {
  const android = encodeURIComponent(ids.androidPackage);
  const ios = encodeURIComponent(ids.iosAppId);
  switch (system) {
    case 'android':
      return `market://details?id=${android}`;
    case 'ios':
      return `itms-apps://apps.apple.com/app/id${ios}${review ? '?action=write-review' : ''}`;
    default:
      return `https://play.google.com/store/apps/details?id=${android}`;
  }
}

/**
 * Phones: the shell hands an address of another scheme to the system, which opens the store app.
 * The web: a new tab with the store's web page.
 */
export class DeviceStoreLauncher implements StoreLauncher {
  constructor(
    private readonly system: string = Capacitor.getPlatform(),
    private readonly win: Window = window,
  ) {}

  async openStorePage(): Promise<void> {
    this.open(storePageUrl(this.system));
  }

  async openReviewPage(): Promise<void> {
    this.open(storePageUrl(this.system, true));
  }

  private open(url: string): void {
    if (this.system === 'android' || this.system === 'ios') this.win.location.href = url;
    else this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** For tests: records the openings in order. */
export class MemoryStoreLauncher implements StoreLauncher {
  readonly opened: ('store' | 'review')[] = [];

  async openStorePage(): Promise<void> {
    this.opened.push('store');
  }

  async openReviewPage(): Promise<void> {
    this.opened.push('review');
  }
}
