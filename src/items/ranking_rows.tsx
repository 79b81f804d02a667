// The rows of one ranking filter. Photos give way to the default picture while the list scrolls:
// in the whole ranking only rows drawn during the scroll would (rows on screen keep theirs), in the
// shorter lists every row does, until the scroll ends.
import { useCallback, useRef, useState } from 'react';
import type { PyramidItem } from '@/models/pyramid_item';
import type { RankingFilter, RankingRow } from '@/helpers/league_rules';
import { screenMetrics } from '@/widgets/metrics';
import { WindowedList } from '@/widgets/windowed_list';
import { RankingItem } from './ranking_item';

const rowKey = (row: RankingRow) => row.item.userId;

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
  const renderRow = useCallback(
    (row: RankingRow) => (
      <RankingItem
        item={row.item}
        color={row.color}
        photoShown={photos}
        previewUrl={previewUrl}
        onTap={onTap}
      />
    ),
    [photos, previewUrl, onTap],
  );
  // The rank box is a twelfth of the width; the photo, padding, border and margins add 22 px.
  const estimate = Math.max(30, screenMetrics().W / 12) + 22;
  return (
    <WindowedList
      items={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      estimate={estimate}
      className="tv-ranking-rows"
      testId="ranking-rows"
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      style={{ height: '100%' }}
    />
  );
}
