// The checks of the drug search form, in the order they run; the first failure is shown.

export type SearchType = 'drug' | 'imprint';

export interface SearchCheck {
  /** The fields after trimming, to be put back into the form. */
  readonly drugName: string;
  readonly imprint: string;
  /** What to search for; null when a check failed. */
  readonly search: { readonly type: SearchType; readonly text: string } | null;
  /** The alert-box text of the failed check. */
  readonly alert: string | null;
}

export const NAME_TOO_SHORT = 'Please enter at least 4 characters for the drug name.';
export const IMPRINT_TOO_SHORT = 'Please enter at least 3 characters for the drug imprint.';
export const NAME_OR_IMPRINT_REQUIRED =
  'Either the drug name or the imprint on the drug is required.';

/**
 * A name, when one is typed, decides alone: the imprint is then neither trimmed nor
 * looked at. Blanks alone count as typed, so they trim to a name that is too short.
 */
export function checkDrugSearch(drugName: string, imprint: string): SearchCheck {
  if (drugName !== '') {
    const name = drugName.trim();
    return name.length < 4
      ? { drugName: name, imprint, search: null, alert: NAME_TOO_SHORT }
      : { drugName: name, imprint, search: { type: 'drug', text: name }, alert: null };
  }
  if (imprint !== '') {
    const text = imprint.trim();
    return text.length < 3
      ? { drugName, imprint: text, search: null, alert: IMPRINT_TOO_SHORT }
      : { drugName, imprint: text, search: { type: 'imprint', text }, alert: null };
  }
  return { drugName, imprint, search: null, alert: NAME_OR_IMPRINT_REQUIRED };
}
