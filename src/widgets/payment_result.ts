import { formatDecimal } from '@/platform/decimal_format';
import { amountOf, subtractAmounts } from '@/helpers/money';
import { decodeJson, isJsonObject } from '@/platform/json';

/** What the 3-D Secure callback page said: paid, refused, no outcome ("[]"), or nothing readable. */
export type PaymentOutcome = 'success' | 'failure' | 'empty' | 'unreadable';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Base64 (standard or URL-safe alphabet) holding UTF-8 text; null when it is neither. */
export function decodeBase64Utf8(text: string): string | null {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!BASE64.test(normal)) return null;
  let binary: string;
  try {
    binary = atob(normal);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The page is the callback page when its address followed by ".php" is the configured callback address. */
export function isPaymentCallback(url: string | null, callbackUrl: string | null): boolean {
  return url !== null && callbackUrl !== null && `${url}.php` === callbackUrl;
}

/**
 * Reads the value of the "result" element as a script gives it: quotes dropped, white space trimmed,
 * then base64 of UTF-8 text holding "[]" or a JSON object with a bool "success".
 */
export function readPaymentResult(value: string): PaymentOutcome {
  const text = decodeBase64Utf8(value.replace(/"/g, '').trim());
  if (text === null) return 'unreadable';
  if (text === '[]') return 'empty';
  try {
    const tree = decodeJson(text);
    if (!isJsonObject(tree)) return 'unreadable';
    const success = tree.get('success');
    if (typeof success !== 'boolean') return 'unreadable';
    return success ? 'success' : 'failure';
  } catch {
    return 'unreadable';
  }
}

/** The residual debt after a payment: debt − paid in kuruş, as the decimal print rule writes it; null when unreadable. */
export function debtAfterPayment(debt: string | null, paid: number): string | null {
  const value = amountOf(debt);
  return value === null ? null : formatDecimal(subtractAmounts(value, paid));
}
