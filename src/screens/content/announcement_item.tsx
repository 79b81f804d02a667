/*
 * Draws one announcement as a card and, for the types that lead somewhere, makes it tappable. The
 * type number goes through two separate rules, one for the icon and one for the target, so a card
 * can have an icon without being tappable. The title is split into a header beside the icon and a
 * bold line below. A tap pushes the target page, and for bookings it also starts loading the list
 * that page shows.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { Announcement } from '@/models/announcement';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMainProvider } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { screenMetrics } from '@/widgets/metrics';
import {
  announcementIcon,
  announcementTarget,
  shownTime,
  titleParts,
  type AnnouncementIcon,
} from './content_rules';
import { Tappable } from '@/widgets/tap_card';

/**
 * Null is excluded by the parameter type, so the switch covers all icons and needs no default. A
 * new icon name without a case here becomes a compile error under strict checks.
 */
function iconAddress(icon: Exclude<AnnouncementIcon, null>): string {
  switch (icon) {
    case 'clubLogo':
      // The bundled logo steps in when the club's address is null or undefined; an empty string
      // would be used as it is.
      return QuillmereHelper.clubLogoUrl ?? assetUrl('assets/tenvaro_logo.png');
    case 'reservation':
      return assetUrl('assets/reservation.png');
    case 'scoreboard':
      return assetUrl('assets/scoreboard.png');
  }
}

/** The header text, right-aligned; it fades out at its end only when it is too long. */
function FadingHeading({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured in a layout effect, before the browser paints, so a long header does not first appear
  // without its fade. The measurement is repeated when the text changes.
  useLayoutEffect(() => {
    const element = box.current;
    // Both widths are rounded to whole pixels, so a difference of one is tolerated: in a 200 px
    // box, 201 does not fade and 202 does.
    if (element) setOverflows(element.scrollWidth > element.clientWidth + 1);
  }, [text]);
  return (
    <div
      ref={box}
      className={
        overflows ? 'tv-announcement__heading tv-announcement__heading--fading' : 'tv-announcement__heading'
      }
      data-testid="announcement-header"
    >
      {text}
    </div>
  );
}

export interface AnnouncementItemProps {
  announcement: Announcement;
}

/** One announcement's card; reservation and league announcements open their screens. */
export function AnnouncementItem({ announcement }: AnnouncementItemProps) {
  const main = useMainProvider();
  const nav = useNavigator();
  const { W } = screenMetrics();
  // Type 50 gets the reservation icon but no target, 150 gets both, and 300 gets neither.
  const icon = announcementIcon(announcement.typeId);
  const target = announcementTarget(announcement.typeId);
  // A missing title becomes an empty header and no bold line.
  const { header, subtitle } = titleParts(announcement.title ?? '');
  // Attached only when there is a target, so one of the two branches applies. Neither the load nor
  // the push is awaited: the page opens at once and the list arrives later.
  const open = () => {
    if (target === 'myReservations') {
      // The list tab shows what is loaded: without this it opens on an empty or an old list.
      void main.fetchReservationsByUser(nav);
      void nav.push(
        routePage(
          RouteName.reservationMain,
          { transition: 'fade' },
          { currentIndex: 1, tabChangeAllowed: true },
        ),
      );
    }
    if (target === 'challengeOperations')
      void nav.push(routePage(RouteName.quickRequest, { transition: 'fade' }));
  };
  // The header text sits inside the icon's condition, so a card without an icon loses its header
  // but keeps its bold line and description.
  const content = (
    <>
      {icon !== null && (
        <div className="tv-announcement__header">
          <img className="tv-announcement__icon" src={iconAddress(icon)} alt="" width={40} height={40} />
          <FadingHeading text={header} />
        </div>
      )}
      <div className="tv-announcement__rule" style={{ width: W - 40 }} />
      <div className="tv-announcement__text">
        {subtitle !== null && (
          <div className="tv-announcement__subtitle" data-testid="announcement-subtitle">
            {subtitle}
          </div>
        )}
        <div className="tv-announcement__description">{announcement.description}</div>
      </div>
      <div className="tv-announcement__time">{shownTime(announcement.time)}</div>
    </>
  );
  // Shared by the plain and the tappable card, so both look alike and are found by the same test
  // id.
  const props = {
    className: 'tv-announcement',
    'data-testid': 'announcement-item',
    'data-type': announcement.typeId,
    style: { width: W - 40 },
  };
  return target === null ? (
    <div {...props}>{content}</div>
  ) : (
    <Tappable {...props} onTap={open}>
      {content}
    </Tappable>
  );
}
