// The ranking drawn as a pyramid: rows of 1, 2, 3… cells in three colour bands, the user's cell in yellow.
import { memo } from 'react';
import { argb } from '@/helpers/colors';
import type { PyramidItem } from '@/models/pyramid_item';
import {
  PYRAMID_CELL_WIDTH,
  PYRAMID_ROW_PITCH,
  pyramidBoxSize,
  pyramidCellColor,
  pyramidRows,
} from './pyramid_rules';
import './pyramid_box.css';

export interface PyramidBoxProps {
  /** The ranking in the backend's order; the first entry tops the pyramid. */
  items: readonly PyramidItem[];
  userId: number | null;
}

function buildPyramidRow(
  items: readonly PyramidItem[],
  first: number,
  count: number,
  color: number,
  row: number,
  userId: number | null,
) {
  const band = argb(color);
  return (
    <div
      key={row}
      className="tv-pyramid-row"
      data-testid="pyramid-row"
      data-band={band}
      style={{ width: (row + 1) * PYRAMID_CELL_WIDTH, height: PYRAMID_ROW_PITCH }}
    >
      {items.slice(first, first + count).map((item) => (
        <div
          key={item.userId}
          className="tv-pyramid-cell"
          data-testid="pyramid-cell"
          data-user={item.userId}
          style={{ background: argb(pyramidCellColor(item, userId)) }}
        >
          <div className="tv-pyramid-cell__rank" style={{ background: band }}>
            {item.rank}
          </div>
          <div className="tv-pyramid-cell__name">{item.userRealName}</div>
        </div>
      ))}
    </div>
  );
}

/** The pyramid box, k × 160 wide and k × 70 high for k rows; drawn again only when its props change. */
export const PyramidBox = memo(function PyramidBox({ items, userId }: PyramidBoxProps) {
  const { width, height } = pyramidBoxSize(items.length);
  return (
    <div className="tv-pyramid" data-testid="pyramid-box" style={{ width, height }}>
      {pyramidRows(items.length).map((row, i) =>
        buildPyramidRow(items, row.first, row.count, row.color, i, userId),
      )}
    </div>
  );
});
