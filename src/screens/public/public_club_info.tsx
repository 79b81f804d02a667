/*
 * Shows one public club under a bar and a logo card, with three tabs of which only the chosen one
 * is rendered. The rules and the camera are worked out once per club and kept above the tabs, so
 * changing tabs unmounts a map or a frame without losing what it is built from. The measured
 * height of the tab body flows back into the height of the map.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import type { RouteArguments } from '@/navigation/route_registry';
import { AppLogo } from '@/widgets/customized_buttons';
import { ClubContact, ClubMap, ClubNote, ClubPhotos, clubCamera } from '@/widgets/club_map';
import { HtmlFrame } from '@/widgets/html_frame';
import { screenMetrics } from '@/widgets/metrics';
import { NetImage } from '@/widgets/net_image';
import { decodeBase64Utf8 } from '@/widgets/payment_result';
import { useElementSize } from '@/widgets/use_element_size';
import { TabBar, tabPanelProps } from '@/widgets/tab_bar';
import './public_club_pages.css';

/**
 * Colours are written alpha first, so the leading ff makes them opaque; argb turns them into CSS
 * colours.
 */
const TAB_DARK = 0xff333333;
const TAB_GREY = 0xff9e9e9e;
const LOGO_SIDE = 60;
/**
 * Keeps the map usable on low screens: a body of 600 leaves 600 - 110 = 490 for it, while a body
 * of 200 would leave 90 and gets 160.
 */
const MIN_MAP_HEIGHT = 160;

/** One club as public mode knows it: about with its photos, contact with its map, and its rules. */
export function PublicClubInfo({ club }: RouteArguments['public_club_info']) {
  const strings = useStrings();
  const nav = useNavigator();
  const { H, W, v } = screenMetrics();
  // Made once, as the page opens.
  const rules = useMemo(() => decodeBase64Utf8(club.clubRulesHtml ?? ''), [club]);
  // The same camera is handed to every map the contact tab makes, so coming back to the tab opens
  // at the club and not where the map was last moved.
  const camera = useMemo(() => clubCamera(club), [club]);
  const [tab, setTab] = useState(0);
  // Shared by the tab bar and the panel props, which ties the panel to its tab; both must get the
  // same id.
  const tabsId = useId();
  const body = useRef<HTMLDivElement>(null);
  // There is no size until the body has been measured; half the screen height stands in for it
  // until then.
  const bodySize = useElementSize(body);
  // The order is fixed: the tab state is an index into this list, and the body below picks its
  // content by the same numbers.
  const tabs = [strings.about_club, strings.contact, strings.club_rules];
  const color = argb(QuillmereHelper.color);
  // What the contact card leaves of the tab's height goes to the map.
  const mapHeight = Math.max(MIN_MAP_HEIGHT, (bodySize?.height ?? H / 2) - 110);

  return (
    <div className="tv-public-club" data-testid="public-club-info">
      <AppBar title={strings.club_info} color="#333333" onBack={() => nav.pop()} />
      <div className="tv-public-club__page" style={{ paddingBottom: H / 50 }}>
        <div className="tv-public-club__card" style={{ background: color }}>
          {club.clubLogoUrl ? (
            <NetImage src={club.clubLogoUrl} size={LOGO_SIDE} />
          ) : (
            <AppLogo size={LOGO_SIDE} />
          )}
          <span style={{ fontSize: v / 1.2 }}>{club.name ?? ''}</span>
        </div>
        <TabBar
          id={tabsId}
          labels={tabs}
          selected={tab}
          onSelect={setTab}
          className="tv-public-club__tabs"
          tabClassName="tv-public-club__tab"
          tabStyle={(chosen) => ({
            color: argb(chosen ? TAB_DARK : TAB_GREY),
            borderColor: chosen ? argb(TAB_DARK) : 'transparent',
          })}
        />
        <div className="tv-public-club__body" ref={body} {...tabPanelProps(tabsId, tab)}>
          {tab === 0 ? (
            <div className="tv-public-club__column" data-testid="about-tab">
              <ClubPhotos urls={club.clubImagesUrlList} width={W - 20} height={H / 3} />
              <div className="tv-public-club__history" style={{ background: color }}>
                {club.history ?? strings.club_history_not_found}
              </div>
            </div>
          ) : tab === 1 ? (
            <div className="tv-public-club__column" data-testid="contact-tab">
              <ClubMap name={club.name ?? ''} camera={camera} height={mapHeight} />
              <ClubContact
                address={club.address}
                email={club.email}
                phone={club.phone}
                linesWidth={(3 / 5) * (W - 40)}
              />
            </div>
          ) : (
            <div className="tv-public-club__rules" data-testid="rules-tab">
              {rules === null ? (
                <ClubNote text={strings.rules_cannot_be_fetched} />
              ) : (
                <HtmlFrame html={rules} />
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
