import type { Address } from '@/models/address';
import type { PendingItem } from '@/models/pending_item';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

/** What a payment is for, how much, and the billing address. */
export const PaymentType = { reservation: 1, debt: 2 } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** Card payments: the item and amount to pay, the billing addresses and the distance-sales text. */
export function PaymentsPart<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class PaymentsState extends Base {
    /** The amount chosen to pay on the finance page. */
    pendingFee = 0.0;
    paymentType: number = PaymentType.reservation;
    /** The user's billing addresses. */
    addressList: Address[] = [];
    /** Billing address chosen for card payment. */
    selectedAddress: Address | null = null;
    /** The item awaiting card payment. */
    selectedPendingItem: PendingItem | null = null;
    /** Distance-sales agreement of a payment request, base64 HTML. */
    mss = '';

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.addressList = [];
      this.selectedAddress = null;
      // A fee or a pending item of the account signed out is never paid by the next one.
      this.pendingFee = 0.0;
      this.selectedPendingItem = null;
      this.mss = '';
    }

    selectAddress(address: Address | null): void {
      this.selectedAddress = address;
      this.notifyListeners();
    }

    setPaymentType(type: number): void {
      this.paymentType = type;
    }

    setPendingFee(amount: number): void {
      this.pendingFee = amount;
    }
  }
  return PaymentsState;
}
