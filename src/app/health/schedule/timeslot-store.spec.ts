/*
 * Checks how a person's four reminder times are read from and written to local storage. Each case
 * seeds one raw entry, then calls the store and compares either the times it gives or the exact
 * text it leaves behind. Damaged and missing entries get as much attention as good ones, because
 * reading must end in four usable times whatever is stored.
 */
import { TestBed } from '@angular/core/testing';
import { TimeslotSettings } from './timeslot-settings';
import { TimeslotStore } from './timeslot-store';

const KEY = 'storeTimingsTV1002345planDE';
/**
 * Written out instead of taken from defaultTimeslots(), so that a changed default makes these
 * tests fail.
 */
const DEFAULTS: TimeslotSettings = {
  morningTimings: '7:00am',
  afternoonTimings: '11:00am',
  eveningTimings: '5:00pm',
  nightTimings: '8:00pm',
};
/**
 * Each time differs from its slot's default, so a fallback cannot pass for a stored value. All are
 * valid choices, including both twelves: "12:00pm" is hour 12 and "12:00am" is hour 0.
 */
const EARLY: TimeslotSettings = {
  morningTimings: '6:00am',
  afternoonTimings: '12:00pm',
  eveningTimings: '6:00pm',
  nightTimings: '12:00am',
};

describe('TimeslotStore', () => {
  let store: TimeslotStore;

  // An undefined value leaves the entry absent, and a null plan leaves "planActive" unset, which
  // is the state without a chosen plan.
  function seed(value: string | undefined, planActive: string | null = 'planDE'): void {
    localStorage.clear();
    if (planActive !== null) localStorage.setItem('planActive', planActive);
    if (value !== undefined) localStorage.setItem(KEY, value);
    store = TestBed.inject(TimeslotStore);
  }

  // The columns are the stored text, the person index and the times expected. Checking goes slot
  // by slot: "6:30am" is not among the choices and 9 is not a string, so those two slots fall back
  // while noon and 6:00pm stay.
  it.each<[string, string | undefined, number, TimeslotSettings]>([
    ['no store: the defaults', undefined, 0, DEFAULTS],
    ['a null element: the defaults', JSON.stringify([null, EARLY]), 0, DEFAULTS],
    ['a person beyond the array: the defaults', JSON.stringify([EARLY]), 2, DEFAULTS],
    ['the stored times', JSON.stringify([null, EARLY]), 1, EARLY],
    [
      'a time that is none of the 24 choices falls back to its slot default only',
      JSON.stringify([{ ...EARLY, morningTimings: '6:30am', nightTimings: 9 }]),
      0,
      { ...EARLY, morningTimings: '7:00am', nightTimings: '8:00pm' },
    ],
    ['an element that is not a record', JSON.stringify(['6:00am']), 0, DEFAULTS],
    ['an entry that is not JSON', '{broken', 0, DEFAULTS],
  ])('%s', (_, stored, person, times) => {
    seed(stored);
    expect(store.settingsOf('TV1002345', person)).toEqual(times);
  });

  // Person 2 with an empty array gets nulls until the length is 2, then lands at index 2. Person 1
  // of three is replaced in place without padding.
  it.each<[string, string | undefined, number, string]>([
    [
      'person 2 without a store: two nulls before',
      undefined,
      2,
      '[null,null,{"morningTimings":"6:00am","afternoonTimings":"12:00pm","eveningTimings":"6:00pm","nightTimings":"12:00am"}]',
    ],
    [
      "the others' elements stay",
      JSON.stringify([DEFAULTS, null, DEFAULTS]),
      1,
      JSON.stringify([DEFAULTS, EARLY, DEFAULTS]),
    ],
    ['an unreadable entry is replaced', 'oops', 0, JSON.stringify([EARLY])],
  ])('saving: %s', (_, stored, person, after) => {
    seed(stored);
    expect(store.save('TV1002345', person, { ...EARLY })).toBe(true);
    // Compares the raw text, so the order of the four fields counts as well.
    expect(localStorage.getItem(KEY)).toBe(after);
  });

  it.each<[string, string | null, string | null]>([
    ['no member id', null, 'planDE'],
    ['a blank member id', ' ', 'planDE'],
    ['no plan chosen', 'TV1002345', null],
  ])('%s: no key, the defaults, and no write', (_, memberId, planActive) => {
    seed(undefined, planActive);
    expect(store.settingsOf(memberId, 0)).toEqual(DEFAULTS);
    expect(store.save(memberId, 0, EARLY)).toBe(false);
    // Looks for the prefix and not just KEY, since a write under an incomplete key would have
    // another name.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('storeTimings'))).toEqual([]);
  });
});
