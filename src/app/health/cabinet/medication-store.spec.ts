/*
 * Checks the cabinet's medication lists against the browser's real localStorage. The main table
 * seeds an entry, makes one call on the store, then compares both the reported result and the raw
 * entry left behind, so a refused call must also leave the entry untouched. Later cases cover the
 * exact text written, the key made from member and plan, unreadable entries, and the reads of the
 * person and the codes. The seeding helper must run before any call that needs a store key,
 * because it puts the chosen plan in place.
 */
import { TestBed } from '@angular/core/testing';
import { ChosenPlan } from '../../core/chosen-plan';
import { DispensedMedicationRow } from './dispensed-medication-row';
import { MedicationDetails, MedicationRecord, ReminderFlags } from './medication-record';
import {
  CABINET_KEY as KEY,
  medication as claimed,
  reminderFlags,
} from './medication-record.testing';
import { MedicationStore } from './medication-store';

/**
 * The values match what the record helper fills in (30 days, 2025-01-04, no picture), so a row for
 * A run through the claims fill equals the record A below and the expected arrays can reuse it.
 */
const row = (ndc: string, drugName: string): DispensedMedicationRow => ({
  ndc,
  drugImage: '',
  drugName,
  daySupply: '30',
  fillDate: '2025-01-04',
});

const A = claimed('A', 'Alpha');
/**
 * Same code as A but another dispensing date, so a case can tell whether a call picked its record
 * by position or merely took the first with that code.
 */
const A2 = { ...claimed('A', 'Alpha'), dateDispensed: '2025-02-04' };
const B = claimed('B', 'Beta');
/**
 * Carries slot fields, morning and night "true" and the others "false", so a case can show whether
 * a save or a refill leaves reminders alone.
 */
const SCHEDULED: MedicationRecord = {
  ...claimed('S', 'Sched'),
  ...reminderFlags(true, false, false, true),
};

/**
 * Shares the code of A and differs in every other field, so a field that a save fails to write
 * shows up. Its status is "yes" because the two paths of a save treat it differently: an existing
 * record takes it over, a new one does not.
 */
const EDITED: MedicationDetails = {
  ndcCode: 'A',
  image: 'data:image/png;base64,iVBORw0K',
  drugName: 'Alpha forte',
  DosageQuantity: '1 tablet',
  daysSupply: '60',
  dateDispensed: '2025-03-01',
  notes: 'with food',
  hide: 'yes',
  status: 'yes',
};
/**
 * An appended record starts with an empty status, whatever status the editor passes.
 */
const EDITED_AS_NEW: MedicationRecord = { ...EDITED, status: '' };

const ALL_FALSE: ReminderFlags = reminderFlags(false, false, false, false);
const AFTERNOON: ReminderFlags = reminderFlags(false, true, false, false);

type Stored = unknown[] | undefined;

