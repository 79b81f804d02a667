/*
 * Pins how a card payment's end is recognised, read and booked against the debt. Tables of inputs
 * cover the callback address match, the base64 and JSON reading, and the subtraction, with bad
 * input expected to give a value such as null or 'unreadable' instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { debtAfterPayment, decodeBase64Utf8, isPaymentCallback, readPaymentResult } from './payment_result';

/**
 * Encodes to UTF-8 bytes first because btoa throws on characters above U+00FF, such as the "ı" in
 * the Turkish row.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('readPaymentResult', () => {
  it.each([
    ['a paid result', b64('{"success":true,"message":"ok"}'), 'success'],
    ['a refused result', b64('{"success":false}'), 'failure'],
    ['a result in quotes, as a script gives it', `"${b64('{"success":true}')}"`, 'success'],
    ['white space around the value', `  \n${b64('{"success":false}')}\t `, 'failure'],
    ['no outcome', b64('[]'), 'empty'],
    ['Turkish text in the object', b64('{"success":true,"mesaj":"Ödeme alındı"}'), 'success'],
    ['not base64', 'this is not base64!', 'unreadable'],
    ['base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd'), 'unreadable'],
    ['not JSON', b64('<b>paid</b>'), 'unreadable'],
    ['a JSON list', b64('[true]'), 'unreadable'],
    ['no "success" key', b64('{"status":"ok"}'), 'unreadable'],
    ['"success" as a text', b64('{"success":"true"}'), 'unreadable'],
    ['"success" as a number', b64('{"success":1}'), 'unreadable'],
    ['an empty element', '', 'unreadable'],
  ])('%s', (_label, value, outcome) => {
    expect(readPaymentResult(value)).toBe(outcome);
  });
});

describe('isPaymentCallback', () => {
  const callback = 'https://club.example/threeds/callback.php';
  // The address gains ".php" before comparing, so ".../callback" matches while ".../callback.php"
  // becomes ".../callback.php.php" and does not.
  it.each([
    ['https://club.example/threeds/callback', true],
    ['https://club.example/threeds/callback.php', false],
    ['https://club.example/threeds/other', false],
    [null, false],
  ])('%s → %s', (url, matches) => {
    expect(isPaymentCallback(url, callback)).toBe(matches);
  });

  it('never matches without a configured callback', () => {
    expect(isPaymentCallback('https://club.example/threeds/callback', null)).toBe(false);
  });
});

describe('decodeBase64Utf8', () => {
  it('reads both alphabets and refuses stray characters', () => {
    expect(decodeBase64Utf8(b64('ğüşıöç <p>'))).toBe('ğüşıöç <p>');
    // The text encodes to "Pj4+Pz8/", so the replacements yield "Pj4-Pz8_" and exercise both
    // URL-safe characters.
    expect(decodeBase64Utf8(b64('>>>???').replace(/\+/g, '-').replace(/\//g, '_'))).toBe('>>>???');
    expect(decodeBase64Utf8('abc$')).toBeNull();
    // A lone "a" passes the alphabet pattern, but its six bits cannot fill a byte: atob throws and
    // null comes back.
    expect(decodeBase64Utf8('a')).toBeNull();
  });
});

describe('debtAfterPayment', () => {
  // Debts are text and payments numbers; a null result lets the caller keep the stored debt.
  it.each([
    ['150.0', 50, '100.0'],
    ['72.5', 0.5, '72.0'],
    ['100', 12.25, '87.75'],
    ['0.0', 0, '0.0'],
    // Whole kuruş: the binary fractions of the two amounts do not show.
    ['50.7', 20.2, '30.5'],
    ['0.3', 0.1, '0.2'],
    ['100.10', 0.7, '99.4'],
    ['20', 20.0, '0.0'],
    ['not a number', 10, null],
    [null, 10, null],
  ])('%s − %s → %s', (debt, paid, after) => {
    expect(debtAfterPayment(debt, paid)).toBe(after);
  });
});
