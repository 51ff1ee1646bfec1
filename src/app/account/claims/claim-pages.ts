/** Claims shown on one page of the list. */
export const CLAIMS_PAGE_SIZE = 10;

/** The number of pages for `total` claims; a remainder makes one more page. */
export function pageCount(total: number): number {
  return Math.ceil(total / CLAIMS_PAGE_SIZE);
}

/** The claims of page `page`, counted from 1; the last page may hold fewer. */
export function pageOf<T>(claims: readonly T[], page: number): readonly T[] {
  return claims.slice((page - 1) * CLAIMS_PAGE_SIZE, page * CLAIMS_PAGE_SIZE);
}

/** "Next" on the last page and "Previous" on the first stay where they are. */
export function stepPage(page: number, count: number, step: 1 | -1): number {
  const target = page + step;
  return target >= 1 && target <= count ? target : page;
}