describe('MedicationStore', () => {
  let store: MedicationStore;

  // An undefined `before` means no entry at all, which the fills treat differently from an empty
  // array. The store under test has already injected the plan service by now, so that service must
  // reread "planActive" after it is written.
  function seed(before: Stored, planActive: string | null = 'planDE'): void {
    localStorage.clear();
    if (planActive !== null) localStorage.setItem('planActive', planActive);
    if (before !== undefined) localStorage.setItem(KEY, JSON.stringify(before));
    TestBed.inject(ChosenPlan).reread();
  }

  // Reads the raw entry instead of asking the store, whose list read turns a null element into an
  // empty list and would hide the padding these cases check.
  const stored = (): Stored => {
    const text = localStorage.getItem(KEY);
    return text === null ? undefined : JSON.parse(text);
  };

  beforeEach(() => {
    // The "ms" cases never call the seeding helper, so this is what keeps keys of an earlier test
    // away from them.
    localStorage.clear();
    store = TestBed.inject(MedicationStore);
  });

  // A save returns the record's index, so its rows compare that index inside the writer, and
  // "true" means the right index. Appending to [B] gives a length of 2 and so index 1. Padding
  // stops at the person's index: person 2 of a one-element array gets one null at 1, while person
  // 3 of a three-element array needs none.
  it.each<[string, Stored, (s: MedicationStore) => boolean, Stored, boolean]>([
    // case, array before (undefined: no store), writer, array after, reported change
    [
      'the member fill creates the store from three rows, two of one code',
      undefined,
      (s) => s.fillMember('TV1002345', [row('A', 'Alpha'), row('B', 'Beta'), row('A', 'Alpha')]),
      [[A, B, A]],
      true,
    ],
    [
      'the member fill without rows stores nothing',
      undefined,
      (s) => s.fillMember('TV1002345', []),
      undefined,
      false,
    ],
    [
      'the member fill leaves an existing store alone, even a dependant-only one',
      [null, [B]],
      (s) => s.fillMember('TV1002345', [row('A', 'Alpha')]),
      [null, [B]],
      false,
    ],
    [
      'the first dependant into an empty store leaves the member null',
      undefined,
      (s) => s.fillDependant('TV1002345', 1, [row('B', 'Beta')]),
      [null, [B]],
      true,
    ],
    [
      'the second dependant before the first pads with null',
      [[A]],
      (s) => s.fillDependant('TV1002345', 2, [row('B', 'Beta')]),
      [[A], null, [B]],
      true,
    ],
    [
      'a dependant fill fills a null element',
      [[A], null, [A]],
      (s) => s.fillDependant('TV1002345', 1, [row('B', 'Beta')]),
      [[A], [B], [A]],
      true,
    ],
    [
      'a repeated dependant fill keeps the list the member changed',
      [[A], [SCHEDULED], [B]],
      (s) => s.fillDependant('TV1002345', 1, [row('B', 'Beta')]),
      [[A], [SCHEDULED], [B]],
      false,
    ],
    [
      'a dependant fill keeps an emptied list too',
      [[A], []],
      (s) => s.fillDependant('TV1002345', 1, [row('B', 'Beta')]),
      [[A], []],
      false,
    ],
    [
      'a dependant fill without rows stores nothing',
      undefined,
      (s) => s.fillDependant('TV1002345', 1, []),
      undefined,
      false,
    ],
    [
      'a save into the record at its position changes that record only, keeping its reminder slots',
      [[{ ...SCHEDULED, ndcCode: 'A' }, A2, B]],
      (s) => s.saveRecordAt('TV1002345', 0, 0, EDITED) === 0,
      [[{ ...SCHEDULED, ...EDITED }, A2, B]],
      true,
    ],
    [
      'a save without a position appends a new record with an empty status',
      [[B]],
      (s) => s.saveRecordAt('TV1002345', 0, null, EDITED) === 1,
      [[B, EDITED_AS_NEW]],
      true,
    ],
    [
      'a save for person 3 beyond the array appends a fourth element',
      [[A], [B], [B]],
      (s) => s.saveRecordAt('TV1002345', 3, null, EDITED) === 0,
      [[A], [B], [B], [EDITED_AS_NEW]],
      true,
    ],
    [
      'a save for person 2 of a one-element array leaves a null at 1',
      [[A]],
      (s) => s.saveRecordAt('TV1002345', 2, null, EDITED) === 0,
      [[A], null, [EDITED_AS_NEW]],
      true,
    ],
    [
      'the first save without a store creates it',
      undefined,
      (s) => s.saveRecordAt('TV1002345', 0, null, EDITED) === 0,
      [[EDITED_AS_NEW]],
      true,
    ],
    [
      'a save into an empty list makes it a one-record list',
      [[], [B]],
      (s) => s.saveRecordAt('TV1002345', 0, null, EDITED) === 0,
      [[EDITED_AS_NEW], [B]],
      true,
    ],
    [
      'a delete removes the record at the position only, keeping the order of the others',
      [[A, B, A2, SCHEDULED]],
      (s) => s.deleteRecordAt('TV1002345', 0, 2, 'A'),
      [[A, B, SCHEDULED]],
      true,
    ],
    [
      'a delete at a position that does not hold the code writes nothing',
      [[B]],
      (s) => s.deleteRecordAt('TV1002345', 0, 0, 'A'),
      [[B]],
      false,
    ],
    [
      'a delete without a store writes nothing',
      undefined,
      (s) => s.deleteRecordAt('TV1002345', 0, 0, 'A'),
      undefined,
      false,
    ],
    [
      'the reminders go to the record at the position, the second of two with the code',
      [[B], [A, A2]],
      (s) => s.setReminders('TV1002345', 1, 1, 'A', AFTERNOON),
      [[B], [A, { ...A2, ...AFTERNOON }]],
      true,
    ],
    [
      'clearing the reminders sets all eight to "false"',
      [[SCHEDULED]],
      (s) => s.setReminders('TV1002345', 0, 0, 'S', ALL_FALSE),
      [[{ ...SCHEDULED, ...ALL_FALSE }]],
      true,
    ],
    [
      'reminders for a position that no longer holds the code write nothing',
      [[B, A]],
      (s) => s.setReminders('TV1002345', 0, 0, 'A', AFTERNOON),
      [[B, A]],
      false,
    ],
    [
      'reminders for a position beyond the list write nothing',
      [[B]],
      (s) => s.setReminders('TV1002345', 0, 3, 'B', AFTERNOON),
      [[B]],
      false,
    ],
  ])('%s', (_, before, write, after, changed) => {
    seed(before);
    expect(write(store)).toBe(changed);
    expect(stored()).toEqual(after);
  });

  it('writes the records with their fields in the record order', () => {
    seed(undefined);
    store.fillMember('TV1002345', [row('A', 'Alpha')]);
    // Compares text because toEqual ignores the order of fields.
    expect(localStorage.getItem(KEY)).toBe(
      '[[{"ndcCode":"A","image":"","drugName":"Alpha","DosageQuantity":"(No Dosage Entered)",' +
        '"daysSupply":"30","dateDispensed":"2025-01-04","notes":"","hide":"no","status":""}]]',
    );
  });

  it.each<[string, string | null, string | null]>([
    ['no member id', null, 'planDE'],
    ['an empty member id', '', 'planDE'],
    ['a blank member id', ' ', 'planDE'],
    ['no plan chosen', 'TV1002345', null],
  ])('%s: no key, no read and no write', (_, memberId, planActive) => {
    seed(undefined, planActive);
    expect(store.keyOf(memberId)).toBeNull();
    expect(store.fillMember(memberId as string, [row('A', 'Alpha')])).toBe(false);
    expect(store.fillDependant(memberId as string, 1, [row('A', 'Alpha')])).toBe(false);
    // Null rather than an index, since without a key the change callback never runs.
    expect(store.saveRecordAt(memberId as string, 0, null, EDITED)).toBeNull();
    expect(store.listOf(memberId, 0)).toEqual([]);
    const keys = Object.keys(localStorage);
    // Searches by prefix, because a key wrongly built from a missing id or plan, such as one
    // ending in "nullplanDE", would differ from KEY.
    expect(keys.filter((k) => k.startsWith('localArrayMedications'))).toEqual([]);
  });

  it('keys the store by member and plan, so one member under two plans has two', () => {
    seed([[A]]);
    expect(store.keyOf('TV1002345')).toBe(KEY);
    // The key is worked out on every call, so the same store instance follows the switch; the
    // Delaware entry stays but is no longer read.
    TestBed.inject(ChosenPlan).choose('planFL');
    expect(store.keyOf('TV1002345')).toBe('localArrayMedicationsTV1002345planFL');
    expect(store.exists('TV1002345')).toBe(false);
    expect(store.listOf('TV1002345', 0)).toEqual([]);
  });

  // The object '{"0":[]}' would yield a list for person 0 if it were merely indexed, so it shows
  // that the outer value must be an array.
  it.each<[string, string | null, number, unknown[]]>([
    ['no store', null, 0, []],
    ['a null element', JSON.stringify([null, [B]]), 0, []],
    ['beyond the array', JSON.stringify([[A], [B], [B]]), 3, []],
    ['a store that is not JSON', 'not json', 0, []],
    ['a store that is not a list', '{"0":[]}', 0, []],
    ['a listed person', JSON.stringify([[A], [B]]), 1, [B]],
  ])('reads %s as the list %j', (_, text, person, list) => {
    seed(undefined);
    // Written directly, since the seeding helper would encode "not json" into a valid JSON string.
    if (text !== null) localStorage.setItem(KEY, text);
    expect(store.listOf('TV1002345', person)).toEqual(list);
  });

  // An absent entry starts as an empty array, but one that is present and unreadable stops the
  // update before anything is written.
  it('leaves an entry it cannot read as it is instead of replacing it', () => {
    seed(undefined);
    localStorage.setItem(KEY, 'not json');
    expect(store.fillDependant('TV1002345', 1, [row('B', 'Beta')])).toBe(false);
    expect(store.saveRecordAt('TV1002345', 0, null, EDITED)).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('not json');
  });

  // "-1" is an integer but below 0, and "x" becomes NaN; both fall back to the member. There is no
  // upper limit, so "3" stands.
  it.each<[string | null, number]>([
    [null, 0],
    ['0', 0],
    ['2', 2],
    ['3', 3],
    ['-1', 0],
    ['x', 0],
  ])('reads "ms" = %j as person %i', (ms, person) => {
    if (ms !== null) localStorage.setItem('ms', ms);
    expect(store.currentPerson()).toBe(person);
  });

  // Repeated codes are kept, and a person beyond the array gives an empty list.
  it('lists the codes of a person, hidden ones included, in list order', () => {
    seed([[A, { ...B, hide: 'yes' }, A2]]);
    expect(store.codesOf('TV1002345', 0)).toEqual(['A', 'B', 'A']);
    expect(store.codesOf('TV1002345', 1)).toEqual([]);
  });
});
