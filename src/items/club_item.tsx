import type { ReactElement } from 'react';
import { FixedPairs, fixedText } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import type { Club } from '@/models/club';
import { assetUrl } from '@/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';
import { screenMetrics } from '@/widgets/metrics';
import './club_item.css';

interface ClubItemOptions {
  /** A line under the title; none when empty. */
  descriptionText?: string;
}

interface ClubRowProps {
  club: Club | null;
  descriptionText: string;
  mini: boolean;
}

/** The title of the row without a club: fixed by the locale, not a text key. */
function noClubTitle(): string {
  return fixedText(FixedPairs.clubNotListed);
}

function ClubLogo({ club, size }: { club: Club | null; size: number }) {
  if (club === null) {
    return (
      <img
        className="tv-club-item__logo"
        src={assetUrl('assets/tenvaro_logo.png')}
        alt=""
        width={size}
        height={size}
        style={{ width: size, height: size }}
      />
    );
  }
  const url = club.clubLogoUrl;
  return (
    <div className="tv-club-item__logo" style={{ width: size, height: size }}>
      {url !== null && url !== '' && <NetImage src={url} size={size} />}
    </div>
  );
}

function ClubRow({ club, descriptionText, mini }: ClubRowProps) {
  // Rebuilds on a language change: the no-club title follows the locale.
  useStrings();
  const { H, W, v } = screenMetrics();
  return (
    <div
      className={mini ? 'tv-club-item tv-club-item--mini' : 'tv-club-item'}
      data-testid={club === null ? 'club-item-official' : 'club-item'}
    >
      <ClubLogo club={club} size={mini ? H / 20 : 60} />
      <div style={{ width: 20, flex: 'none' }} />
      <div className="tv-club-item__texts" style={{ width: W - 150 }}>
        {club === null ? (
          <div className="tv-club-item__title" style={{ fontSize: v / 1.4, fontWeight: 700 }}>
            {noClubTitle()}
          </div>
        ) : (
          <div className="tv-club-item__title" style={{ fontSize: v / 1.3 }}>
            {club.name}
          </div>
        )}
        {!mini && descriptionText !== '' && (
          <div className="tv-club-item__description" style={{ width: W - 165 }}>
            {descriptionText}
          </div>
        )}
      </div>
    </div>
  );
}

/** A club's row: logo and name, or for no club the app logo and an invitation. No tap of its own. */
export function clubItem(club: Club | null, { descriptionText = '' }: ClubItemOptions = {}): ReactElement {
  return <ClubRow club={club} descriptionText={descriptionText} mini={false} />;
}

/** The smaller row of the mode chooser: a shadow, a logo of H / 20, never a description. */
export function clubItemMini(club: Club | null, _options: ClubItemOptions = {}): ReactElement {
  return <ClubRow club={club} descriptionText="" mini />;
}
