// The device's position for the map's my-location button: the geolocation plugin on a phone, the
// browser's API on the web. Asked only when the user taps, never in the background.
import { Capacitor } from '@capacitor/core';
import type { LatLng } from './map_props';

/** The user (or the system for the app) refused the position. */
export class LocationRefused extends Error {
  constructor(options?: { cause?: unknown }) {
    super('location refused', options);
    this.name = 'LocationRefused';
  }
}

export interface DeviceLocation {
  /** The position now; rejects with `LocationRefused` on a refusal, with another error otherwise. */
  current(): Promise<LatLng>;
}

const TIMEOUT_MS = 15_000;
const MAX_AGE_MS = 60_000;

/** The browser's geolocation API. */
export class BrowserLocation implements DeviceLocation {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  current(): Promise<LatLng> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('no geolocation in this browser'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new LocationRefused({ cause: error })
              : new Error(error.message || 'no position'),
          ),
        { timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
      );
    });
  }
}

// The plugin's code for a refused permission, on both systems.
const REFUSED_CODE = 'OS-PLUG-GLOC-0003';

/** The geolocation plugin; it asks for the permission itself the first time. */
export class PluginLocation implements DeviceLocation {
  async current(): Promise<LatLng> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        timeout: TIMEOUT_MS,
        maximumAge: MAX_AGE_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
      if (code === REFUSED_CODE) throw new LocationRefused({ cause: error });
      const permissions = await Geolocation.checkPermissions().catch(() => null);
      if (permissions?.location === 'denied' && permissions.coarseLocation === 'denied') {
        throw new LocationRefused({ cause: error });
      }
      throw error;
    }
  }
}

let picked: DeviceLocation | null = null;

/** The location of this platform, picked on first use. */
export function deviceLocation(): DeviceLocation {
  picked ??= Capacitor.isNativePlatform() ? new PluginLocation() : new BrowserLocation();
  return picked;
}
