/** True for a missing or falsy value, an empty list, blanks only, or "none" in any case. */
export function isEmptyString(value: unknown): boolean {
  if (!value) return true;
  if ((value as { length?: unknown }).length === 0) return true;
  // Any other value counts by its text, as the hub always read it.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  const text = String(value);
  if (text.trim() === '') return true;
  return text.toUpperCase() === 'NONE';
}
