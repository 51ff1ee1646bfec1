/*
 * Checks the paging arithmetic and the two sort orders on plain records, without a component.
 * Numbered IDs show which slice a page holds, and deliberately awkward names and distances show
 * how the comparisons treat case, gaps and text.
 */
import { ProviderSearchRecord } from '../search/provider-search-record';
import { distanceOf, pageCount, pageOf, sortedPage } from './result-pages';

const records = (n: number): ProviderSearchRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `P${i + 1}`,
    tarnProviderAddressID: `id-${i + 1}`,
  }));
const ids = (list: readonly ProviderSearchRecord[]) => list.map((r) => r.tarnProviderAddressID);

describe('result pages', () => {
  it.each([
    [23, 1, 3, ['id-1', 'id-2', 'id-3', 'id-4', 'id-5', 'id-6', 'id-7', 'id-8', 'id-9', 'id-10']],
    [23, 3, 3, ['id-21', 'id-22', 'id-23']],
    [10, 1, 1, ids(records(10))],
    [11, 2, 2, ['id-11']],
    [5, 1, 1, ids(records(5))],
  ])('%i records: page %i of %i', (length, page, count, expected) => {
    // For 23 records the count is 2.3 rounded up to 3, and page 3 asks for positions 20 to 30 but
    // gets the three that exist.
    expect(pageCount(length)).toBe(count);
    expect(ids(pageOf(records(length), page))).toEqual(expected);
  });

  it('sorts by name in character-code order: capitals before small letters, whatever the letters', () => {
    const page: ProviderSearchRecord[] = [
      { name: 'van Buren, Hugo' },
      { name: 'Zeller, Amy' },
      { name: 'Abbott, Ray' },
      { name: 'abbey, Lin' },
      {},
    ];
    // "Z" has code 90 and "a" 97, so Zeller precedes abbey. The record without a name compares as
    // an empty text and comes first.
    expect(sortedPage(page, 'name').map((r) => r.name)).toEqual([
      undefined,
      'Abbott, Ray',
      'Zeller, Amy',
      'abbey, Lin',
      'van Buren, Hugo',
    ]);
  });

  it('sorts by distance as numbers, texts and numbers alike; an unreadable distance goes last', () => {
    const page: ProviderSearchRecord[] = [
      { name: 'a', distance: '10.5' },
      { name: 'b', distance: 9.2 },
      { name: 'c', distance: 'n/a' },
      { name: 'd', distance: '0.8' },
      { name: 'e', distance: '100' },
    ];
    // As texts "10.5" and "100" would precede "9.2"; as numbers they follow it. "n/a" counts as
    // infinity.
    expect(sortedPage(page, 'distance').map((r) => r.name)).toEqual(['d', 'b', 'a', 'e', 'c']);
    // Sorting works on a copy, so the page passed in keeps its order.
    expect(page.map((r) => r.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(distanceOf({ distance: '3.25' })).toBe(3.25);
  });
});
