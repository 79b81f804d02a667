import { lazy, Suspense } from 'react';
import { FALLBACK_CAMERA, type MapViewProps } from './map_props';

export {
  FALLBACK_CAMERA,
  latLng,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapViewProps,
} from './map_props';

// The map library loads with the first map, not with the app.
const LeafletMap = lazy(() => import('./leaflet_map'));

/** A map of the tiles of the tile setting, with markers; a tile that fails stays blank. */
export function MapView(props: MapViewProps) {
  const { latitude, longitude } = (props.camera ?? FALLBACK_CAMERA).target;
  return (
    <Suspense
      fallback={
        <div
          data-testid="map-view"
          data-latitude={latitude}
          data-longitude={longitude}
          style={{
            height: props.height,
            width: '100%',
            borderRadius: 7,
            background: '#dddddd',
            ...props.style,
          }}
        />
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}
