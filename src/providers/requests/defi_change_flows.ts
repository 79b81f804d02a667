// The league's changing actions, loaded with the first of them: a new challenge, a new date, the
// dispute of a pending score, the rejection with the conditions the backend may name, and the
// match result with its walkover condition. Each returns to the league main screen (or the home
// page when the league was opened from elsewhere) and reports there.
import { settings } from '@/config/settings';
import {
  DefiChangeAction,
  DEFI_RESERVATION_ACTION,
  DefiScoreAction,
  defiReservationFields,
  disputeFields,
  editDefiFields,
  matchScoreFields,
  readChangeReply,
  refusalCondition,
  refusalReason,
  rejectAcceptKey,
  rejectFields,
  sendDefiFields,
  WALKOVER_BAN_ACCEPTED,
  WALKOVER_BAN_CONDITION,
  type ChangeReply,
} from '@/helpers/defi_change_requests';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { Court } from '@/models/court';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';
import type { PyramidItem } from '@/models/pyramid_item';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { PageMark } from '@/navigation/page_mark';
import { ReturnPoint, RouteName } from '@/navigation/route_registry';
import type { JsonEncodable } from '@/platform/json';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { endBusy, reportResult } from './action_result';
import type { LeagueRequestState } from './league';

type State = LeagueRequestState;
type Request = Record<string, JsonEncodable>;

/**
 * Back to the league main screen when it is on the stack, else to the home page; never past it.
 * A user who has left the page the action started on is left where they are.
 */
function popToLeague(nav: NavigatorHandle, mark: PageMark): void {
  if (!mark.isShown()) return;
  const names = nav.routes().map((route) => route.name);
  if (names.includes(ReturnPoint.defiMain)) nav.popUntil(ReturnPoint.defiMain);
  else if (names.includes(RouteName.home)) nav.popUntil(RouteName.home);
}

function beginChange(state: State): void {
  state.isLoading = true;
  state.notifyListeners();
}

/** Sends the request and reads its reply; null after a transport failure or an unreadable reply. */
async function sendChange(
  state: State,
  nav: NavigatorHandle | null,
  request: Request,
): Promise<ChangeReply | null> {
  const reply = await state.sendRequest(nav, request);
  if (reply === null) {
    endBusy(state);
    return null;
  }
  const read = readChangeReply(reply);
  if (read === null) {
    console.warn(`${String(request[settings.actionField])}: the reply could not be read`);
    void reportResult(state, nav, Strings.of().encountered_an_error, false);
  }
  return read;
}

/** The reason of a refusal; one that cannot be read is reported as an error and gives null. */
function reasonOrReport(state: State, nav: NavigatorHandle | null, read: ChangeReply): string | null {
  const reason = refusalReason(read.reply);
  if (reason === null) {
    console.warn('a refusal whose "localized_reason" is not a text');
    void reportResult(state, nav, Strings.of().encountered_an_error, false);
  }
  return reason;
}

/** The condition of a refusal; one that cannot be read is reported as an error and gives undefined. */
function conditionOrReport(
  state: State,
  nav: NavigatorHandle | null,
  read: ChangeReply,
): string | null | undefined {
  const condition = refusalCondition(read.reply);
  if (condition === null) {
    console.warn('a refusal whose "action" is not a text');
    void reportResult(state, nav, Strings.of().encountered_an_error, false);
    return undefined;
  }
  return condition.code;
}

function refuse(state: State, nav: NavigatorHandle | null, read: ChangeReply): void {
  const reason = reasonOrReport(state, nav, read);
  if (reason !== null) void reportResult(state, nav, reason, false);
}

function clearBookingChoices(state: State): void {
  state.selectedIntervals = [];
  state.selectedUsers = [];
  state.selectedStudents = [];
}

/** Ends a challenge preparation: nothing chosen, the first league and today again. */
function resetDefiSelection(state: State): void {
  clearBookingChoices(state);
  state.selectedDefiRequest = null;
  state.selectedDefiCategory = state.defiCategoryList[0] ?? null;
  state.selectedMillis = QuillmereHelper.getMidnightOfDateTime(state.services.clock());
}

function askToSend(nav: NavigatorHandle, rival: PyramidItem, send: () => void): void {
  void showQuestionDialog(
    nav,
    Strings.of().do_you_want_to_send_defi_request_to(rival.userRealName ?? ''),
    send,
  );
}

