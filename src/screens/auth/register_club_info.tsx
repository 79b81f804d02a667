/*
 * Presents one club on two tabs and sends a join request for it. The chosen tab and the current
 * photo are held by the page itself, because switching tabs removes the other tab's body. The busy
 * flag is subscribed to and redraws the page, whereas the user is looked up when the button is
 * pressed. Heights of the history and the map are worked out from the screen height, with a
 * minimum for small screens.
 */
import { useId, useState } from 'react';
import { argb } from '@/helpers/colors';
import { clubItem } from '@/items/club_item';
import { useStrings } from '@/localizations/use_strings';
import type { Club } from '@/models/club';
import { useNavigator } from '@/navigation/navigator';
import { MapView } from '@/platform/map_view';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { clubCamera, clubMarkers, PhoneIcon } from '@/widgets/club_map';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { PhotoPager } from '@/widgets/photo_pager';
import { TabBar, tabPanelProps } from '@/widgets/tab_bar';
import { AuthPageFrame } from './auth_page_frame';
import './register_club_info.css';

const APP_BAR_HEIGHT = 56;
/**
 * The colours are numbers with the alpha byte first, fully opaque here, and argb() turns them into
 * CSS colours at the point of use.
 */
const tabGreen = 0xff4bd38b;
const tabGrey = 0xff333333;
const phoneGreen = 0xff009e11;

export interface RegisterClubInfoProps {
  club: Club;
}

/** One joinable club: photos and history, contacts and map, and the join request button. */
export function RegisterClubInfo({ club }: RegisterClubInfoProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const isLoading = useMainState((m) => m.isLoading);
  const nav = useNavigator();
  const strings = useStrings();
  // Prepared once, as the page is made.
  const [camera] = useState(() => clubCamera(club));
  const [tab, setTab] = useState(0);
  // One id is shared by the tab bar and both tabPanelProps calls, which is what pairs each tab
  // with its panel.
  const tabsId = useId();
  // Kept outside the pager so that a visit to the contact tab, which unmounts the pager, does not
  // lose the photo reached.
  const [photoPage, setPhotoPage] = useState(0);
  const { H, W, v } = screenMetrics();

  const send = () => {
    // Read at the press and not while rendering, so a change of the user alone does not have to
    // redraw this page.
    const user = snapshot().user;
    // A missing user, or a missing field of one, is sent as an empty string. The request is not
    // awaited here; the page shows its progress through the busy flag.
    void main.sendRegistrationRequest(
      nav,
      club,
      user?.realName ?? '',
      user?.mail ?? '',
      user?.userPhone ?? '',
    );
  };

  // The order matters: index 0 selects the club panel and index 1 the contact panel. The indicator
  // is moved by index times 100% of its own width, so tab 1 puts it exactly one width to the
  // right.
  const tabs = [strings.club_info, strings.contact];
  // What remains of the screen for the history. With H = 900 this is 900 - 112 - 80 - 20 - 120 -
  // 225 = 343, where H / 4 is the height of the photo pager. On a short screen it can turn
  // negative, and the minimum of 80 applied below takes over.
  const historyHeight = H - 2 * APP_BAR_HEIGHT - 80 - 20 - H / 7.5 - H / 4;
  // With H = 900 and v = 20 this gives 900 - 112 - 130 - 100 - 120 = 438. The map is never drawn
  // lower than 120, whatever this yields.
  const mapHeight = H - 2 * APP_BAR_HEIGHT - 130 - 5 * v - H / 7.5;

  return (
    <AuthPageFrame
      title={strings.register}
      onBack={() => nav.pop()}
      busy={isLoading}
      bodyStyle={{ padding: '0 10px' }}
      testId="register-club-info"
    >
      <div className="tv-club-info">
        <div className="tv-club-info__card">{clubItem(club)}</div>
        <TabBar
          id={tabsId}
          labels={tabs}
          selected={tab}
          onSelect={setTab}
          className="tv-club-info__tabs"
          tabClassName="tv-club-info__tab"
          tabStyle={(chosen) => ({ color: argb(chosen ? tabGreen : tabGrey) })}
        >
          <span
            aria-hidden="true"
            className="tv-club-info__indicator"
            style={{ background: argb(tabGreen), transform: `translateX(${tab * 100}%)` }}
          />
        </TabBar>
        {tab === 0 ? (
          <div className="tv-club-info__tab-body" data-testid="club-info-tab" {...tabPanelProps(tabsId, 0)}>
            <PhotoPager
              urls={club.clubImagesUrlList}
              width={W - 20}
              height={H / 4}
              page={photoPage}
              onPageChange={setPhotoPage}
            />
            <div className="tv-club-info__history" style={{ height: Math.max(historyHeight, 80) }}>
              {club.history ?? strings.club_history_not_found}
            </div>
          </div>
        ) : (
          <div className="tv-club-info__tab-body" data-testid="contact-tab" {...tabPanelProps(tabsId, 1)}>
            <MapView
              camera={camera}
              markers={clubMarkers(club.name ?? '', camera)}
              height={Math.max(mapHeight, 120)}
            />
            {club.address === 'null' ? (
              <div className="tv-club-info__contact tv-club-info__contact--empty">
                {strings.contact_not_found}
              </div>
            ) : (
              <div className="tv-club-info__contact" style={{ height: v * 6 }}>
                <div className="tv-club-info__contact-lines" style={{ width: (3 / 5) * (W - 40) }}>
                  <div>{club.address ?? ''}</div>
                  <div>{club.email ?? ''}</div>
                  <div>{club.phone ?? ''}</div>
                </div>
                <div className="tv-club-info__phone-tile" style={{ background: argb(phoneGreen) }}>
                  <PhoneIcon />
                </div>
              </div>
            )}
          </div>
        )}
        <div className="tv-club-info__send" style={{ padding: `10px ${W / 4}px` }}>
          {customizedRaisedButton(100, strings.send_registration_request, send)}
        </div>
      </div>
    </AuthPageFrame>
  );
}
