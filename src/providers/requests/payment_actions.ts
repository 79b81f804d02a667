// The bodies of the payment actions, loaded with the first of them: the welcome page needs none.
import { Strings } from '@/localizations/app_localizations';
import { THREE_D_SECURE_TITLE } from '@/models/domain';
import type { User } from '@/models/user';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import { showResultDialog } from '@/widgets/dialogs';
import { PaymentType } from '@/providers/parts/payments';
import type { ActionContext } from './action_result';
import type { ActionTicket } from './action_ticket';
import {
  newPaymentRequest,
  onlinePaymentRequest,
  readNewPaymentReply,
  readOnlinePaymentReply,
  readTransactions,
  transactionsRequest,
  type CardDetails,
} from './payment_requests';
import type { ReservationRequestState } from './reservations';

/** What the payment actions use of the state object. */
type PaymentState = ReservationRequestState & {
  userDetails(context: ActionContext | ActionTicket, userId: number): Promise<User | null>;
  fetchTransactions(context: ActionContext, page?: number): Promise<void>;
  popAllGoToFinancePage(message: string, context: ActionContext | ActionTicket, success?: boolean): void;
};

/** Pays the chosen part of the debt (`pendingFee`); the backend may ask for the card first. */
export async function newPaymentQuillmere(state: PaymentState, context: ActionContext): Promise<void> {
  const ticket = state.ticket(context);
  const user = state.user;
  if (!user) return;
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(
    ticket,
    newPaymentRequest(state.paymentType, user.id, state.pendingFee),
  );
  const s = Strings.of();
  if (reply === null) {
    void ticket.report(s.encountered_an_error, false);
    return;
  }
  const outcome = readNewPaymentReply(reply);
  switch (outcome.kind) {
    case 'paid':
      void ticket.report(s.payment_successfully_completed, true);
      // What the club now holds, not what the app worked out.
      void reloadDebtAndTransactions(state, ticket);
      return;
    case 'cardDetails':
      state.mss = outcome.mss;
      state.selectedPendingItem = outcome.item;
      // Busy until the card payment screen has its billing addresses; a user who has left the
      // finance page is not taken there.
      if (ticket.onPage) void ticket.nav!.push(routePage(RouteName.paymentScreen, { transition: 'fade' }));
      else ticket.endBusy();
      return;
    case 'refused':
      void ticket.report(outcome.message, false);
      return;
    case 'error':
      void ticket.report(s.encountered_an_error, false);
  }
}

/**
 * Sends the card of the pending item with the chosen billing address. The card texts live only in
 * this request: nothing of them is kept or logged.
 */
export async function sendPaymentRequest(
  state: PaymentState,
  context: ActionContext,
  card: CardDetails,
): Promise<void> {
  const ticket = state.ticket(context);
  const item = state.selectedPendingItem;
  const addressId = state.selectedAddress?.id;
  const s = Strings.of();
  if (!item || addressId === null || addressId === undefined) {
    void ticket.report(s.encountered_an_error, false);
    return;
  }
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, onlinePaymentRequest(item.pendingItemId, addressId, card));
  if (reply === null) return;
  const outcome = readOnlinePaymentReply(reply);
  switch (outcome.kind) {
    case 'threeDSecure':
      // Busy while the 3-D Secure page is open; every way back from it ends that. A user who has
      // left the card screen is not taken to it.
      if (!ticket.onPage) {
        ticket.endBusy();
        return;
      }
      void ticket.nav!.push(
        routePage(
          RouteName.webPage,
          { transition: 'fade' },
          { encodedHtmlData: outcome.html, title: THREE_D_SECURE_TITLE },
        ),
      );
      return;
    case 'refused':
      if (state.paymentType === PaymentType.reservation) {
        state.popAllGoToFieldList(outcome.message, ticket, false);
      } else {
        state.popAllGoToFinancePage(outcome.message, ticket, false);
      }
      return;
    case 'error':
      void ticket.report(s.encountered_an_error, false);
  }
}

/** Loads the user's transactions; a failure keeps the list there was. */
export async function fetchTransactions(
  state: PaymentState,
  context: ActionContext,
  page: number,
): Promise<void> {
  const ticket = state.ticket(context);
  const user = state.user;
  if (!user) return;
  state.isLoading = true;
  const reply = await state.sendRequest(ticket, transactionsRequest(user.id, page));
  const transactions = reply === null ? null : readTransactions(reply);
  if (transactions === null) {
    void ticket.report(Strings.of().encountered_an_error, false);
    return;
  }
  user.transactions = transactions;
  ticket.endBusy();
}

/**
 * Returns to the finance page and shows the message there; the choices of a booking are emptied,
 * the chosen amount goes back to 0 and the transactions reload.
 */
export function popAllGoToFinancePage(
  state: PaymentState,
  message: string,
  context: ActionContext | ActionTicket,
  success: boolean,
): void {
  const ticket = state.ticket(context);
  if (!ticket.live) return;
  state.clearBookingChoices();
  state.pendingFee = 0.0;
  ticket.returnTo(ReturnPoint.financePage);
  void state.fetchTransactions(ticket.nav);
  if (ticket.nav) void showResultDialog(ticket.nav, message, success);
}

async function reloadDebtAndTransactions(state: PaymentState, ticket: ActionTicket): Promise<void> {
  const user = state.user;
  if (!user) return;
  const fresh = await state.userDetails(ticket.nav, user.id);
  if (!ticket.live) return;
  if (fresh !== null) {
    user.debt = fresh.debt;
    state.notifyListeners();
  }
  await state.fetchTransactions(ticket.nav);
}
