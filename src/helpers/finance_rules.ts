// What the finance page decides: the residual debt it works with, what a typed amount leads to, and
// how a transaction row shows its sign and amount.
import { formatDecimal } from '@/platform/decimal_format';
import { amountOf, kurusOf } from '@/helpers/money';
import type { Transaction } from '@/models/transaction';
import type { User } from '@/models/user';

/** The lowest payment, in lira. */
const MINIMUM_PAYMENT = 10;

/** The user's debt as a number; 0 without a user or when the text is not a number. */
export function residualDebt(user: User | null): number {
  return amountOf(user?.debt) ?? 0;
}

/** What the pay button does for this debt: nothing to pay, too little to pay, or open the sheet. */
export function payButtonAction(debt: number): 'hidden' | 'minimum' | 'sheet' {
  if (!(debt > 0)) return 'hidden';
  return kurusOf(debt) < kurusOf(MINIMUM_PAYMENT) ? 'minimum' : 'sheet';
}

type AmountJudgement =
  | { kind: 'nothing' }
  | { kind: 'unreadable' }
  | { kind: 'minimum' }
  | { kind: 'maximum' }
  | { kind: 'pay'; amount: number };

/**
 * A typed amount, compared in kuruş with the minimum and the debt. A comma is taken as the decimal
 * mark when the text has no point, as Turkish keyboards type it.
 */
export function judgeAmount(text: string, debt: number): AmountJudgement {
  const typed = text.trim();
  if (typed === '') return { kind: 'nothing' };
  const amount = amountOf(typed.includes('.') ? typed : typed.replace(/^(\d+),(\d+)$/, '$1.$2'));
  if (amount === null) return { kind: 'unreadable' };
  if (kurusOf(amount) < kurusOf(MINIMUM_PAYMENT)) return { kind: 'minimum' };
  if (kurusOf(amount) > kurusOf(debt)) return { kind: 'maximum' };
  return { kind: 'pay', amount };
}

/** A charge (type 1) or a negative adjustment (type 3) takes from the member; all else gives. */
export function isMinusEntry(transaction: Transaction): boolean {
  const { transactionTypeId: type, amount } = transaction;
  return type === 1 || (type === 3 && amount < 0);
}

/** The amount as the row shows it: a negative adjustment without its sign, always with a fraction. */
export function shownAmount(transaction: Transaction): string {
  const { transactionTypeId: type, amount } = transaction;
  return formatDecimal(type === 3 && amount < 0 ? -amount : amount);
}

/** The details' second line: the court, or the description when there is no court name. */
export function placeOrDescription(transaction: Transaction): string {
  const court = transaction.courtName;
  return court === '' || court === 'null' ? (transaction.description ?? '') : court;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy - HH:mm" on the local clock. */
export function transactionTime(millis: number): string {
  const d = new Date(millis);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()} - ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
