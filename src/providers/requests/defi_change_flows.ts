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
import { ReturnPoint, RouteName } from '@/navigation/route_registry';
import type { JsonEncodable } from '@/platform/json';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import type { ActionTicket } from './action_ticket';
import type { LeagueRequestState } from './league';

type State = LeagueRequestState;
type Request = Record<string, JsonEncodable>;

/**
 * Back to the league main screen when it is on the stack, else to the home page; never past it.
 * A user who has left the page the action started on is left where they are.
 */
function popToLeague(ticket: ActionTicket): void {
  ticket.returnTo(ReturnPoint.defiMain, RouteName.home);
}

function beginChange(state: State): void {
  state.isLoading = true;
  state.notifyListeners();
}

/**
 * Sends the request and reads its reply; null after a transport failure, an unreadable reply or
 * the end of the ticket's session.
 */
async function sendChange(state: State, ticket: ActionTicket, request: Request): Promise<ChangeReply | null> {
  const reply = await state.sendRequest(ticket, request);
  if (reply === null) {
    ticket.endBusy();
    return null;
  }
  const read = readChangeReply(reply);
  if (read === null) ticket.unreadable(String(request[settings.actionField]));
  return read;
}

/** The reason of a refusal; one that cannot be read is reported as an error and gives null. */
function reasonOrReport(ticket: ActionTicket, read: ChangeReply): string | null {
  const reason = refusalReason(read.reply);
  if (reason === null) ticket.unreadable('a refusal whose "localized_reason" is not a text');
  return reason;
}

/** The condition of a refusal; one that cannot be read is reported as an error and gives undefined. */
function conditionOrReport(ticket: ActionTicket, read: ChangeReply): string | null | undefined {
  const condition = refusalCondition(read.reply);
  if (condition === null) {
    ticket.unreadable('a refusal whose "action" is not a text');
    return undefined;
  }
  return condition.code;
}

function refuse(ticket: ActionTicket, read: ChangeReply): void {
  const reason = reasonOrReport(ticket, read);
  if (reason !== null) void ticket.report(reason, false);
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
    void sendAndReturn(state, state.ticket(nav), request, false);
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
    void sendAndReturn(state, state.ticket(nav), request, true);
  });
}

/**
 * A change keeps the busy flag up until the leagues are reloaded, so the league screen shows its
 * spinner until then; a new challenge ends it as its dialog opens.
 */
async function sendAndReturn(
  state: State,
  ticket: ActionTicket,
  request: Request,
  isEdit: boolean,
): Promise<void> {
  beginChange(state);
  const read = await sendChange(state, ticket, request);
  if (read === null) return;
  if (read.flag === 0) {
    refuse(ticket, read);
    return;
  }
  void state.fetchDefiRankingList({ context: ticket.nav });
  popToLeague(ticket);
  resetDefiSelection(state);
  if (!isEdit) ticket.endBusy();
  if (ticket.nav) void showResultDialog(ticket.nav, Strings.of().defi_request_sent_successfully, true);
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
  const ticket = state.ticket(nav);
  const selected = state.selectedDefiRequest;
  if (!selected) return false;
  beginChange(state);
  const read = await sendChange(state, ticket, {
    [settings.actionField]: DefiChangeAction.update,
    ...disputeFields(newStatus, selected.requestId),
  });
  if (read === null) return false;
  if (read.flag === 1) return true;
  refuse(ticket, read);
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
    void sendRejection(state, state.ticket(nav), request);
  });
}

/**
 * Asks the condition the backend named; yes re-sends the request with its key, under the same
 * ticket. Closing the question without an answer declines it as "no" does.
 */
async function askCondition(ticket: ActionTicket, reason: string, resend: () => void): Promise<void> {
  const nav = ticket.shown;
  const answer = nav ? await showQuestionDialog(nav, reason, resend) : undefined;
  if (answer !== true) ticket.endBusy();
}

