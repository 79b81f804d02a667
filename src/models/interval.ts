/** One slot of the shown day: its start in epoch milliseconds as id (0 for "all") and a two-line label. */
export class Interval {
  constructor(
    public id: number,
    public label: string,
  ) {}
}
