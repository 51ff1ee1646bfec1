/*
 * Checks LandingState against the real localStorage, since its keys and values are a persisted
 * format that other screens write and read as well. The writing methods run from a table that
 * compares the whole store before and after; the reading methods are called together, first on an
 * empty store and then on a filled one.
 */
import { TestBed } from '@angular/core/testing';
import { LandingState } from './landing-state';

type Store = Record<string, string>;

/**
 * Takes every key, so a test also fails when a method touches a key it should leave alone.
 */
function storeContent(): Store {
  return Object.fromEntries(
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]),
  );
}

describe('LandingState', () => {
  let state: LandingState;

  beforeEach(() => {
    localStorage.clear();
    state = TestBed.inject(LandingState);
  });

  // Each row gives a title, the store before, the call, and the whole store after. Most rows also
  // hold a key that must survive, such as cd1 and index2, which belong to no key of the first
  // picker.
  it.each<[string, Store, (s: LandingState) => void, Store]>([
    [
      'taking the reset mark',
      { setLog: 'true', img: 'yes' },
      (s) => s.takeResetMark(),
      { img: 'yes' },
    ],
    [
      'leaving a mark that is not "true"',
      { setLog: 'yes' },
      (s) => s.takeResetMark(),
      { setLog: 'yes' },
    ],
    [
      'clearing the first picker only',
      { cd: 'true', cds: 'true', index1: '2', cd1: 'true', index2: '1' },
      (s) => s.clearFirstPicker(),
      { cd1: 'true', index2: '1' },
    ],
    [
      'marking a sign-in through the login screen',
      { img: 'no', tokenCount: '0' },
      (s) => s.markSignedInThroughLogin(),
      { img: 'yes', postLoginActive: 'yes', tokenCount: '0' },
    ],
    ['ending the post-login step', { postLoginActive: 'yes' }, (s) => s.postLoginDone(), {}],
    [
      'marking the important message',
      {},
      (s) => s.markImportantMessageShown(),
      { importantMessage: 'true' },
    ],
  ])('%s', (_, before, act, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    act(state);
    expect(storeContent()).toEqual(after);
  });

  it('reads the keys the start, the state list and the login screen wrote', () => {
    const read = () => [
      state.platformFlag(),
      state.appVersion(),
      state.postLoginPending(),
      state.signedInMark(),
      state.loginRecordHeld(),
    ];
    // On an empty store the text readers give null, while the two yes-or-no readers give false.
    expect(read()).toEqual([null, null, false, null, false]);
    for (const [key, value] of Object.entries({
      'common-ios': 'false',
      version: '3.2.0',
      postLoginActive: 'yes',
      img: 'yes',
      userData: '{}',
    })) {
      localStorage.setItem(key, value);
    }
    expect(read()).toEqual(['false', '3.2.0', true, 'yes', true]);
    // The step is pending only on the exact value "yes"; "true", which other keys use, does not
    // count.
    localStorage.setItem('postLoginActive', 'true');
    expect(state.postLoginPending()).toBe(false);
  });
});
