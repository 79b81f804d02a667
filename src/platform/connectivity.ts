/*
 * Reports the connection as wifi, mobile or none through one interface with native, browser and
 * in-memory forms; the factory at the end picks native or browser by platform. check() answers for
 * the present moment, while onChange passes on changes. The browser and in-memory forms don't call
 * a new listener with the current state, so a caller that needs it must also call check().
 */
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** The last known kind of network connection. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

type ConnectivityListener = (result: ConnectivityResult) => void;

/** Current connectivity and its changes. */
export interface ConnectivityMonitor {
  check(): Promise<ConnectivityResult>;
  /** Returns the function that stops listening. */
  onChange(listener: ConnectivityListener): () => void;
}

function fromStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // Any connected type other than wifi counts as mobile, so "unknown" gives "mobile" too.
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

/** The network plugin of the phone shell. */
class NativeConnectivity implements ConnectivityMonitor {
  async check(): Promise<ConnectivityResult> {
    return fromStatus(await Network.getStatus());
  }

  onChange(listener: ConnectivityListener): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(fromStatus(status)));
    return () => {
      // The plugin hands its handle over as a promise, so stopping before registration has
      // finished still removes the listener once it resolves.
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser only knows on- or offline; online counts as wifi. */
class WebConnectivity implements ConnectivityMonitor {
  private current(): ConnectivityResult {
    return navigator.onLine ? 'wifi' : 'none';
  }

  async check(): Promise<ConnectivityResult> {
    return this.current();
  }

  onChange(listener: ConnectivityListener): () => void {
    // One function serves both events and rereads the state; removal needs this same reference.
    const handler = () => listener(this.current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }
}

/** Settable connectivity for tests. */
export class MemoryConnectivity implements ConnectivityMonitor {
  private listeners = new Set<ConnectivityListener>();

  constructor(private result: ConnectivityResult = 'wifi') {}

  async check(): Promise<ConnectivityResult> {
    return this.result;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    // Walks a copy, so a listener added during delivery isn't called for this change. Setting an
    // unchanged value still notifies.
    for (const listener of [...this.listeners]) listener(result);
  }
}

export function createDeviceConnectivity(): ConnectivityMonitor {
  return Capacitor.isNativePlatform() ? new NativeConnectivity() : new WebConnectivity();
}
