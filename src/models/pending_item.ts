/** One booked period of an item awaiting card payment. */
export interface PendingPeriod {
  fee: string | null;
  description: string | null;
}

/** The item awaiting card payment; the backend layer builds it from a booking or debt payment reply. */
export class PendingItem {
  constructor(
    public pendingItemId: number,
    public fee: string | null,
    /** 1 for a debt payment. */
    public periodCount: number,
    /** None for a debt payment. */
    public listOfPeriods: PendingPeriod[] | null = null,
  ) {}
}
