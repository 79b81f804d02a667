// One ranked player's row: photo, name and rank in a coloured box. A tap is reported to the caller,
// which opens the row menu when it has one.
import { memo } from 'react';
import { argb } from '@/helpers/colors';
import type { PyramidItem } from '@/models/pyramid_item';
import { assetUrl } from '@/widgets/asset_url';
import './ranking_item.css';

const DEFAULT_PHOTO = 'assets/male_default_profile.png';

export interface RankingItemProps {
  item: PyramidItem;
  /** Rank box colour, 0xAARRGGBB. */
  color: number;
  /** False while a list scrolls: the default picture stands in. */
  photoShown: boolean;
  /** Base of profile picture addresses, ending in "/". */
  previewUrl: string | null;
  onTap?: (item: PyramidItem) => void;
}

export const RankingItem = memo(function RankingItem({
  item,
  color,
  photoShown,
  previewUrl,
  onTap,
}: RankingItemProps) {
  const photo = photoShown ? (item.user?.image.pictureUrl(previewUrl) ?? null) : null;
  return (
    <div
      className="tv-ranking-item"
      data-testid="ranking-item"
      data-user={item.userId}
      onClick={() => onTap?.(item)}
    >
      <img
        className="tv-ranking-item__photo"
        src={photo ?? assetUrl(DEFAULT_PHOTO)}
        alt=""
        width={30}
        height={30}
        onError={(event) => {
          event.currentTarget.src = assetUrl(DEFAULT_PHOTO);
        }}
      />
      <span className="tv-ranking-item__name">{item.userRealName}</span>
      <span className="tv-ranking-item__rank" style={{ background: argb(color) }}>
        {item.rank}
      </span>
    </div>
  );
});
