// The payment actions' request bodies and the reading of their replies, from plain inputs: what the
// payments part sends and how it reads the answer, without the state or the navigator.
import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import { PendingItem } from '@/models/pending_item';
import { Transaction } from '@/models/transaction';
import { isJsonList, isJsonObject, JsonNumber, type JsonObject } from '@/platform/json';
import type { RequestBody } from './reservation_requests';

const TRANSACTIONS_PAGE = 250;
const CARD_DETAILS = 'enter_card_details';

function body(action: string): RequestBody {
  return { [settings.actionField]: action };
}

/** A debt payment: the ids go as texts, the amount as a JSON real (150 → 150.0). */
export function newPaymentRequest(paymentType: number, userId: number, amount: number): RequestBody {
  return {
    ...body('new_payment'),
    type_id: String(paymentType),
    performed_by: String(userId),
    user_id: String(userId),
    description: '',
    amount: JsonNumber.real(amount),
  };
}

/** The card as typed: five texts, never reformatted. */
export interface CardDetails {
  holderName: string;
  number: string;
  expireMonth: string;
  expireYear: string;
  cvc: string;
}

export function onlinePaymentRequest(
  pendingItemId: number,
  addressId: number,
  card: CardDetails,
): RequestBody {
  return {
    ...body('online_payment'),
    pending_items: [pendingItemId],
    address_id: addressId,
    card_details: {
      card_holder_name: card.holderName,
      card_number: card.number,
      expire_month: card.expireMonth,
      expire_year: card.expireYear,
      cvc: card.cvc,
    },
  };
}

/** The user's transactions, one page of 250 from the first. */
export function transactionsRequest(userId: number, page = 1): RequestBody {
  return {
    ...body('get_transactions'),
    user_id: userId,
    offset: (page - 1) * TRANSACTIONS_PAGE,
    limit: TRANSACTIONS_PAGE,
  };
}

/** What a "new_payment" reply asks the app to do next. */
type NewPaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'cardDetails'; item: PendingItem; mss: string }
  | { kind: 'refused'; message: string }
  | { kind: 'error' };

function rethrowUnlessRead<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof read.RecordReadError) return fallback;
    throw error;
  }
}

/** Reads a "new_payment" reply; a debt payment's item always has one period and no list. */
export function readNewPaymentReply(reply: JsonObject): NewPaymentOutcome {
  return rethrowUnlessRead<NewPaymentOutcome>(
    () => {
      if (read.requiredBoolean(reply, 'success')) return { kind: 'paid' };
      const message = read.requiredText(reply, 'message');
      if (message !== CARD_DETAILS) return { kind: 'refused', message };
      const item = new PendingItem(
        read.integer(reply, 'pending_item_id'),
        read.requiredText(reply, 'fee'),
        1,
        null,
      );
      return { kind: 'cardDetails', item, mss: read.requiredText(reply, 'mss') };
    },
    { kind: 'error' },
  );
}

type OnlinePaymentOutcome =
  { kind: 'threeDSecure'; html: string } | { kind: 'refused'; message: string } | { kind: 'error' };

/** Reads an "online_payment" reply: the 3-D Secure page (base64 HTML) or the refusal. */
export function readOnlinePaymentReply(reply: JsonObject): OnlinePaymentOutcome {
  return rethrowUnlessRead<OnlinePaymentOutcome>(
    () => {
      if (read.requiredBoolean(reply, 'success')) {
        return { kind: 'threeDSecure', html: read.requiredText(reply, 'html_content') };
      }
      return { kind: 'refused', message: read.requiredText(reply, 'message') };
    },
    { kind: 'error' },
  );
}

/** The transactions of a "get_transactions" reply in the order sent; null when it holds no list of maps. */
export function readTransactions(reply: JsonObject): Transaction[] | null {
  const list = reply.get('transactions');
  if (!isJsonList(list)) return null;
  const transactions: Transaction[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) return null;
    transactions.push(Transaction.fromJson(entry));
  }
  return transactions;
}
