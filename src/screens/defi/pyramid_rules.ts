// The rows, bands and geometry of the ranking drawn as a pyramid: one player on top, then two, three…
import type { PyramidItem } from '@/models/pyramid_item';

export const PYRAMID_CELL_WIDTH = 160;
/** A row's height with the gap below it: the pyramid box is rows × 70 high. */
export const PYRAMID_ROW_PITCH = 70;

export const BAND_COLORS = [0xff4caf50, 0xffb71c1c, 0xff1565c0] as const;
export const OWN_CELL_COLOR = 0xffffeb3b;
export const CELL_COLOR = 0xffbec8bf;

/** The least k with k·(k+1)/2 ≥ n. */
function pyramidRowCount(n: number): number {
  let k = 0;
  while ((k * (k + 1)) / 2 < n) k++;
  return k;
}

interface PyramidRow {
  /** Index of the row's first entry in the ranking. */
  first: number;
  count: number;
  /** Band colour of the row's rank boxes (0xAARRGGBB). */
  color: number;
}

/** The rows of a pyramid of n entries; the last row holds what is left. */
export function pyramidRows(n: number): PyramidRow[] {
  const k = pyramidRowCount(n);
  const band = Math.ceil(k / 3);
  const rows: PyramidRow[] = [];
  for (let i = 0; i < k; i++) {
    const first = (i * (i + 1)) / 2;
    const count = i === k - 1 ? n - first : i + 1;
    rows.push({ first, count, color: BAND_COLORS[Math.min(Math.floor(i / band), 2)] });
  }
  return rows;
}

/** The level the pan-and-zoom view works with: never below 1, so an empty pyramid has bounds too. */
export function pyramidLevel(n: number): number {
  return Math.max(1, pyramidRowCount(n));
}

/** Width and height of the pyramid box in logical pixels. */
export function pyramidBoxSize(n: number): { width: number; height: number } {
  const level = pyramidLevel(n);
  return { width: level * PYRAMID_CELL_WIDTH, height: level * PYRAMID_ROW_PITCH };
}

export function pyramidCellColor(item: PyramidItem, userId: number | null): number {
  return userId !== null && item.userId === userId ? OWN_CELL_COLOR : CELL_COLOR;
}
