const turkish = new Intl.Collator('tr');

/** Turkish alphabetical order (ç after c, ğ after g, ı before i, ö after o, ş after s, ü after u). */
export function compareTurkish(a: string, b: string): number {
  return turkish.compare(a, b);
}
