// The card payment screen's own rules: the card number check and the expiry years it offers.

const CARD_DIGITS = 16;

/** True for a 16-digit number that passes the Luhn check; blanks anywhere are ignored. */
export function isCardValid(text: string): boolean {
  const digits = text.trim().replaceAll(' ', '');
  if (digits.length !== CARD_DIGITS) return false;
  let sum = 0;
  for (let i = 0; i < CARD_DIGITS; i++) {
    const code = digits.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return false;
    // The 1st, 3rd, … 15th digit from the left is doubled.
    const value = i % 2 === 0 ? code * 2 : code;
    sum += value > 9 ? value - 9 : value;
  }
  return sum % 10 === 0;
}

/** This year and the ten after it, in order, from the clock at each call. */
export function buildYears(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 11 }, (_, i) => year + i);
}
