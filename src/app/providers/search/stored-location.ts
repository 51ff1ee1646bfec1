const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The place label the form fills itself with when it opens again: the first two words of
 * the first result's city line ("Dover, DE"), then, when the typed location was a number
 * (a ZIP code), that number in plain form with its leading zeros dropped, and "USA":
 * "Dover, DE, 19901, USA" for "19901", "Dover, DE USA" for "Dover".
 */
export function storedLocationLabel(
  locationText: string,
  cityStateZip: string | undefined,
): string {
  const words = (cityStateZip ?? '').split(' ');
  const place = `${words[0] ?? ''} ${words[1] ?? ''}`;
  const typed = locationText.trim();
  const number = DECIMAL.test(typed) ? Number(typed) : 0;
  if (number !== 0) return `${place}, ${String(number)}, USA`;
  return `${place} USA`;
}
