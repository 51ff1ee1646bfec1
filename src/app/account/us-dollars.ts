import { formatNumber } from '@angular/common';

/** An amount in dollars as the back end sends it: a number or a numeric text. */
export type Amount = number | string;

// A plain decimal number, as the back end writes one; "1,234" or "$5" are not amounts.
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

/** Two decimals, thousands grouped; rounds half away from zero on the decimal digits. */
const US_FIGURE = '1.2-2';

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
  const figure = formatNumber(Math.abs(amount), 'en-US', US_FIGURE);
  return isNegative(amount, figure) ? `-${figure}` : figure;
}

/** A dollar amount with the minus before the sign: "$1,234.50", "-$12.50"; empty when absent. */
export function usDollars(value: unknown): string {
  const amount = amountOf(value);
  if (amount === null) return '';
  const figure = formatNumber(Math.abs(amount), 'en-US', US_FIGURE);
  return isNegative(amount, figure) ? `-$${figure}` : `$${figure}`;
}

// An amount that rounds to zero shows no minus.
function isNegative(amount: number, figure: string): boolean {
  return amount < 0 && /[1-9]/.test(figure);
}
