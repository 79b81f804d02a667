// The money road: a debt payment from the finance page, the card payment that follows a
// card-details reply, the user's transactions, and the return to the finance page with the outcome.
import type { Constructor } from '@/providers/mixin';
import type { ActionContext } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { ProfileRequestState } from './profile';
import type { ReservationRequestState } from './reservations';

// The bodies load with the first payment action: the welcome page needs none of them.
const actions = () => import('./payment_actions');

/** The state object up to the booking actions, with the profile actions' record reader. */
type PaymentsBase = ReservationRequestState & Pick<ProfileRequestState, 'userDetails'>;

export function Payments<TBase extends Constructor<PaymentsBase>>(Base: TBase) {
  abstract class PaymentRequests extends Base {
    /** Pays the chosen part of the debt (`pendingFee`); the backend may ask for the card first. */
    async newPaymentQuillmere(context: ActionContext): Promise<void> {
      return (await actions()).newPaymentQuillmere(this, context);
    }

    /** Sends the card as typed, with the pending item and the chosen billing address. */
    async sendPaymentRequest(
      context: ActionContext,
      holderName: string,
      number: string,
      expireMonth: string,
      expireYear: string,
      cvc: string,
    ): Promise<void> {
      const card = { holderName, number, expireMonth, expireYear, cvc };
      return (await actions()).sendPaymentRequest(this, context, card);
    }

    /** Loads the user's transactions, one page of 250. */
    async fetchTransactions(context: ActionContext, page = 1): Promise<void> {
      // Busy at once, while the payment code may still be loading: the page opens on the busy view.
      if (this.user) this.isLoading = true;
      return (await actions()).fetchTransactions(this, context, page);
    }

    /** Returns to the finance page with the message; the transactions reload there. */
    popAllGoToFinancePage(message: string, context: ActionContext | ActionTicket, success = true): void {
      void actions().then((a) => a.popAllGoToFinancePage(this, message, context, success));
    }
  }
  return PaymentRequests;
}
