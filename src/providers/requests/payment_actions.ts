// The bodies of the payment actions, loaded with the first of them: the welcome page needs none.
import { Strings } from '@/localizations/app_localizations';
import { THREE_D_SECURE_TITLE } from '@/models/domain';
import type { User } from '@/models/user';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import { showResultDialog } from '@/widgets/dialogs';
import { PaymentType } from '@/providers/parts/payments';
import { endBusy, navigatorFor, reportResult, type ActionContext } from './action_result';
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
  userDetails(context: ActionContext, userId: number): Promise<User | null>;
  fetchTransactions(context: ActionContext, page?: number): Promise<void>;
  popAllGoToFinancePage(message: string, context: ActionContext, success?: boolean): void;
};

/** Pays the chosen part of the debt (`pendingFee`); the backend may ask for the card first. */
export async function newPaymentQuillmere(state: PaymentState, context: ActionContext): Promise<void> {
  const user = state.user;
  if (!user) return;
  const nav = navigatorFor(state, context);
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(nav, newPaymentRequest(state.paymentType, user.id, state.pendingFee));
  const s = Strings.of();
  if (reply === null) {
    void reportResult(state, nav, s.encountered_an_error, false);
    return;
  }
  const outcome = readNewPaymentReply(reply);
  switch (outcome.kind) {
    case 'paid':
      void reportResult(state, nav, s.payment_successfully_completed, true);
      // What the club now holds, not what the app worked out.
      void reloadDebtAndTransactions(state, nav);
      return;
    case 'cardDetails':
      // Busy until the card payment screen has its billing addresses.
      state.mss = outcome.mss;
      state.selectedPendingItem = outcome.item;
      void nav?.push(routePage(RouteName.paymentScreen, { transition: 'fade' }));
      return;
    case 'refused':
      void reportResult(state, nav, outcome.message, false);
      return;
    case 'error':
      void reportResult(state, nav, s.encountered_an_error, false);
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
  const item = state.selectedPendingItem;
  const addressId = state.selectedAddress?.id;
  const nav = navigatorFor(state, context);
  const s = Strings.of();
  if (!item || addressId === null || addressId === undefined) {
    void reportResult(state, nav, s.encountered_an_error, false);
    return;
  }
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(nav, onlinePaymentRequest(item.pendingItemId, addressId, card));
  if (reply === null) return;
  const outcome = readOnlinePaymentReply(reply);
  switch (outcome.kind) {
    case 'threeDSecure':
      // Busy while the 3-D Secure page is open; every way back from it ends that.
      void nav?.push(
        routePage(
          RouteName.webPage,
          { transition: 'fade' },
          { encodedHtmlData: outcome.html, title: THREE_D_SECURE_TITLE },
        ),
      );
      return;
    case 'refused':
      if (state.paymentType === PaymentType.reservation) {
        state.popAllGoToFieldList(outcome.message, nav, false);
      } else {
        state.popAllGoToFinancePage(outcome.message, nav, false);
      }
      return;
    case 'error':
      void reportResult(state, nav, s.encountered_an_error, false);
  }
}

/** Loads the user's transactions; a failure keeps the list there was. */
export async function fetchTransactions(
  state: PaymentState,
  context: ActionContext,
  page: number,
): Promise<void> {
  const user = state.user;
  if (!user) return;
  state.isLoading = true;
  const reply = await state.sendRequest(context, transactionsRequest(user.id, page));
  const transactions = reply === null ? null : readTransactions(reply);
  if (transactions === null) {
    void reportResult(state, context, Strings.of().encountered_an_error, false);
    return;
  }
  user.transactions = transactions;
  endBusy(state);
}

/**
 * Returns to the finance page and shows the message there; the choices of a booking are emptied,
 * the chosen amount goes back to 0 and the transactions reload.
 */
export function popAllGoToFinancePage(
  state: PaymentState,
  message: string,
  context: ActionContext,
  success: boolean,
): void {
  const nav = navigatorFor(state, context);
  state.clearBookingChoices();
  state.pendingFee = 0.0;
  if (nav && nav.routes().some((route) => route.name === ReturnPoint.financePage)) {
    nav.popUntil(ReturnPoint.financePage);
  }
  void state.fetchTransactions(nav);
  if (nav) void showResultDialog(nav, message, success);
}

async function reloadDebtAndTransactions(state: PaymentState, nav: NavigatorHandle | null): Promise<void> {
  const user = state.user;
  if (!user) return;
  const fresh = await state.userDetails(nav, user.id);
  if (fresh !== null && state.user === user) {
    user.debt = fresh.debt;
    state.notifyListeners();
  }
  await state.fetchTransactions(nav);
}
