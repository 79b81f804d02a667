import type { DefiRequest } from './defi_request';
import type { PyramidItem } from './pyramid_item';

/** What the user can do in one league: the rivals and the user's own challenges. */
export class DefiOperation {
  /** Both rival lists, smallest rank first. */
  rivals: PyramidItem[];

  constructor(
    /** The league's id. */
    public id: number,
    public name: string | null,
    public availableRivals: PyramidItem[],
    public unavailableRivals: PyramidItem[],
    public requestList: DefiRequest[],
  ) {
    this.rivals = [...availableRivals, ...unavailableRivals].sort((a, b) => a.rank - b.rank);
  }
}
