// Row heights in a Fenwick tree: a measured row changes its own entry in O(log n), and where a row
// starts or which row lies at an offset is found in O(log n), so a list of thousands never sums all
// its rows again as they are measured one by one.

export class RowOffsets {
  readonly count: number;
  private readonly heights: Float64Array;
  /** tree[i] holds the sum of the heights of rows (i - lowbit(i), i], one-based. */
  private readonly tree: Float64Array;
  private readonly top: number;

  constructor(heights: ArrayLike<number>) {
    const count = heights.length;
    this.count = count;
    this.heights = Float64Array.from(heights);
    const tree = new Float64Array(count + 1);
    for (let i = 1; i <= count; i++) {
      tree[i] += this.heights[i - 1];
      const parent = i + (i & -i);
      if (parent <= count) tree[parent] += tree[i];
    }
    this.tree = tree;
    let top = 1;
    while (top * 2 <= count) top *= 2;
    this.top = top;
  }

  height(index: number): number {
    return this.heights[index];
  }

  /** Sets one row's height; false when it already had it. */
  set(index: number, height: number): boolean {
    const delta = height - this.heights[index];
    if (delta === 0) return false;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] += delta;
    return true;
  }

  /** Where row `index` starts: the sum of the heights before it (`count` gives the total). */
  start(index: number): number {
    let sum = 0;
    for (let i = index; i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  get total(): number {
    return this.start(this.count);
  }

  /**
   * How many rows start before `offset` (strictly, or also at it): the first row ending after a
   * view's start, or one past the last row starting within its end.
   */
  private rowsBefore(offset: number, orAt: boolean): number {
    let pos = 0;
    let rest = offset;
    for (let step = this.top; step > 0; step >>= 1) {
      const next = pos + step;
      if (next > this.count) continue;
      const sum = this.tree[next];
      if (sum < rest || (orAt && sum === rest)) {
        pos = next;
        rest -= sum;
      }
    }
    return pos;
  }

  /** The first row that ends at or after `offset` (`count` when none does). */
  firstEndingFrom(offset: number): number {
    return this.rowsBefore(offset, false);
  }

  /** One past the last row that starts at or before `offset`. */
  endOfRowsStartingBy(offset: number): number {
    if (this.count === 0 || offset < 0) return 0;
    return Math.min(this.count, this.rowsBefore(offset, true) + 1);
  }
}