/** Asks, then challenges the rival in the league on the chosen start. */
export function sendDefiRequest(
  state: State,
  nav: NavigatorHandle,
  rival: PyramidItem,
  leagueId: number,
): void {
  askToSend(nav, rival, () => {
    const request = {
      [settings.actionField]: DefiChangeAction.send,
      ...sendDefiFields(rival.userId, state.user?.id ?? 0, state.selectedMillis ?? 0, leagueId),
    };
    void sendAndReturn(state, nav, request, false);
  });
}

/** Asks, then gives the selected challenge a new date with the given status (3, 5 or 6). */
export function editDefiRequest(
  state: State,
  nav: NavigatorHandle,
  rival: PyramidItem,
  newStatus: number,
): void {
  const selected = state.selectedDefiRequest;
  if (!selected) return;
  askToSend(nav, rival, () => {
    const request = {
      [settings.actionField]: DefiChangeAction.update,
      ...editDefiFields(newStatus, state.selectedMillis ?? 0, selected.requestId),
    };
    void sendAndReturn(state, nav, request, true);
  });
}

/**
 * A change keeps the busy flag up until the leagues are reloaded, so the league screen shows its
 * spinner until then; a new challenge ends it as its dialog opens.
 */
async function sendAndReturn(
  state: State,
  nav: NavigatorHandle,
  request: Request,
  isEdit: boolean,
): Promise<void> {
  const mark = new PageMark(nav);
  beginChange(state);
  const read = await sendChange(state, nav, request);
  if (read === null) return;
  if (read.flag === 0) {
    refuse(state, nav, read);
    return;
  }
  void state.fetchDefiRankingList();
  popToLeague(nav, mark);
  resetDefiSelection(state);
  if (!isEdit) endBusy(state);
  void showResultDialog(nav, Strings.of().defi_request_sent_successfully, true);
}

/**
 * Marks the rival's pending score of the selected challenge as disputed. True only for
 * "isSuccessful" 1; the busy flag then stays up for the caller's reload of the challenges.
 */
export async function updateDefiRequest(
  state: State,
  nav: NavigatorHandle | null,
  newStatus: number,
): Promise<boolean> {
  const selected = state.selectedDefiRequest;
  if (!selected) return false;
  beginChange(state);
  const read = await sendChange(state, nav, {
    [settings.actionField]: DefiChangeAction.update,
    ...disputeFields(newStatus, selected.requestId),
  });
  if (read === null) return false;
  if (read.flag === 1) return true;
  refuse(state, nav, read);
  return false;
}

/** Asks, then rejects the selected challenge; a condition the backend names is asked once. */
export function rejectDefiRequest(state: State, nav: NavigatorHandle): void {
  const selected = state.selectedDefiRequest;
  if (!selected) return;
  const request: Request = {
    [settings.actionField]: DefiChangeAction.update,
    ...rejectFields(selected.requestId),
  };
  void showQuestionDialog(nav, Strings.of().reject_defi_request, () => {
    void sendRejection(state, nav, request);
  });
}

/**
 * Asks the condition the backend named; yes re-sends the request with its key. Closing the
 * question without an answer declines it as "no" does.
 */
async function askCondition(
  state: State,
  nav: NavigatorHandle,
  reason: string,
  resend: () => void,
): Promise<void> {
  const answer = await showQuestionDialog(nav, reason, resend);
  if (answer !== true) endBusy(state);
}

async function sendRejection(state: State, nav: NavigatorHandle, request: Request): Promise<void> {
  const mark = new PageMark(nav);
  beginChange(state);
  const read = await sendChange(state, nav, request);
  if (read === null) return;
  if (read.flag === 1) {
    afterRejection(state, nav, mark, true);
    return;
  }
  const condition = conditionOrReport(state, nav, read);
  if (condition === undefined) return;
  if (condition === null) {
    refuse(state, nav, read);
    return;
  }
  const acceptKey = rejectAcceptKey(condition);
  if (acceptKey === undefined) {
    unknownCondition(state, nav, condition);
    return;
  }
  const reason = reasonOrReport(state, nav, read);
  if (reason === null) return;
  await askCondition(state, nav, reason, () => {
    void acceptRejectConditions(state, nav, new PageMark(nav), { ...request, [acceptKey]: 1 });
  });
}

function unknownCondition(state: State, nav: NavigatorHandle | null, action: string): void {
  console.warn(`a refusal names an unknown condition: ${action}`);
  void reportResult(state, nav, Strings.of().encountered_an_error, false);
}

