/*
 * Pins the text formatDecimal gives for whole, fractional, negative-zero, exponent and non-finite
 * numbers, and that finite results parse back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal } from './decimal_format';

describe('formatDecimal', () => {
  it.each([
    [150, '150.0'],
    [72.5, '72.5'],
    [Number('72.50'), '72.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.345, '12.345'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [100000000, '100000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s → %s', (n, text) => {
    expect(formatDecimal(n)).toBe(text);
  });

  // 2 ** 60 prints as 1152921504606847000.0, which still parses to the same double.
  it.each([0.1, 1 / 3, 123.456, 1e-7, 2 ** 60])('prints %s in a form that reads back', (n) => {
    expect(Number(formatDecimal(n))).toBe(n);
  });
});
