/** An amount in dollars as the back end sends it: a number or a numeric text. */
export type Amount = number | string;

// A plain decimal number, as the back end writes one; "1,234" or "$5" are not amounts.
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

const THOUSANDS = /\B(?=(\d{3})+$)/g;

/**
 * The magnitude with two decimals and its thousands grouped ("1,234.50"), rounded half away
 * from zero on its shortest decimal digits, so 1.005 gives 1.01 as written, not as stored.
 * Written here rather than taken from the framework's number format, whose code would join
 * the start of the app.
 */
function figureOf(magnitude: number): string {
  const [mantissa, exponent] = magnitude.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // How many of the digits fall before the cents' end.
  const kept = Number(exponent) + 3;
  let cents = 0n;
  if (kept > 0) {
    cents = BigInt(digits.slice(0, kept).padEnd(kept, '0'));
    if (Number(digits[kept] ?? '0') >= 5) cents += 1n;
  } else if (kept === 0 && Number(digits[0]) >= 5) {
    cents = 1n;
  }
  const whole = (cents / 100n).toString().replace(THOUSANDS, ',');
  return `${whole}.${(cents % 100n).toString().padStart(2, '0')}`;
}

/** The amount as a number; null when absent, empty or not a number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value)) return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** The figure after a "$": "1,234.50", "-200.00"; empty for an amount that is not there. */
export function usFigure(value: unknown): string {
  const amount = amountOf(value);
  if (amount === null) return '';
  const figure = figureOf(Math.abs(amount));
  return isNegative(amount, figure) ? `-${figure}` : figure;
}

/** A dollar amount with the minus before the sign: "$1,234.50", "-$12.50"; empty when absent. */
export function usDollars(value: unknown): string {
  const amount = amountOf(value);
  if (amount === null) return '';
  const figure = figureOf(Math.abs(amount));
  return isNegative(amount, figure) ? `-$${figure}` : `$${figure}`;
}

// An amount that rounds to zero shows no minus.
function isNegative(amount: number, figure: string): boolean {
  return amount < 0 && /[1-9]/.test(figure);
}
