import type { ReactNode } from 'react';
import type { User } from '@/models/user';
import { AVAILABLE, UNAVAILABLE } from '@/models/domain';
import { assetUrl } from '@/widgets/asset_url';
import './person_row.css';

const DEFAULT_PICTURE = 'assets/male_default_profile.png';

/** The row's look by availability: white and blue when free, red when not, grey otherwise. */
function availabilityClass(status: number | null): string {
  if (status === AVAILABLE) return 'tv-person-row--available';
  if (status === UNAVAILABLE) return 'tv-person-row--unavailable';
  return 'tv-person-row--other';
}

export interface UserItemProps {
  user: User;
  /** Shown in the white square of a choosable person; the square stays empty without it. */
  trailing?: ReactNode;
  showPhoto: boolean;
  /** Base of the profile photo addresses, ending in "/". */
  previewUrl: string | null;
  screenWidth: number;
}

/** One person: photo, name and, for a person who may be chosen, a square for the control. */
export function UserItem({ user, trailing, showPhoto, previewUrl, screenWidth }: UserItemProps) {
  const image = user.image;
  const photo =
    showPhoto && previewUrl !== null && image.id !== null && image.uid !== null
      ? `${previewUrl}${image.uid}.jpg`
      : assetUrl(DEFAULT_PICTURE);
  const square = screenWidth / 12;
  return (
    <div className={`tv-person-row ${availabilityClass(user.isAvailable)}`} data-testid="user-item">
      {/* Photos load as their rows come into view, so a long list scrolls without waiting for them. */}
      <img className="tv-person-row__picture" src={photo} alt="" width={30} height={30} loading="lazy" />
      <span className="tv-person-row__texts">{user.realName}</span>
      {user.isAvailable === AVAILABLE ? (
        <span
          className="tv-person-row__square"
          data-testid="user-item-square"
          style={{ width: square, height: square }}
        >
          {trailing}
        </span>
      ) : (
        <span className="tv-person-row__no-square" style={{ width: square }} />
      )}
    </div>
  );
}
