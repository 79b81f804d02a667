import type { ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import type { User } from '@/models/user';
import { AVAILABLE, UNAVAILABLE } from '@/models/domain';
import { assetUrl } from '@/widgets/asset_url';
import './person_row.css';

const DEFAULT_PICTURE = 'assets/male_default_profile.png';

/** Background, border and name colours of a person row by availability. */
function personRowColours(status: number | null): {
  background: number;
  border: number;
  name: number;
} {
  if (status === AVAILABLE) return { background: 0xffffffff, border: 0xff7aafdf, name: 0xff333333 };
  if (status === UNAVAILABLE) return { background: 0xffdd6665, border: 0xffdd6665, name: 0xffffffff };
  return { background: 0xff757575, border: 0xff757575, name: 0xffffffff };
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
  const colours = personRowColours(user.isAvailable);
  const image = user.image;
  const photo =
    showPhoto && previewUrl !== null && image.id !== null && image.uid !== null
      ? `${previewUrl}${image.uid}.jpg`
      : assetUrl(DEFAULT_PICTURE);
  const square = screenWidth / 12;
  return (
    <div
      className="tv-person-row"
      data-testid="user-item"
      style={{ background: argb(colours.background), borderColor: argb(colours.border) }}
    >
      {/* Photos load as their rows come into view, so a long list scrolls without waiting for them. */}
      <img className="tv-person-row__picture" src={photo} alt="" width={30} height={30} loading="lazy" />
      <span className="tv-person-row__texts" style={{ color: argb(colours.name) }}>
        {user.realName}
      </span>
      {user.isAvailable === AVAILABLE ? (
        <span
          className="tv-person-row__square"
          data-testid="user-item-square"
          style={{ width: square, height: square }}
        >
          {trailing}
        </span>
      ) : (
        <span style={{ width: square, flex: 'none' }} />
      )}
    </div>
  );
}
