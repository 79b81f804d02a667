/**
 * The open court cards of a grid by their place in its list, alive for the whole run: a card built
 * anew (another day, back from the hour filter, scrolled into view) opens when its place is here.
 */
export class ExpandedCourts {
  private readonly positions: number[] = [];

  has(index: number): boolean {
    return this.positions.includes(index);
  }

  /** Opening appends the place; closing removes its first occurrence. */
  record(index: number, open: boolean): void {
    if (open) {
      this.positions.push(index);
      return;
    }
    const at = this.positions.indexOf(index);
    if (at >= 0) this.positions.splice(at, 1);
  }
}
