// The challenge status codes, shared by the app and the local backend. Codes 4 and 10 are set by the
// backend alone; the app sends neither 10 nor 12 and gives no code outside this table a meaning.

export const DefiStatus = {
  sent: 0,
  accepted: 1,
  rejected: 2,
  replacedByEdit: 3,
  closedByBackend: 4,
  notCompletedWeather: 5,
  notCompletedTimeUp: 6,
  senderWonByRetirement: 7,
  receiverWonByRetirement: 8,
  disputed: 9,
  refusedByBackend: 10,
} as const;

type DefiStatusCode = (typeof DefiStatus)[keyof typeof DefiStatus];

/** The colour (0xAARRGGBB) of each status text; a code without one keeps the default text colour. */
const STATUS_COLORS: ReadonlyMap<number, number> = new Map([
  [DefiStatus.sent, 0xffffa21d],
  [DefiStatus.accepted, 0xff333333],
  [DefiStatus.rejected, 0xffff5252],
  [DefiStatus.replacedByEdit, 0xff757575],
  [DefiStatus.closedByBackend, 0xff757575],
  [DefiStatus.notCompletedWeather, 0xff03a9f4],
  [DefiStatus.notCompletedTimeUp, 0xff03a9f4],
  [DefiStatus.senderWonByRetirement, 0xff757575],
  [DefiStatus.receiverWonByRetirement, 0xff757575],
  [DefiStatus.disputed, 0xffffa21d],
  [DefiStatus.refusedByBackend, 0xffff5252],
]);

export function defiStatusColor(status: number): number | null {
  return STATUS_COLORS.get(status) ?? null;
}

/** Every code the app knows, in order. */
export const DEFI_STATUS_CODES: readonly DefiStatusCode[] = Object.values(DefiStatus);

/** Statuses whose final score may be drawn as a set table. */
export const SCORED_STATUSES: ReadonlySet<number> = new Set([
  DefiStatus.accepted,
  DefiStatus.senderWonByRetirement,
  DefiStatus.receiverWonByRetirement,
]);

/** Statuses of a request that never became a match: never listed among matches. */
export const NOT_A_MATCH_STATUSES: ReadonlySet<number> = new Set([
  DefiStatus.sent,
  DefiStatus.rejected,
  DefiStatus.replacedByEdit,
  DefiStatus.closedByBackend,
]);

/** A match stopped by the weather or by time: the challenger gives it a new date. */
export function isNotCompleted(status: number): boolean {
  return status === DefiStatus.notCompletedWeather || status === DefiStatus.notCompletedTimeUp;
}