/** Re-sends the rejection with the accepted condition; a further refusal is only reported. */
async function acceptRejectConditions(
  state: State,
  nav: NavigatorHandle,
  mark: PageMark,
  request: Request,
): Promise<void> {
  const read = await sendChange(state, nav, request);
  if (read === null) return;
  if (read.flag === 1) afterRejection(state, nav, mark, false);
  else refuse(state, nav, read);
}

function afterRejection(state: State, nav: NavigatorHandle, mark: PageMark, firstAsk: boolean): void {
  const s = Strings.of();
  popToLeague(nav, mark);
  const selected = state.selectedDefiRequest;
  if (selected) {
    selected.status = DefiStatus.rejected;
    if (firstAsk) selected.statusText = s.defi_request_rejected_no_more_change_can_be_made;
  }
  clearBookingChoices(state);
  void reportResult(state, nav, s.defi_request_rejected_no_more_change_can_be_made, true);
}

/** The backend took the result, refused it, or gave no verdict (the caller then does nothing). */
export type ScoreVerdict = boolean | null;

/** Sends a final or pending score, a walkover or the confirmation of the rival's pending score. */
export async function sendMatchScore(
  state: State,
  nav: NavigatorHandle | null,
  isPending: boolean,
  score: string,
  newStatus: number,
): Promise<ScoreVerdict> {
  const selected = state.selectedDefiRequest;
  if (!selected) return null;
  const request: Request = {
    [settings.actionField]: isPending ? DefiScoreAction.pending : DefiScoreAction.final,
    ...matchScoreFields(isPending, score, selected.requestId, newStatus, state.user?.id ?? 0),
  };
  beginChange(state);
  const read = await sendChange(state, nav, request);
  if (read === null) return null;
  if (read.flag === 1) {
    endBusy(state);
    return true;
  }
  const condition = conditionOrReport(state, nav, read);
  if (condition === undefined) return null;
  if (condition === null) {
    endBusy(state);
    return false;
  }
  if (condition !== WALKOVER_BAN_CONDITION || nav === null) {
    unknownCondition(state, nav, condition);
    return null;
  }
  const reason = reasonOrReport(state, nav, read);
  if (reason === null) return null;
  endBusy(state);
  void askCondition(state, nav, reason, () => {
    void resendScore(state, nav, { ...request, [WALKOVER_BAN_ACCEPTED]: 1 });
  });
  return null;
}

async function resendScore(state: State, nav: NavigatorHandle, request: Request): Promise<void> {
  const s = Strings.of();
  const mark = new PageMark(nav);
  beginChange(state);
  const reply = await state.sendRequest(nav, request);
  const read = reply === null ? null : readChangeReply(reply);
  if (read?.flag !== 1) {
    // After a transport failure this follows the frame's own dialog.
    void reportResult(state, nav, s.score_cannot_be_sent, false);
    return;
  }
  endBusy(state);
  popToLeague(nav, mark);
  void showResultDialog(nav, s.score_sent_successfully, true);
}

/** Asks, then books the first chosen slot for the challenge, which is then accepted on that court. */
export function makeDefiReservation(state: State, nav: NavigatorHandle, challenge: DefiRequest): void {
  const first = state.selectedIntervals[0];
  const slot = first === undefined ? undefined : [...first][0];
  if (slot === undefined) return;
  const [court, start] = slot;
  const request: Request = {
    [settings.actionField]: DEFI_RESERVATION_ACTION,
    ...defiReservationFields(court.id, start, challenge.senderId, challenge.receiverId, challenge.requestId),
  };
  void showQuestionDialog(nav, Strings.of().confirm_defi_reservation, () => {
    void bookForChallenge(state, nav, request, challenge, new Court({ id: court.id, name: court.name }));
  });
}

async function bookForChallenge(
  state: State,
  nav: NavigatorHandle,
  request: Request,
  challenge: DefiRequest,
  court: Court,
): Promise<void> {
  const mark = new PageMark(nav);
  beginChange(state);
  const read = await sendChange(state, nav, request);
  if (read === null) return;
  if (read.flag !== 1) {
    refuse(state, nav, read);
    return;
  }
  popToLeague(nav, mark);
  challenge.status = DefiStatus.accepted;
  challenge.court = court;
  clearBookingChoices(state);
  void reportResult(state, nav, Strings.of().reservation_completed_successfully, true);
}
