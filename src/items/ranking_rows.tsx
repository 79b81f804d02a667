// The rows of one ranking filter. Photos give way to the default picture while the list scrolls:
// in the whole ranking only rows drawn during the scroll would (rows on screen keep theirs), in the
// shorter lists every row does, until the scroll ends.
import { useRef, useState } from 'react';
import type { PyramidItem } from '@/models/pyramid_item';
import type { RankingFilter, RankingRow } from '@/helpers/league_rules';
import { RankingItem } from './ranking_item';

export interface RankingRowsProps {
  rows: readonly RankingRow[];
  filter: RankingFilter;
  previewUrl: string | null;
  onTap?: (item: PyramidItem) => void;
}

export function RankingRows({ rows, filter, previewUrl, onTap }: RankingRowsProps) {
  const [photos, setPhotos] = useState(true);
  const scrolling = useRef(false);
  const onScroll = () => {
    if (scrolling.current) return;
    scrolling.current = true;
    if (filter !== 'all') setPhotos(false);
  };
  const onScrollEnd = () => {
    scrolling.current = false;
    setPhotos(true);
  };
  return (
    <div
      className="tv-ranking-rows"
      data-testid="ranking-rows"
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      style={{ overflowY: 'auto', height: '100%' }}
    >
      {rows.map((row) => (
        <RankingItem
          key={row.item.userId}
          item={row.item}
          color={row.color}
          photoShown={photos}
          previewUrl={previewUrl}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
