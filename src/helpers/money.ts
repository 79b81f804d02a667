// Amounts of money are added and taken away in whole kuruş, so that 50.7 − 20.2 is 30.5 and not
// the binary fraction next to it.
import { parseDecimalText } from './read_rules';

/** The amount in whole kuruş (hundredths), rounded to the nearest. */
export function kurusOf(amount: number): number {
  return Math.round(amount * 100);
}

/** a − b, worked out in kuruş. */
export function subtractAmounts(a: number, b: number): number {
  return (kurusOf(a) - kurusOf(b)) / 100;
}

/** An amount text read as a decimal number with a point as its decimal mark; null when it is none. */
export function amountOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  return parseDecimalText(text);
}
