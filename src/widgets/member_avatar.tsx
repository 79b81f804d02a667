import { assetUrl } from './asset_url';

export interface MemberAvatarProps {
  /** The member's photo uid; none shows the default picture. */
  imageId: string | null;
  /** Base of photo addresses, ending in "/". */
  previewUrl: string | null;
  size?: number;
}

/** A member's photo in a circle, or the default profile picture. */
export function MemberAvatar({ imageId, previewUrl, size = 40 }: MemberAvatarProps) {
  const src =
    imageId === null || previewUrl === null
      ? assetUrl('assets/male_default_profile.png')
      : `${previewUrl}${encodeURIComponent(imageId)}.jpg`;
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      data-testid="member-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        flex: 'none',
        display: 'block',
      }}
    />
  );
}
