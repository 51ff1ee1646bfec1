/*
 * Passes web, script, data, app-internal and missing addresses to openOutsidePage with window.open
 * stubbed, and checks both the returned flag and the exact call, or that there was none.
 */
import { openOutsidePage } from './outside-page';

describe('openOutsidePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, string | null]>([
    ['https://plan.example/a b', 'https://plan.example/a%20b'],
    ['HTTP://Plan.Example/', 'http://plan.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://x#Intent;end', null],
    ['/postLogin', null],
    ['', null],
    [undefined, null],
  ])('%j', (text, opened) => {
    // Null is also what a browser returns for a window opened with noopener, so the result must
    // not depend on it.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutsidePage(text)).toBe(opened !== null);
    expect(windowOpen.mock.calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener']]);
  });
});
