/*
 * Checks the paging arithmetic of the claims list at its edges: no claims, a full last page, a
 * remainder, and steps past either end.
 */
import { pageCount, pageOf, stepPage } from './claim-pages';

/**
 * Claims are the numbers 1 to n, so a value is also its position.
 */
const claims = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('claims pages', () => {
  // claims, pages, size of the last page
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [10, 1, 10],
    [11, 2, 1],
    [20, 2, 10],
    [23, 3, 3],
  ])('%i claims: %i pages, the last holding %i', (total, pages, last) => {
    // 11 claims give 1.1, rounded up to 2 pages; 0 claims give no page, so there is no last page
    // to slice.
    expect(pageCount(total)).toBe(pages);
    expect(pages === 0 ? [] : pageOf(claims(total), pages)).toHaveLength(last);
  });

  it('page p shows claims (p - 1) x 10 + 1 to p x 10, in order', () => {
    expect(pageOf(claims(23), 2)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(pageOf(claims(23), 3)).toEqual([21, 22, 23]);
  });

  // page, count, step, page after
  it.each<[number, number, 1 | -1, number]>([
    [1, 3, 1, 2],
    [2, 3, 1, 3],
    [3, 3, 1, 3],
    [3, 3, -1, 2],
    [1, 3, -1, 1],
    [1, 1, 1, 1],
    [1, 1, -1, 1],
  ])('page %i of %i, step %i: page %i', (page, count, step, after) => {
    // A target outside 1 to count leaves the page unchanged.
    expect(stepPage(page, count, step)).toBe(after);
  });
});
