// Keeps a page out of the task switcher's snapshot and out of screenshots while it is open: the
// window is marked secure on Android and covered when the app leaves the screen on iOS. The web
// has no such thing; its layer does nothing.
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';

/** The platform's switch. */
export interface PrivacyScreen {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

class PluginPrivacyScreen implements PrivacyScreen {
  // The plugin loads with the first page that needs it.
  private readonly plugin = () => import('@capacitor/privacy-screen').then((m) => m.PrivacyScreen);

  async enable(): Promise<void> {
    await (await this.plugin()).enable();
  }
  async disable(): Promise<void> {
    await (await this.plugin()).disable();
  }
}

/** The web's: nothing to switch. */
export class NoPrivacyScreen implements PrivacyScreen {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
}

/** In memory, for tests: whether the screen is on, and every switch made. */
export class MemoryPrivacyScreen implements PrivacyScreen {
  enabled = false;
  readonly switches: boolean[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.switches.push(true);
  }
  async disable(): Promise<void> {
    this.enabled = false;
    this.switches.push(false);
  }
}

/**
 * Pages hold the privacy screen while they are open; it is on while any page holds it (the card
 * payment screen stays mounted under the 3-D Secure page). Switches run in order, one at a time.
 */
export class PrivacyScreenHolds {
  private holds = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(readonly screen: PrivacyScreen) {}

  /** Holds the screen on; the returned function lets go (once). */
  hold(): () => void {
    if (this.holds++ === 0) this.run(() => this.screen.enable());
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holds === 0) this.run(() => this.screen.disable());
    };
  }

  /** Resolves when every switch asked for so far has been made. */
  settled(): Promise<void> {
    return this.chain;
  }

  private run(step: () => Promise<void>): void {
    this.chain = this.chain.then(step).catch((error: unknown) => {
      console.warn(`privacy screen: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

export function createDevicePrivacyScreen(): PrivacyScreenHolds {
  return new PrivacyScreenHolds(
    Capacitor.isNativePlatform() ? new PluginPrivacyScreen() : new NoPrivacyScreen(),
  );
}

/** Holds the privacy screen on while the calling page is mounted (and `active`). */
export function usePrivacyScreen(holds: PrivacyScreenHolds, active = true): void {
  useEffect(() => (active ? holds.hold() : undefined), [holds, active]);
}
