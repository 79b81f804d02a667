// Money of each backend state: the transactions of every member, the debts and bookings waiting for
// their card payment, and the 3-D Secure sessions between the card request and its callback.
// A card number or security code is never kept: a session holds only the verdict of its test card.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bookingBook, type Booking } from './bookings';
import type { AccountFixture, Localized } from './fixtures';
import type { BackendState } from './state';

const DAY_MS = 86_400_000;

export const TransactionType = { charge: 1, payment: 2, adjustment: 3 } as const;

interface TransactionSeed {
  user: number;
  daysAgo: number;
  type: number;
  amount: string;
  court?: string;
  reservedDaysAgo?: number;
  description?: Localized;
  by: string;
}

interface PaymentFixtures {
  transactionTypes: Record<string, Localized>;
  transactions: TransactionSeed[];
  testCards: { paid: string; declined: string };
}

export interface TransactionRow {
  userId: number;
  typeId: number;
  createdAt: number;
  /** The reserved slot's start, 0 when none. */
  resTime: number;
  /** Decimal text, signed for an adjustment. */
  amount: string;
  courtName: string | null;
  description: Localized | null;
  performedBy: string;
}

/** What waits for a card payment: a part of a debt, or a booking held until it is paid. */
type PendingCharge =
  | { kind: 'debt'; itemId: number; userId: number; amount: number }
  | { kind: 'booking'; itemId: number; booking: Booking };

/** Between the card request and the 3-D Secure callback: the charge and what the test card decides. */
interface Session {
  item: PendingCharge;
  approved: boolean;
}

const FIXTURES = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures/payments.json'), 'utf8'),
) as PaymentFixtures;

/** Whole kuruş, so that 50.7 − 20.2 stays 30.5. */
export const kurus = (amount: number) => Math.round(amount * 100);

/** Writes an amount in kuruş the way the club writes decimals: "150.0", "30.5", "12.25". */
export function decimalText(kurusAmount: number): string {
  const value = kurusAmount / 100;
  const text = String(value);
  return text.includes('.') ? text : `${text}.0`;
}

class PaymentBook {
  readonly transactions: TransactionRow[];
  private readonly debts = new Map<number, PendingCharge>();
  private readonly sessions = new Map<string, Session>();
  private nextItemId = 7000;

  constructor(
    private readonly state: BackendState,
    now = Date.now(),
  ) {
    this.transactions = FIXTURES.transactions.map((seed) => ({
      userId: seed.user,
      typeId: seed.type,
      createdAt: now - seed.daysAgo * DAY_MS,
      resTime: seed.reservedDaysAgo === undefined ? 0 : now - seed.reservedDaysAgo * DAY_MS,
      amount: seed.amount,
      courtName: seed.court ?? null,
      description: seed.description ?? null,
      performedBy: seed.by,
    }));
  }

  typeName(typeId: number): Localized {
    return FIXTURES.transactionTypes[String(typeId)] ?? { tr: '', en: '' };
  }

  /** The member's transactions, newest first. */
  transactionsOf(userId: number): TransactionRow[] {
    return this.transactions.filter((row) => row.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
  }

  record(row: TransactionRow): void {
    this.transactions.push(row);
  }

  holdDebt(userId: number, amountKurus: number): PendingCharge {
    const item: PendingCharge = { kind: 'debt', itemId: this.nextItemId++, userId, amount: amountKurus };
    this.debts.set(item.itemId, item);
    return item;
  }

  /** A held debt payment or booking, by the item id the app pays. */
  pending(itemId: number): PendingCharge | undefined {
    const debt = this.debts.get(itemId);
    if (debt) return debt;
    const held = bookingBook(this.state).pending.get(itemId);
    return held ? { kind: 'booking', itemId, booking: held.booking } : undefined;
  }

  ownerOf(item: PendingCharge): number {
    return item.kind === 'debt' ? item.userId : item.booking.ownerId;
  }

  /** The amount of the charge in kuruş. */
  amountOf(item: PendingCharge): number {
    return item.kind === 'debt' ? item.amount : kurus(Number(item.booking.fee));
  }

  /** Which of the test cards this is (blanks ignored); null for any other number. */
  testCardVerdict(cardNumber: string): boolean | null {
    const digits = cardNumber.replace(/\s/g, '');
    if (digits === FIXTURES.testCards.paid) return true;
    if (digits === FIXTURES.testCards.declined) return false;
    return null;
  }

  openSession(item: PendingCharge, approved: boolean): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { item, approved });
    return token;
  }

  /**
   * Ends a 3-D Secure session once: an approved charge is taken (the debt lowered, the held booking
   * made) and the verdict returned; null for a session that is unknown or already ended.
   */
  closeSession(token: string, now = Date.now()): boolean | null {
    const session = this.sessions.get(token);
    if (session === undefined) return null;
    this.sessions.delete(token);
    if (!session.approved) return false;
    return this.take(session.item, now);
  }

  private take(item: PendingCharge, now: number): boolean {
    const owner = this.state.accountById(this.ownerOf(item));
    if (owner === undefined) return false;
    if (item.kind === 'booking') {
      const book = bookingBook(this.state);
      if (!book.pending.has(item.itemId)) return false;
      // The slot may have been taken while the card was being checked.
      const { booking } = item;
      const taken = book.bookings.some(
        (other) =>
          other.courtId === booking.courtId &&
          other.start < booking.start + booking.slots * booking.slotMs &&
          booking.start < other.start + other.slots * other.slotMs,
      );
      book.pending.delete(item.itemId);
      if (taken) return false;
      book.add(booking);
      this.recordPayment(owner, kurus(Number(booking.fee)), now, booking);
      return true;
    }
    if (!this.debts.delete(item.itemId)) return false;
    owner.debt = decimalText(Math.max(0, kurus(Number(owner.debt ?? '0')) - item.amount));
    this.recordPayment(owner, item.amount, now, null);
    return true;
  }

  private recordPayment(
    owner: AccountFixture,
    amountKurus: number,
    now: number,
    booking: Booking | null,
  ): void {
    this.record({
      userId: owner.id,
      typeId: TransactionType.payment,
      createdAt: now,
      resTime: booking?.start ?? 0,
      amount: decimalText(amountKurus),
      courtName: null,
      description: { tr: 'Kredi kartı ile ödeme', en: 'Card payment' },
      performedBy: owner.name,
    });
  }
}

const books = new WeakMap<BackendState, PaymentBook>();

/** The money of a backend state, made on first use. */
export function paymentBook(state: BackendState): PaymentBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new PaymentBook(state);
    books.set(state, book);
  }
  return book;
}
