import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What a system back did in the app: popped a route, was refused, or found nothing to pop. */
export type SystemBackOutcome = 'popped' | 'refused' | 'bubble';

/** The system's back gesture: the Android back button on phones, the browser's back on the web. */
export interface SystemBack {
  /** Delivers each back to the handler; returns the stop function. */
  listen(handler: () => Promise<SystemBackOutcome>): () => void;
  /** Whether the app has a route to go back to. */
  setCanGoBack(canGoBack: boolean): void;
}

const GUARD = 'tenvaroBackGuard';

/**
 * Browser back: while the app can go back it keeps one history entry of its own above the page;
 * the browser's back consumes that entry, and the app pops a route instead of leaving.
 */
export class HistorySystemBack implements SystemBack {
  private wanted = false;
  private guarded: boolean;

  constructor(private readonly win: Window = window) {
    this.guarded = isGuard(win.history.state);
  }

  listen(handler: () => Promise<SystemBackOutcome>): () => void {
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) {
        // Forward onto our own entry (browser forward): nothing to do.
        this.guarded = true;
        return;
      }
      this.guarded = false;
      void handler()
        .catch(() => 'refused' as const)
        .then(() => this.sync());
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }

  setCanGoBack(canGoBack: boolean): void {
    this.wanted = canGoBack;
    this.sync();
  }

  private sync(): void {
    if (!this.wanted || this.guarded) return;
    this.win.history.pushState({ [GUARD]: true }, '');
    this.guarded = true;
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** The Android back button; with nothing left to pop the app goes to the background. */
class CapacitorSystemBack implements SystemBack {
  listen(handler: () => Promise<SystemBackOutcome>): () => void {
    let stopped = false;
    const handle = App.addListener('backButton', () => {
      void handler().then((outcome) => {
        if (outcome === 'bubble') void App.minimizeApp();
      });
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }

  setCanGoBack(): void {
    // The back button always reaches the app.
  }
}

/** A back button for tests: press() delivers one back. */
export class MemorySystemBack implements SystemBack {
  canGoBack = false;
  private handler: (() => Promise<SystemBackOutcome>) | null = null;

  listen(handler: () => Promise<SystemBackOutcome>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  press(): Promise<SystemBackOutcome> {
    return this.handler ? this.handler() : Promise.resolve('bubble');
  }
}

export function createDeviceSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new HistorySystemBack();
}
