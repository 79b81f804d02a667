/*
 * Shows one club in two layouts, switched by a single flag: a list of photos, map and contacts, or
 * the map alone. Both layouts draw their own map from the same camera, so the switch makes a new
 * map that opens at the club again. The photos come from a static list and not from the club.
 */
import { useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useNavigator } from '@/navigation/navigator';
import type { RouteArguments } from '@/navigation/route_registry';
import { ClubContact, ClubMap, ClubPhotos, clubCamera } from '@/widgets/club_map';
import { screenMetrics } from '@/widgets/metrics';
import './public_club_pages.css';

/**
 * Taken off the screen height, with two margins, for the full screen map: 800 gives 800 - 56 - 20
 * = 724.
 */
const APP_BAR_HEIGHT = 56;
const MARGIN = 10;

/** A club's photos, its place on the map (also full screen) and its contacts. */
export function MapSample({ club }: RouteArguments['map_sample']) {
  const nav = useNavigator();
  const { H, W } = screenMetrics();
  // The club and its camera are fixed for the life of the page.
  const [camera] = useState(() => clubCamera(club));
  const [fullScreen, setFullScreen] = useState(false);
  const name = club.name ?? '';
  // Works from the latest state, so quick repeated taps each flip it.
  const toggle = () => setFullScreen((on) => !on);

  return (
    <div className="tv-map-sample" data-testid="map-sample">
      <AppBar title={name} color="#333333" onBack={() => nav.pop()} />
      {fullScreen ? (
        <div className="tv-map-sample__full" data-testid="map-full-screen-view">
          <ClubMap
            name={name}
            camera={camera}
            height={H - APP_BAR_HEIGHT - 2 * MARGIN}
            fullScreen={{ on: true, toggle }}
          />
        </div>
      ) : (
        <div className="tv-map-sample__list">
          <ClubPhotos urls={QuillmereHelper.clubImageUrlList} width={W - 2 * MARGIN} height={H / 3} />
          <ClubMap name={name} camera={camera} height={H / 3} fullScreen={{ on: false, toggle }} />
          <ClubContact
            address={club.address}
            email={club.email}
            phone={club.phone}
            linesWidth={(3 / 5) * W - 40}
          />
        </div>
      )}
    </div>
  );
}
