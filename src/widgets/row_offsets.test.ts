/*
 * Compares the tree's starts and lookups with plain running sums over generated heights, after
 * some rows have been changed.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row_offsets';

/** The sums the tree stands for, done the slow way. */
function naiveStarts(heights: readonly number[]): number[] {
  const starts = [0];
  for (const h of heights) starts.push(starts.at(-1)! + h);
  return starts;
}

// A small deterministic generator, so a failure names its seed.
function heightsOf(seed: number, count: number): number[] {
  let x = seed;
  return Array.from({ length: count }, () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    // Some rows get height 0, so neighbours share a start and the lookups meet ties; the others
    // are 20 to 99 high.
    return x % 5 === 0 ? 0 : 20 + (x % 80);
  });
}

describe('row offsets', () => {
  // The counts cover an empty list, a single row, an exact power of two and sizes between powers.
  it.each([
    [1, 0],
    [2, 1],
    [3, 7],
    [4, 64],
    [5, 1000],
  ])('seed %i, %i rows: starts and lookups agree with plain sums after rows are measured', (seed, count) => {
    const heights = heightsOf(seed, count);
    const offsets = new RowOffsets(heights);
    // Measure a third of the rows anew, some to the same height.
    for (let i = 0; i < count; i += 3) {
      // Odd rows keep their height, so set must change nothing; an even row of 25 becomes 175 % 90
      // = 85.
      heights[i] = i % 2 ? heights[i] : (heights[i] * 7) % 90;
      offsets.set(i, heights[i]);
    }
    const starts = naiveStarts(heights);
    for (let i = 0; i <= count; i++) expect(offsets.start(i)).toBeCloseTo(starts[i], 6);
    expect(offsets.total).toBeCloseTo(starts[count], 6);
    const probes = [-5, 0, 1, starts[count] / 3, starts[count] / 2, starts[count], starts[count] + 10];
    // Exact starts are probed too, as that is where "before" and "at" differ.
    for (const at of [...probes, ...starts.slice(0, 50)]) {
      const firstEnding = heights.findIndex((_, i) => starts[i + 1] >= at);
      expect(offsets.firstEndingFrom(at)).toBe(firstEnding < 0 ? count : firstEnding);
      const startingBy = heights.filter((_, i) => starts[i] <= at).length;
      expect(offsets.endOfRowsStartingBy(at)).toBe(startingBy);
    }
  });

  it('reports whether a measure changed anything', () => {
    const offsets = new RowOffsets([10, 10]);
    expect(offsets.set(1, 10)).toBe(false);
    expect(offsets.set(1, 30)).toBe(true);
    // Growing row 1 leaves its own start at 10 and moves only the total.
    expect([offsets.start(1), offsets.total, offsets.height(1)]).toEqual([10, 40, 30]);
  });
});
