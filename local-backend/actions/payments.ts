// "new_payment", "online_payment" and "get_transactions": a debt is paid by card through the
// 3-D Secure stand-in, as is the fee of a club that takes it before the booking is made.
import type { JsonEncodable } from '../../src/platform/json';
import type { Localized } from '../fixtures';
import { paymentBook, decimalText, kurus, type TransactionRow } from '../payments';
import { profileBook } from '../profiles';
import { base64Html } from '../records';
import type { ActionContext, ActionTable } from '../action_types';

/**
 * Amounts are compared in whole kuruş, 100 to the lira, so 1000 is the 10 TL named in
 * `belowMinimum`.
 */
const MINIMUM_KURUS = 1000;

const TEXTS = {
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'The user was not found.' },
  noDebt: { tr: 'Ödenecek borcunuz bulunmamaktadır.', en: 'You have no debt to pay.' },
  belowMinimum: { tr: 'En az 10 TL ödeme yapabilirsiniz.', en: 'The minimum payment is 10 TL.' },
  aboveDebt: { tr: 'Ödeme tutarı borcunuzdan fazla olamaz.', en: 'The payment cannot exceed your debt.' },
  noSuchItem: { tr: 'Ödenecek kalem bulunamadı.', en: 'The item to pay was not found.' },
  addressUnknown: { tr: 'Fatura adresi bulunamadı.', en: 'The billing address was not found.' },
  cardRefused: {
    tr: 'Kart bilgileri geçersiz. Bu ortamda yalnızca test kartları kabul edilir.',
    en: 'The card details are not valid. Only the test cards are accepted here.',
  },
  distanceSales: {
    tr: '<h3>Mesafeli Satış Sözleşmesi</h3><p>Kulüp borcunuzun seçtiğiniz kısmı kartınızdan tahsil edilir.</p>',
    en: '<h3>Distance Sales Agreement</h3><p>The chosen part of your club debt is charged to your card.</p>',
  },
} as const satisfies Record<string, Localized>;

function refused(context: ActionContext, text: Localized): JsonEncodable {
  return { success: false, message: text[context.language] };
}

/**
 * Puts part of a user's debt on hold and asks for the card. The held item's id goes out as
 * `pending_item_id`, and `onlinePayment` later looks such an id up in the same payment book. Even
 * the good outcome has `success: false`; the message "enter_card_details" and the extra fields set
 * it apart from a refusal.
 */
function newPayment(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  // The result is dropped on purpose of the check alone: a value other than "1" or "2" has no
  // further use below. The same goes for `description`.
  form.oneOf('type_id', ['1', '2'] as const);
  const performedBy = form.integerText('performed_by');
  const userId = form.integerText('user_id');
  form.text('description');
  const amount = kurus(form.decimal('amount'));
  // Tested after all fields are read and before the state is touched, so a malformed request holds
  // no debt.
  if (form.malformed()) return { success: false, message: 'request_form_error' };
  const user = state.accountById(userId);
  // Both ids are compared as read, so a user can pay only for their own account.
  if (user === undefined || performedBy !== userId) return refused(context, TEXTS.noSuchUser);
  // An account without a debt value counts as owing 0 and ends at `noDebt`.
  const debt = kurus(Number(user.debt ?? '0'));
  if (debt <= 0) return refused(context, TEXTS.noDebt);
  if (amount < MINIMUM_KURUS) return refused(context, TEXTS.belowMinimum);
  // The full debt may be paid, as the comparison is strict. With a debt of 250 TL, 25000 kuruş
  // passes and 25001 is refused.
  if (amount > debt) return refused(context, TEXTS.aboveDebt);
  const item = paymentBook(state).holdDebt(user.id, amount);
  return {
    success: false,
    message: 'enter_card_details',
    pending_item_id: String(item.itemId),
    fee: decimalText(amount),
    mss: base64Html(TEXTS.distanceSales[context.language]),
  };
}

/**
 * One or two digits without a leading zero: "7" and "12" match, "07" and "13" do not.
 */
const MONTH = /^(?:[1-9]|1[0-2])$/;
const YEAR = /^\d{4}$/;
const CVC = /^\d{3,4}$/;

/**
 * Turns a held item and card details into a 3-D Secure page. The checks run from the item to its
 * owner's address to the card, and a session is opened only when all have passed. The reply
 * carries the page as Base64; the payment itself is not finished here.
 */
