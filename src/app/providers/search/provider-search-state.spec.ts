/*
 * Checks that the state class writes, reads and removes exactly the expected localStorage keys. A
 * table runs each writing method from a given store content and compares the whole store
 * afterwards; a second test reads the values back through the getters.
 */
import { TestBed } from '@angular/core/testing';
import { ProviderSearchState } from './provider-search-state';

type Store = Record<string, string>;

/**
 * Takes the full content, so a stray extra key fails a test just as a missing one does.
 */
function storeContent(): Store {
  return Object.fromEntries(
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]),
  );
}

describe('ProviderSearchState', () => {
  let state: ProviderSearchState;

  beforeEach(() => {
    localStorage.clear();
    state = TestBed.inject(ProviderSearchState);
  });

  const LAST: Store = {
    autoLocation: 'Dover, DE',
    autoName: 'Park',
    autoMiles: '10',
    storedLocation: 'Dover, DE 19901',
  };

  // Columns: test name, store before, the call, store after.
  it.each<[string, Store, (s: ProviderSearchState) => void, Store]>([
    [
      'remembering a search',
      {},
      (s) => s.rememberSearch('Dover, DE', 'Park', '10'),
      { autoLocation: 'Dover, DE', autoName: 'Park', autoMiles: '10' },
    ],
    [
      'remembering the first result',
      {},
      (s) => s.rememberResultLocation('Dover, DE 19901'),
      { storedLocation: 'Dover, DE 19901' },
    ],
    ['marking nothing found', {}, (s) => s.markNothingFound(), { NotFound: 'true' }],
    ['clearing it', { NotFound: 'true' }, (s) => s.clearNothingFound(), {}],
    [
      'forgetting the last search, "NotFound" kept',
      { ...LAST, NotFound: 'true' },
      (s) => s.forgetLastSearch(),
      { NotFound: 'true' },
    ],
  ])('%s', (_, before, act, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    act(state);
    expect(storeContent()).toEqual(after);
  });

  it('reads the last search back', () => {
    const read = () => [
      state.lastLocation(),
      state.lastName(),
      state.lastMiles(),
      state.resultLocation(),
      state.nothingFound(),
    ];
    // Getters give null for absent keys, while nothingFound gives false.
    expect(read()).toEqual([null, null, null, null, false]);
    // nothingFound looks at whether the key exists, not at its text, so any stored value counts as
    // true.
    for (const [key, value] of Object.entries({ ...LAST, NotFound: '' }))
      localStorage.setItem(key, value);
    expect(read()).toEqual(['Dover, DE', 'Park', '10', 'Dover, DE 19901', true]);
  });
});
