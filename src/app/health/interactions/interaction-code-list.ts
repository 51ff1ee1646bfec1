/**
 * The drug-interactions request's list: each code as a plain decimal number (leading zeros
 * drop, as the drug database expects), joined by "|".
 */
export function interactionCodeList(codes: readonly unknown[]): string {
  return codes.map((code) => String(Number(code))).join('|');
}