async function sendRejection(state: State, ticket: ActionTicket, request: Request): Promise<void> {
  beginChange(state);
  const read = await sendChange(state, ticket, request);
  if (read === null) return;
  if (read.flag === 1) {
    afterRejection(state, ticket, true);
    return;
  }
  const condition = conditionOrReport(ticket, read);
  if (condition === undefined) return;
  if (condition === null) {
    refuse(ticket, read);
    return;
  }
  const acceptKey = rejectAcceptKey(condition);
  if (acceptKey === undefined) {
    unknownCondition(ticket, condition);
    return;
  }
  const reason = reasonOrReport(ticket, read);
  if (reason === null) return;
  await askCondition(ticket, reason, () => {
    void acceptRejectConditions(state, ticket, { ...request, [acceptKey]: 1 });
  });
}

function unknownCondition(ticket: ActionTicket, action: string): void {
  ticket.unreadable(`a refusal names an unknown condition: ${action}`);
}

/** Re-sends the rejection with the accepted condition; a further refusal is only reported. */
async function acceptRejectConditions(state: State, ticket: ActionTicket, request: Request): Promise<void> {
  const read = await sendChange(state, ticket, request);
  if (read === null) return;
  if (read.flag === 1) afterRejection(state, ticket, false);
  else refuse(ticket, read);
}

function afterRejection(state: State, ticket: ActionTicket, firstAsk: boolean): void {
  const s = Strings.of();
  popToLeague(ticket);
  const selected = state.selectedDefiRequest;
  if (selected) {
    selected.status = DefiStatus.rejected;
    if (firstAsk) selected.statusText = s.defi_request_rejected_no_more_change_can_be_made;
  }
  clearBookingChoices(state);
  void ticket.report(s.defi_request_rejected_no_more_change_can_be_made, true);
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
  const ticket = state.ticket(nav);
  const selected = state.selectedDefiRequest;
  if (!selected) return null;
  const request: Request = {
    [settings.actionField]: isPending ? DefiScoreAction.pending : DefiScoreAction.final,
    ...matchScoreFields(isPending, score, selected.requestId, newStatus, state.user?.id ?? 0),
  };
  beginChange(state);
  const read = await sendChange(state, ticket, request);
  if (read === null) return null;
  if (read.flag === 1) {
    ticket.endBusy();
    return true;
  }
  const condition = conditionOrReport(ticket, read);
  if (condition === undefined) return null;
  if (condition === null) {
    ticket.endBusy();
    return false;
  }
  if (condition !== WALKOVER_BAN_CONDITION || ticket.nav === null) {
    unknownCondition(ticket, condition);
    return null;
  }
  const reason = reasonOrReport(ticket, read);
  if (reason === null) return null;
  ticket.endBusy();
  void askCondition(ticket, reason, () => {
    void resendScore(state, ticket, { ...request, [WALKOVER_BAN_ACCEPTED]: 1 });
  });
  return null;
}

async function resendScore(state: State, ticket: ActionTicket, request: Request): Promise<void> {
  const s = Strings.of();
  beginChange(state);
  const reply = await state.sendRequest(ticket, request);
  if (!ticket.live) return;
  const read = reply === null ? null : readChangeReply(reply);
  if (read?.flag !== 1) {
    // After a transport failure this follows the frame's own dialog.
    void ticket.report(s.score_cannot_be_sent, false);
    return;
  }
  ticket.endBusy();
  popToLeague(ticket);
  if (ticket.nav) void showResultDialog(ticket.nav, s.score_sent_successfully, true);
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
    const ticket = state.ticket(nav);
    void bookForChallenge(state, ticket, request, challenge, new Court({ id: court.id, name: court.name }));
  });
}

async function bookForChallenge(
  state: State,
  ticket: ActionTicket,
  request: Request,
  challenge: DefiRequest,
  court: Court,
): Promise<void> {
  beginChange(state);
  const read = await sendChange(state, ticket, request);
  if (read === null) return;
  if (read.flag !== 1) {
    refuse(ticket, read);
    return;
  }
  popToLeague(ticket);
  challenge.status = DefiStatus.accepted;
  challenge.court = court;
  clearBookingChoices(state);
  void ticket.report(Strings.of().reservation_completed_successfully, true);
}
