/*
 * Checks the pyramid's arithmetic without drawing anything: how many rows n players need, where
 * each row starts in the ranking, and which colour band it falls in. The sizes are chosen around
 * full and partly filled last rows.
 */
import { describe, expect, it } from 'vitest';
import { ranked } from '../../../test-support/defi_fixtures';
import {
  BAND_COLORS,
  CELL_COLOR,
  OWN_CELL_COLOR,
  pyramidBoxSize,
  pyramidCellColor,
  pyramidLevel,
  pyramidRows,
} from './pyramid_rules';

const [GREEN, RED, BLUE] = BAND_COLORS;

describe('the pyramid rows and bands', () => {
  // 7 players need 4 rows, as 3 rows hold just 6; the bands are then ceil(4 / 3) = 2 rows deep, so
  // blue is not reached.
  it.each([
    [1, [1], [GREEN]],
    [3, [1, 2], [GREEN, RED]],
    [6, [1, 2, 3], [GREEN, RED, BLUE]],
    [7, [1, 2, 3, 1], [GREEN, GREEN, RED, RED]],
    [10, [1, 2, 3, 4], [GREEN, GREEN, RED, RED]],
    [16, [1, 2, 3, 4, 5, 1], [GREEN, GREEN, RED, RED, BLUE, BLUE]],
  ])('%i players', (n, counts, colors) => {
    const rows = pyramidRows(n);
    expect(rows.map((row) => row.count)).toEqual(counts);
    expect(rows.map((row) => row.color)).toEqual(colors);
    // Row i starts after the i full rows above it, for example row 3 at 3 · 4 / 2 = 6.
    expect(rows.map((row) => row.first)).toEqual(counts.map((_, i) => (i * (i + 1)) / 2));
  });

  it('lays 300 players in 24 rows of three bands of eight, the last row holding 24', () => {
    const rows = pyramidRows(300);
    expect(rows).toHaveLength(24);
    expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(300);
    // 24 · 25 / 2 = 300 fills the last row exactly, starting at 23 · 24 / 2 = 276.
    expect(rows[23]).toEqual({ first: 276, count: 24, color: BLUE });
    expect(rows.filter((row) => row.color === GREEN)).toHaveLength(8);
    expect(rows.filter((row) => row.color === RED)).toHaveLength(8);
    expect(pyramidBoxSize(300)).toEqual({ width: 24 * 160, height: 24 * 70 });
  });

  it('gives an empty pyramid no rows but a level of one', () => {
    expect(pyramidRows(0)).toEqual([]);
    expect(pyramidLevel(0)).toBe(1);
  });

  it("marks only the signed-in user's cell", () => {
    expect(pyramidCellColor(ranked(3, 9), 9)).toBe(OWN_CELL_COLOR);
    expect(pyramidCellColor(ranked(3, 8), 9)).toBe(CELL_COLOR);
    // With nobody signed in, no cell is marked.
    expect(pyramidCellColor(ranked(3, 8), null)).toBe(CELL_COLOR);
  });
});
