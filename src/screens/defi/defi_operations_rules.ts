// What the challenge operations page shows under each league: rivals to challenge, the user's own
// requests, rivals none of whom can be challenged now, or a notice.
import type { DefiOperation } from '@/models/defi_operation';
import type { RankingRow } from '@/helpers/league_rules';

export type OperationBlock = 'rivals' | 'requests' | 'unavailable_rivals' | 'nothing';

type Operation = Pick<DefiOperation, 'availableRivals' | 'unavailableRivals' | 'requestList'>;

/** Available rivals come before the user's requests, and requests before rivals no one can challenge. */
export function operationBlock(operation: Operation): OperationBlock {
  if (operation.availableRivals.length > 0) return 'rivals';
  if (operation.requestList.length > 0) return 'requests';
  if (operation.unavailableRivals.length > 0) return 'unavailable_rivals';
  return 'nothing';
}

export const OPERATION_RANK_COLORS = { available: 0xff4caf50, unavailable: 0xff757575 } as const;

/** Both rival lists in ascending rank, green where the rival can be challenged now. */
export function operationRivalRows(
  operation: Pick<DefiOperation, 'rivals' | 'availableRivals'>,
): RankingRow[] {
  return operation.rivals.map((item) => ({
    item,
    color: operation.availableRivals.some((rival) => rival.userId === item.userId)
      ? OPERATION_RANK_COLORS.available
      : OPERATION_RANK_COLORS.unavailable,
  }));
}
