/**
 * Prints a decimal number the way the club backend and the screens expect it: the shortest form that
 * reads back to the same value, with ".0" after a whole number (150 → "150.0", 72.50 → "72.5").
 */
export function formatDecimal(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // Exponent forms ("1e+21", "1.5e-7") already read back as a fraction.
  return /[.e]/.test(text) ? text : `${text}.0`;
}
