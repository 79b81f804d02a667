import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { settings } from '@/config/settings';
import { deviceLocation, LocationRefused } from './geolocation';
import { FALLBACK_CAMERA, type MapViewProps } from './map_props';

const defaultMarkerIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

const LOCATE_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="#555" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';

/**
 * The my-location button: the position is asked for on a tap, never when the map opens. A refusal
 * says so over the map until the next tap; a position that cannot be had leaves the map as it is.
 */
function addMyLocation(map: L.Map, label: string, refusedText: string | undefined): void {
  let dot: L.CircleMarker | null = null;
  let note: HTMLElement | null = null;
  const showPosition = (at: L.LatLng) => {
    dot ??= L.circleMarker(at, {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
    }).addTo(map);
    dot.setLatLng(at);
    map.setView(at, map.getZoom());
  };
  const locate = async () => {
    note?.remove();
    note = null;
    try {
      const { latitude, longitude } = await deviceLocation().current();
      showPosition(L.latLng(latitude, longitude));
    } catch (error) {
      if (!(error instanceof LocationRefused) || refusedText === undefined) return;
      note = L.DomUtil.create('div', 'tv-map-note', map.getContainer());
      note.setAttribute('role', 'alert');
      note.setAttribute('data-testid', 'map-location-refused');
      note.textContent = refusedText;
    }
  };
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'tv-map-locate');
    button.type = 'button';
    button.title = label;
    button.setAttribute('aria-label', label);
    button.setAttribute('data-testid', 'map-my-location');
    button.innerHTML = LOCATE_ICON;
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', () => void locate());
    return button;
  };
  control.addTo(map);
}

/** The Leaflet map behind `MapView`. */
export default function LeafletMap({
  camera,
  markers = [],
  zoomControls = true,
  myLocation,
  myLocationRefused,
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
    // The credit opens beside the app, never in its place.
    L.control
      .attribution({
        prefix: '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>',
      })
      .addTo(map);
    // Tiles load as plain images, not through the HTTP layer: an image needs no CORS answer from
    // the tile service, and a release's tile address is https, which both phones' web views allow.
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19, attribution: settings.mapTileAttribution }).addTo(map);
    if (myLocation !== undefined) addMyLocation(map, myLocation, myLocationRefused);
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
  }, [latitude, longitude, zoom, zoomControls, myLocation, myLocationRefused, JSON.stringify(markers)]);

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
