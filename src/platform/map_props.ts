// What a map is given: points, camera and markers. Both the map's frame and the map library's view
// (loaded with the first map) read them.
import type { CSSProperties } from 'react';

/** A point on the map, latitude limited to ±90 and longitude wrapped into −180…180. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Builds a point the way map services take one: a latitude past a pole sits on it, a longitude wraps. */
export function latLng(latitude: number, longitude: number): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Where the map opens. Bearing and tilt are always 0 on this map. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Title of the info window a tap on the marker opens. */
  readonly title?: string;
}

export interface MapViewProps {
  /** None opens the map over the whole country without a marker in view. */
  camera: CameraPosition | null;
  markers?: readonly MapMarker[];
  zoomControls?: boolean;
  /**
   * The label of the my-location button, whose tap asks for the device's position and shows it;
   * without a label the map has no such button.
   */
  myLocation?: string;
  /** Shown over the map when the user refuses the position to the my-location button. */
  myLocationRefused?: string;
  height: number;
  style?: CSSProperties;
}

// Shown when no camera is given: the whole of the country the clubs are in.
export const FALLBACK_CAMERA: CameraPosition = { target: latLng(39.0, 35.0), zoom: 5 };
