/*
 * Runs CabinetState against localStorage itself, which pins the key names and texts that the
 * cabinet's screens share. One table seeds the store, performs a single action and compares the
 * resulting store; the other test reads the values first from an empty store and then from a
 * filled one. Since the entries outlive a test, each case relies on the clearing done before it.
 */
import { TestBed } from '@angular/core/testing';
import { storeSnapshot } from '../../testing/store-snapshot';
import { CabinetState } from './cabinet-state';

type Store = Record<string, string>;

describe('CabinetState', () => {
  let state: CabinetState;

  beforeEach(() => {
    localStorage.clear();
    state = TestBed.inject(CabinetState);
  });

  // before, what the screen does, the store after
  it.each<[string, Store, (s: CabinetState) => void, Store]>([
    ['choosing the member', {}, (s) => s.choosePerson(0), { ms: '0' }],
    ['choosing the second dependant', { ms: '0' }, (s) => s.choosePerson(2), { ms: '2' }],
    ['remembering the schedule tab', {}, (s) => s.rememberTab(2), { assignType: '2' }],
    ['asking for the schedule', {}, (s) => s.askForSchedule(), { activeSchedule: 'true' }],
    ['taking the ask', { activeSchedule: 'true' }, (s) => s.forgetScheduleAsk(), {}],
    [
      'handing over codes',
      {},
      (s) => s.handOverCodes(['00093', '00378']),
      { nCodes: '["00093","00378"]' },
    ],
    ['accepting the conditions', {}, (s) => s.acceptConditions(), { tc: 'true' }],
    ['withdrawing them', { tc: 'true', ms: '1' }, (s) => s.withdrawConditions(), { ms: '1' }],
    [
      'marking the dependants filled',
      {},
      (s) => s.markDependantsFilled(),
      { dependantStatus: 'true' },
    ],
    [
      'marking the first dependant filled',
      {},
      (s) => s.markFirstDependantFilled(),
      { navigate: 'true' },
    ],
  ])('%s writes exactly its key', (_, before, act, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    act(state);
    // The whole snapshot is compared, so a stray write or a lost neighbour fails too: withdrawing
    // the conditions must leave "ms" at "1".
    expect(storeSnapshot()).toEqual(after);
  });

  it('reads what the other screens stored, absent keys as none', () => {
    // The absent tab must read as null, not 0: Number(null) is 0, which would name the medications
    // tab.
    expect([
      state.chosenPerson(),
      state.lastTab(),
      state.scheduleAsked(),
      state.handedCodes(),
    ]).toEqual([null, null, false, []]);
    expect([
      state.conditionsAccepted(),
      state.dependantsFilled(),
      state.firstDependantFilled(),
    ]).toEqual([false, false, false]);
    localStorage.setItem('ms', '1');
    localStorage.setItem('assignType', '1');
    // Only the exact text "true" counts as asking for the schedule, so "yes" reads as false.
    localStorage.setItem('activeSchedule', 'yes');
    localStorage.setItem('nCodes', '["00093"]');
    localStorage.setItem('tc', '');
    localStorage.setItem('dependantStatus', 'true');
    localStorage.setItem('navigate', 'true');
    // The person stays the stored text "1", while the tab is converted to the number 1.
    expect([
      state.chosenPerson(),
      state.lastTab(),
      state.scheduleAsked(),
      state.handedCodes(),
    ]).toEqual(['1', 1, false, ['00093']]);
    // A flag counts when present, whatever its text.
    expect([
      state.conditionsAccepted(),
      state.dependantsFilled(),
      state.firstDependantFilled(),
    ]).toEqual([true, true, true]);
  });
});
