// How amounts are written on screen. The server's amounts are shown as it wrote them; an amount the client
// works out itself (a promotion total) is rounded to cents first, so binary fractions never show
// ("30.000000000000004").

/** An amount from a reply: a text unchanged, a JSON number in its plain form (25, 25.5). */
export function serverAmount(value: string | number): string {
  return String(value);
}

/** `value` rounded half up to whole cents. */
export function roundToCents(value: number): number {
  const written = String(value);
  // Tiny or huge values are written with an exponent already; cents are meaningless at that scale.
  if (written.includes('e')) return Math.round(value * 100) / 100;
  // Through the decimal text: 1.005 is stored just below itself, and 1.005 * 100 would round down.
  return Number(`${Math.round(Number(`${written}e2`))}e-2`);
}

/**
 * A computed amount rounded to cents, as the shortest decimal that reads back to it and always with a
 * decimal point: 30 → "30.0", 9.9 → "9.9", 0.1 + 0.2 → "0.3".
 */
export function clientAmount(value: number): string {
  const cents = roundToCents(value);
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}
