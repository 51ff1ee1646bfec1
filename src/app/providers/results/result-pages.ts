import { ProviderSearchRecord } from '../search/provider-search-record';

/** Ten a page: one for each numbered map pin. */
export const PAGE_SIZE = 10;

export type SortKey = 'name' | 'distance';

export function pageCount(length: number): number {
  return Math.ceil(length / PAGE_SIZE);
}

/** Page `page` (from 1) of the list, in the list's own order. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** The distance as a number; a record without a readable one goes last. */
export function distanceOf(record: ProviderSearchRecord): number {
  const miles =
    typeof record.distance === 'number'
      ? record.distance
      : Number.parseFloat(record.distance ?? '');
  return Number.isFinite(miles) ? miles : Number.POSITIVE_INFINITY;
}

/**
 * A new copy of the page in the chosen order: by name in plain character-code order
 * (capitals before small letters), or by distance as numbers.
 */
export function sortedPage(
  page: readonly ProviderSearchRecord[],
  key: SortKey,
): ProviderSearchRecord[] {
  const copy = [...page];
  if (key === 'distance') return copy.sort((a, b) => distanceOf(a) - distanceOf(b));
  return copy.sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
