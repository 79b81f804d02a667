import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { FALLBACK_CAMERA, type MapViewProps } from './map_view';

const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const TILE_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

const defaultMarkerIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** The Leaflet map behind `MapView`. */
export default function LeafletMap({
  camera,
  markers = [],
  zoomControls = true,
  height,
  style,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const start = camera ?? FALLBACK_CAMERA;
  const { latitude, longitude } = start.target;
  const zoom = start.zoom;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const map = L.map(element, {
      center: [latitude, longitude],
      zoom,
      zoomSnap: 0,
      zoomControl: zoomControls,
      attributionControl: false,
    });
    L.control.attribution({ prefix: '<a href="https://leafletjs.com">Leaflet</a>' }).addTo(map);
    L.tileLayer(TILE_URL, { maxZoom: 19, attribution: TILE_ATTRIBUTION }).addTo(map);
    for (const marker of markers) {
      const layer = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: defaultMarkerIcon,
        title: marker.title,
      }).addTo(map);
      layer.getElement()?.setAttribute('data-marker-id', marker.id);
      if (marker.title !== undefined) layer.bindPopup(marker.title);
    }
    // The page may still be fading in with a size Leaflet measured too early.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
    };
    // The markers are compared by their content so that a rebuild with equal markers keeps the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude, zoom, zoomControls, JSON.stringify(markers)]);

  return (
    <div
      ref={container}
      data-testid="map-view"
      data-latitude={latitude}
      data-longitude={longitude}
      data-zoom={zoom}
      // Leaflet's own layers stack high: keep them below the app's dialogs.
      style={{ height, width: '100%', borderRadius: 7, overflow: 'hidden', isolation: 'isolate', ...style }}
    />
  );
}
