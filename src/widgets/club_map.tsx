import { useState } from 'react';
import { argb } from '@/helpers/colors';
import { OwnLabels, ownLabel } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { latLng, MapView, type CameraPosition, type MapMarker } from '@/platform/map_view';
import { PhotoPager } from './photo_pager';
import './club_map.css';

const CLUB_ZOOM = 14.4746;
const PHONE_GREEN = 0xff009e11;

/** The club's place: latitude x, longitude y, either may be missing. */
interface ClubPlace {
  x: number | null;
  y: number | null;
}

/** Where a club's map opens: at the club, only when it has both coordinates. */
export function clubCamera(club: ClubPlace): CameraPosition | null {
  if (club.x === null || club.y === null) return null;
  return { target: latLng(club.x, club.y), zoom: CLUB_ZOOM };
}

/** The one marker of a club's map, titled with its name; none without a camera. */
export function clubMarkers(name: string, camera: CameraPosition | null): MapMarker[] {
  if (camera === null) return [];
  return [{ id: '1', position: camera.target, title: name }];
}

export function PhoneIcon({ color = '#ffffff' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill={color}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </svg>
  );
}

/** A not-available note in the club pages' tinted box. */
export function ClubNote({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="tv-club-note" data-testid={testId}>
      {text}
    </div>
  );
}

function FullScreenIcon({ exit }: { exit: boolean }) {
  const d = exit
    ? 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z'
    : 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z';
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

export interface ClubMapProps {
  name: string;
  camera: CameraPosition | null;
  height: number;
  /** The full-screen button and what it does; none for a map without it. */
  fullScreen?: { on: boolean; toggle: () => void };
}

/** The club's map with its marker and the my-location button, or the note that it has no place. */
export function ClubMap({ name, camera, height, fullScreen }: ClubMapProps) {
  const strings = useStrings();
  if (camera === null) {
    return (
      <div className="tv-club-map tv-club-map--empty" style={{ height }}>
        <ClubNote text={strings.location_not_found} testId="location-not-found" />
      </div>
    );
  }
  return (
    <div className="tv-club-map" style={{ height }}>
      <MapView
        camera={camera}
        markers={clubMarkers(name, camera)}
        zoomControls={false}
        myLocation={ownLabel(OwnLabels.myLocation)}
        myLocationRefused={strings.location_permission_refused}
        height={height}
      />
      {fullScreen ? (
        <button
          type="button"
          className="tv-club-map__full-screen"
          aria-label={ownLabel(fullScreen.on ? OwnLabels.exitFullScreen : OwnLabels.fullScreen)}
          data-testid={fullScreen.on ? 'map-exit-full-screen' : 'map-full-screen'}
          onClick={fullScreen.toggle}
        >
          <FullScreenIcon exit={fullScreen.on} />
        </button>
      ) : null}
    </div>
  );
}

export interface ClubContactProps {
  address: string | null;
  email: string | null;
  phone: string | null;
  /** The width of the column of lines. */
  linesWidth: number;
}

/** Address, e-mail and phone beside a phone tile; nothing on it reacts to a tap. */
export function ClubContact({ address, email, phone, linesWidth }: ClubContactProps) {
  const strings = useStrings();
  if (address === 'null') return <ClubNote text={strings.contact_not_found} testId="contact-not-found" />;
  return (
    <div className="tv-club-contact" data-testid="club-contact">
      <div className="tv-club-contact__lines" style={{ width: linesWidth }}>
        <div>{address ?? ''}</div>
        <div>{email ?? ''}</div>
        <div>{phone ?? ''}</div>
      </div>
      <div className="tv-club-contact__phone" style={{ background: argb(PHONE_GREEN) }}>
        <PhoneIcon color="#ffefe1" />
      </div>
    </div>
  );
}

export interface ClubPhotosProps {
  urls: readonly string[] | null;
  width: number;
  height: number;
}

/** The club's photo carousel; the page shown lives as long as the carousel. */
export function ClubPhotos({ urls, width, height }: ClubPhotosProps) {
  const [page, setPage] = useState(0);
  return <PhotoPager urls={urls} width={width} height={height} page={page} onPageChange={setPage} />;
}
