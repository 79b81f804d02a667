// What the answer page's buttons do: contact the challenger, send a result, confirm or dispute the
// rival's pending score, and start a new date after an unfinished match. Every result flow ends
// in `closeWithResult`, which closes the page over the reloaded list and shows the outcome.
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';
import { SWITCH_ON } from '@/models/domain';
import { PyramidItem } from '@/models/pyramid_item';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import type { MainActions } from '@/providers/provider_context';
import type { ActionTicket } from '@/providers/requests/action_ticket';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';

export interface AnswerContext {
  main: MainActions;
  /** The state as it is at a tap. */
  state: () => MainProvider;
  nav: NavigatorHandle;
  request: DefiRequest;
  /** The signed-in user's id as the page shows it. */
  userId: number | null;
}

/** The two players as ranked players, as the ranking rows draw them. */
export function playersOf(request: DefiRequest): { sender: PyramidItem; receiver: PyramidItem } {
  return {
    sender: new PyramidItem(
      request.senderRank,
      request.senderId,
      request.senderName,
      '',
      request.senderDetails,
    ),
    receiver: new PyramidItem(
      request.receiverRank,
      request.receiverId,
      request.receiverName,
      '',
      request.receiverDetails,
    ),
  };
}

export function isReceiver({ userId, request }: AnswerContext): boolean {
  return userId === request.receiverId;
}

/**
 * Closes the page, reloads the club's challenges and shows the message. The page closes only while
 * it is in front: a user who has gone elsewhere meanwhile stays there. After a sign-out nothing.
 */
function closeWithResult(
  { main, nav }: AnswerContext,
  ticket: ActionTicket,
  message: string,
  success: boolean,
): void {
  if (!ticket.live) return;
  ticket.closePages(1);
  void main.fetchDefiRequests(nav, 1);
  void showResultDialog(nav, message, success);
}

function refuse(nav: NavigatorHandle, message: string): void {
  void showResultDialog(nav, message, false);
}

/** Opens the chat with the challenger; the module switch is tested before the channel state. */
export async function contactChallenger(context: AnswerContext): Promise<void> {
  const { main, nav, request } = context;
  const state = context.state();
  const s = Strings.of();
  if (state.user?.club.usesChatModule !== SWITCH_ON) {
    refuse(nav, s.you_cannot_send_message_because_your_club_doesnt_use_messaging_module);
    return;
  }
  if (state.firebaseProcessing) {
    refuse(nav, s.messaging_module_failed);
    return;
  }
  const opened = await main.createChannel(nav, { pyramidItem: playersOf(request).sender });
  if (opened.success) void nav.push(routePage(RouteName.chat, { transition: 'fade' }));
  else refuse(nav, opened.message ?? s.encountered_an_error);
}

/** Asks whether to send a result naming its winner; yes sends it, final or pending by the club's setting. */
export function askAndSendScore(context: AnswerContext, winner: string, score: string, status: number): void {
  const s = Strings.of();
  void showQuestionDialog(context.nav, s.according_to_entered_score(winner), () => {
    void sendScore(context, context.state().user?.club.scoreConfirmation === SWITCH_ON, score, status);
  });
}

async function sendScore(
  context: AnswerContext,
  isPending: boolean,
  score: string,
  status: number,
): Promise<void> {
  const { main, nav } = context;
  const s = Strings.of();
  const ticket = main.ticket(nav);
  const verdict = await main.sendMatchScore(nav, isPending, score, status);
  // No verdict: the frame reported a transport failure, or the walkover question took over.
  if (verdict === null) return;
  if (verdict) {
    void main.fetchDefiOperations(nav);
    closeWithResult(context, ticket, s.score_sent_successfully, true);
  } else {
    closeWithResult(context, ticket, s.score_cannot_be_sent, false);
  }
}

/** The rival's pending score becomes final as it stands, with the challenge's status. */
export function confirmPendingScore(context: AnswerContext): void {
  const s = Strings.of();
  const { request } = context;
  void showQuestionDialog(
    context.nav,
    s.do_you_want_to_confirm_score,
    () => void sendScore(context, false, request.pendingScore ?? '', request.status),
    { refuseColor: refuseRedAccent },
  );
}

/** Disputes the rival's pending score; a refusal keeps the page as it was. */
export function rejectPendingScore(context: AnswerContext): void {
  const s = Strings.of();
  void showQuestionDialog(
    context.nav,
    s.reject_pending_score_confirmation,
    () =>
      void (async () => {
        const ticket = context.main.ticket(context.nav);
        if (await context.main.updateDefiRequest(context.nav, DefiStatus.disputed))
          closeWithResult(context, ticket, s.score_rejected, true);
      })(),
    { refuseColor: refuseRedAccent },
  );
}

/**
 * Only the challenger gives an unfinished match a new date: after the question the preparation
 * page opens for the same rival and league, today shown. A league the state does not know still
 * opens, under the request's own id and name.
 */
export function startNewDate(context: AnswerContext, status: number): void {
  const { main, nav, request } = context;
  const s = Strings.of();
  if (context.state().user?.id !== request.senderId) {
    refuse(nav, s.this_operation_can_be_made_only_by_sender);
    return;
  }
  void showQuestionDialog(nav, s.you_need_to_send_a_new_defi_request, () => {
    main.selectMillis(QuillmereHelper.getMidnightOfDateTime(main.services.clock()));
    main.selectDefiCategoryById(request.categoryId);
    const { sender, receiver } = playersOf(request);
    const rival = sender.userId === context.state().user?.id ? receiver : sender;
    void nav.push(
      routePage(
        RouteName.prepareDefiRequest,
        { transition: 'fade' },
        { rival, defiCategory: DefiCategory.simple(request.categoryId, request.categoryName), mode: status },
      ),
    );
  });
}
