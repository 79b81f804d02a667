// The card payment screen's checks before its question, and what its summary counts.
import { isCardValid } from '@/helpers/card_rules';
import type { PendingItem } from '@/models/pending_item';
import { PaymentType } from '@/providers/parts/payments';

/** The form as typed, with the two agreement ticks and whether a billing address is chosen. */
export interface PaymentForm {
  holderName: string;
  cardNumber: string;
  expireMonth: string;
  expireYear: string;
  cvc: string;
  legalAccepted: boolean;
  distanceSalesAccepted: boolean;
  hasAddress: boolean;
}

type PaymentCheckFailure =
  'enter_valid_credit_card_info' | 'accept_all_legal_agreements' | 'please_select_a_billing_address';

/** The first check that fails, in the screen's order, or null when the payment may be asked for. */
export function firstFailedCheck(form: PaymentForm): PaymentCheckFailure | null {
  if (!isCardValid(form.cardNumber)) return 'enter_valid_credit_card_info';
  const empty = [form.expireYear, form.expireMonth, form.cvc, form.holderName].some((text) => text === '');
  if (empty) return 'enter_valid_credit_card_info';
  if (!form.legalAccepted || !form.distanceSalesAccepted) return 'accept_all_legal_agreements';
  if (!form.hasAddress) return 'please_select_a_billing_address';
  return null;
}

/** A reservation counts its periods; a debt payment is one choice. */
export function summaryCount(paymentType: number, item: PendingItem | null): number {
  return paymentType === PaymentType.reservation ? (item?.listOfPeriods?.length ?? 0) : 1;
}