function onlinePayment(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const items = form.integerList('pending_items');
  const addressId = form.integer('address_id');
  const card = form.nestedForm('card_details');
  const holder = card.text('card_holder_name');
  const cardNumber = card.text('card_number');
  const month = card.text('expire_month');
  const year = card.text('expire_year');
  const cvc = card.text('cvc');
  if (form.malformed()) return { success: false, message: 'request_form_error' };
  const book = paymentBook(state);
  // Exactly one item can be paid at a time. An empty list or two ids give the same answer as an id
  // the book does not know.
  const item = items.length === 1 ? book.pending(items[0]) : undefined;
  if (item === undefined) return refused(context, TEXTS.noSuchItem);
  // The request names no user, so the owner is taken from the held item. The address must belong
  // to that owner; another user's address id is answered like an unknown one.
  const owner = book.ownerOf(item);
  if (!profileBook(state).addresses.some((row) => row.id === addressId && row.userId === owner)) {
    return refused(context, TEXTS.addressUnknown);
  }
  const verdict = book.testCardVerdict(cardNumber);
  // The pattern tests matter beside the numeric one: "99999" is larger than the current year but
  // is stopped by the four-digit rule.
  const expiryOk = MONTH.test(month) && YEAR.test(year) && Number(year) >= new Date().getFullYear();
  // A null verdict means the number is not accepted as a test card. All card faults share one
  // message, so the reply does not tell which field failed.
  if (verdict === null || holder.trim() === '' || !expiryOk || !CVC.test(cvc)) {
    return refused(context, TEXTS.cardRefused);
  }
  // The verdict is handed over with the item, because the page sent to the client carries just the
  // session and not the card's outcome.
  const session = book.openSession(item, verdict);
  // The amount shown comes from the book's item, not from the request, so it matches what
  // `newPayment` put on hold.
  return {
    success: true,
    html_content: base64Html(threeDSecurePage(context, session, book.amountOf(item))),
    message: '',
  };
}

const PAGE_TEXTS = {
  title: { tr: '3D Secure Doğrulama', en: '3D Secure Verification' },
  intro: {
    tr: 'Bankanız bu ödemeyi onaylamanızı istiyor.',
    en: 'Your bank asks you to confirm this payment.',
  },
  amount: { tr: 'Tutar', en: 'Amount' },
  code: { tr: 'Telefonunuza gelen kod', en: 'Code sent to your phone' },
  confirm: { tr: 'Onayla', en: 'Confirm' },
} as const satisfies Record<string, Localized>;

/**
 * The bank's page: it posts the session to the backend's callback address, which ends the payment.
 * It holds no card data.
 */
function threeDSecurePage(context: ActionContext, session: string, amountKurus: number): string {
  const t = (key: keyof typeof PAGE_TEXTS) => PAGE_TEXTS[key][context.language];
  // Only the session and the typed code are posted back. The amount is plain text for display, so
  // changing it in the page has no effect on the form's fields.
  return `<!doctype html>
<html lang="${context.language}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t('title')}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px 20px; background: #f4f6f8; color: #263238; }
  .card { background: #fff; border-radius: 10px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  h1 { font-size: 19px; margin: 0 0 12px; }
  p { margin: 0 0 14px; line-height: 1.4; }
  .amount { font-size: 22px; font-weight: bold; color: #c62828; }
  label { display: block; font-size: 13px; margin-bottom: 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 10px; letter-spacing: 4px; border: 1px solid #b0bec5; border-radius: 6px; }
  button { margin-top: 18px; width: 100%; font-size: 17px; padding: 12px; color: #fff; background: #1565c0; border: 0; border-radius: 24px; }
</style></head>
<body><div class="card">
  <h1>${t('title')}</h1>
  <p>${t('intro')}</p>
  <p>${t('amount')}: <span class="amount">${decimalText(amountKurus)} TL</span></p>
  <form method="post" action="${context.origin}/payment/threeds_callback">
    <input type="hidden" name="session" value="${session}">
    <label for="code">${t('code')}</label>
    <input id="code" name="code" inputmode="numeric" value="123456" autocomplete="one-time-code">
    <button type="submit">${t('confirm')}</button>
  </form>
</div></body></html>`;
}

/**
 * Ids and times are sent as text. The two optional fields differ when absent: a missing court
 * becomes the word "null", a missing description an empty string.
 */
function transactionRecord(context: ActionContext, row: TransactionRow, typeName: Localized): JsonEncodable {
  return {
    transaction_type_id: String(row.typeId),
    created_at: String(row.createdAt),
    res_time: String(row.resTime),
    amount: row.amount,
    court_name: row.courtName ?? 'null',
    performed_by_name: row.performedBy,
    transaction_type_name: typeName[context.language],
    description: row.description?.[context.language] ?? '',
  };
}

function getTransactions(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integer('user_id');
  const offset = form.integer('offset');
  const limit = form.integer('limit');
  if (form.malformed()) return { transactions: [] };
  const book = paymentBook(state);
  // Pages through the rows: offset 20 with limit 10 gives indexes 20 to 29. A page past the end is
  // an empty list, the same shape a malformed request gets.
  const rows = book.transactionsOf(userId).slice(offset, offset + limit);
  return { transactions: rows.map((row) => transactionRecord(context, row, book.typeName(row.typeId))) };
}

export const paymentActions: ActionTable = {
  new_payment: newPayment,
  online_payment: onlinePayment,
  get_transactions: getTransactions,
};
