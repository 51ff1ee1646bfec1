/** True for a missing or falsy value, an empty list, blanks only, or "none" in any case. */
export function isEmptyString(value: unknown): boolean {
  if (!value) return true;
  if ((value as { length?: unknown }).length === 0) return true;
  const text = String(value);
  if (text.trim() === '') return true;
  return text.toUpperCase() === 'NONE';
}
