import { SearchType } from './drug-search-check';

/** One remembered drug search. */
export interface PreviousSearchEntry {
  /** The searched text after trimming. */
  readonly drug: string;
  /** The colour's id; left out when none was picked. */
  readonly color?: string;
  /** The sub-shape's id; left out when none was picked. */
  readonly shape?: string;
  readonly type: SearchType;
}

export const MAX_PREVIOUS_SEARCHES = 5;

/**
 * The list after a search: a text already remembered (compared exactly, whatever its type,
 * colour and shape) leaves the list as it is; a new one is appended, the oldest dropped
 * beyond five. Null when nothing changed, so nothing is written.
 */
export function rememberSearch(
  list: readonly PreviousSearchEntry[],
  search: PreviousSearchEntry,
): PreviousSearchEntry[] | null {
  if (list.some((entry) => entry.drug === search.drug)) return null;
  const entry: PreviousSearchEntry = {
    drug: search.drug,
    ...(search.color === undefined ? {} : { color: search.color }),
    ...(search.shape === undefined ? {} : { shape: search.shape }),
    type: search.type,
  };
  return [...list, entry].slice(-MAX_PREVIOUS_SEARCHES);
}

/** The remembered searches as stored; entries that are not searches are passed over. */
export function readPreviousSearches(stored: readonly unknown[]): PreviousSearchEntry[] {
  return stored.filter(
    (entry): entry is PreviousSearchEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as PreviousSearchEntry).drug === 'string' &&
      ((entry as PreviousSearchEntry).type === 'drug' ||
        (entry as PreviousSearchEntry).type === 'imprint'),
  );
}
