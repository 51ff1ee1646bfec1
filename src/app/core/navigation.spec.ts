/*
 * Checks what the back arrow does for a recorded route path and a given store content: which
 * address opens, whether the history is used instead, and what the store holds afterwards. One
 * table drives most of it: each row seeds localStorage, records its path in `x`, calls `back()`
 * once and compares the outcome. The router is stubbed and the location spied on, so the calls can
 * be counted without leaving the test page. A second suite adds a rule through BACK_RULES and
 * checks its place before the fall-back rules. Both suites share the one localStorage of the test
 * environment, so each has to start from a cleared store.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BACK_RULES } from './back-rule';
import { NavigationService } from './navigation';
import { storeSnapshot } from '../testing/store-snapshot';

/**
 * Store content as key and text. Flags are the text 'true', not a boolean, because localStorage
 * holds strings only.
 */
type Store = Record<string, string>;

/** A cabinet choice and both pickers, as they stand after a member used them. */
const PICKED: Store = {
  ms: '1',
  assignType: '2',
  cd: 'true',
  cds: 'true',
  index1: '0',
  cd1: 'true',
  cds1: 'true',
  index2: '1',
  textbox: 'true',
};

/**
 * Gives a copy, so PICKED stays whole for the other rows that share it. A key that is not in the
 * store is ignored.
 */
function without(store: Store, ...keys: string[]): Store {
  // For example, without(PICKED, 'ms') keeps eight of the nine entries.
  return Object.fromEntries(Object.entries(store).filter(([key]) => !keys.includes(key)));
}

/**
 * Marks a row in the "what opens" column where no address opens and the location's own back() must
 * be called once.
 */
const HISTORY = 'history back';
/**
 * Marks a row where a rule matches but nothing opens and the history is left alone. The rule's
 * removals still happen: with an unknown "setmsg" the key cd1 is gone afterwards although the
 * screen stays.
 */
const STAYS = 'stays';

describe('NavigationService back', () => {
  let service: NavigationService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let historyBack: ReturnType<typeof vi.spyOn>;

  // Each test gets a new injector and so a new service whose `x` is null again, and new spies
  // whose call counts start at zero.
  beforeEach(() => {
    localStorage.clear();
    // The mocked location keeps its history in memory, so a real back() call in a test does not
    // move the page that runs the tests.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideLocationMocks()] });
    service = TestBed.inject(NavigationService);
    // Stubbed because no routes are registered: a real navigation to an address such as /postLogin
    // would be rejected as matching no route.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Only watched, not replaced: the call still goes through to the mocked location.
    historyBack = vi.spyOn(TestBed.inject(Location), 'back');
  });

  // Clears after the last test as well, so no key is left for whatever runs next in the same
  // environment.
  afterEach(() => localStorage.clear());

  // recorded path (null: nothing recorded yet), store before, what opens, store after
  const cases: [string, string | null, Store, string, Store][] = [
    [
      '1 medications tab',
      'medications',
      PICKED,
      '/postLogin/myHealth',
      without(PICKED, 'ms', 'assignType', 'cd', 'cds', 'index1'),
    ],
    [
      '1 interactions tab',
      'interactions',
      PICKED,
      '/postLogin/myHealth',
      without(PICKED, 'ms', 'assignType', 'cd', 'cds', 'index1'),
    ],
    [
      '1 schedule tab',
      'schedule',
      { ...PICKED, activeSchedule: 'true' },
      '/postLogin/myHealth',
      { ...without(PICKED, 'ms', 'assignType', 'cd', 'cds', 'index1'), activeSchedule: 'true' },
    ],
    ['1 with absent keys', 'medications', {}, '/postLogin/myHealth', {}],
    [
      '2 add medication, even with a hand-over flag',
      'medicineCabinet/addNewMedications',
      { ...PICKED, goBackToFindMedications: 'true' },
      '/postLogin/myHealth/medicineCabinet/medications',
      { ...PICKED, goBackToFindMedications: 'true' },
    ],
    [
      '3 drug search',
      'medicineCabinet/findMedications',
      PICKED,
      '/postLogin/myHealth/medicineCabinet/addNewMedications',
      PICKED,
    ],
    [
      '4 monograph',
      'medicineCabinet/interactions/monographInteraction',
      PICKED,
      '/postLogin/myHealth',
      PICKED,
    ],
    [
      '5 beats 6 and 12 when both flags are set',
      '',
      { ...PICKED, goBackToMedications: 'true', goBackToFindMedications: 'true' },
      '/postLogin/myHealth/medicineCabinet/medications',
      { ...PICKED, goBackToMedications: 'true', goBackToFindMedications: 'true' },
    ],
    [
      '6 beats 12',
      '',
      { goBackToFindMedications: 'true' },
      '/postLogin',
      { goBackToFindMedications: 'true' },
    ],
    [
      '7 reminder details',
      'medicineCabinet/schedule/scheduleReminers',
      PICKED,
      '/postLogin/myHealth/medicineCabinet/schedule',
      { ...PICKED, activeSchedule: 'true' },
    ],
    [
      '8 cabinet without a tab',
      'medicineCabinet',
      PICKED,
      '/postLogin/myHealth',
      without(PICKED, 'ms'),
    ],
    [
      '9 physician search',
      'pre-primary-care-physicians',
      PICKED,
      '/preLogin/doctorHospital',
      PICKED,
    ],
    [
      '10 sort and filter',
      'sort-filter-pcp',
      PICKED,
      '/preLogin/doctorHospital/pre-primary-care-physicians',
      PICKED,
    ],
    [
      '11 send message from the message center',
      'sendUsMessage',
      { ...PICKED, setmsg: 'mc' },
      '/postLogin/messageCenter',
      { ms: '1', assignType: '2', setmsg: 'mc' },
    ],
    [
      '11 send message from my doctors',
      'sendUsMessage',
      { ...PICKED, setmsg: 'cp' },
      '/postLogin/myDoctors',
      { ms: '1', assignType: '2', setmsg: 'cp' },
    ],
    [
      '11 send message without "setmsg"',
      'sendUsMessage',
      PICKED,
      STAYS,
      { ms: '1', assignType: '2' },
    ],
    [
      '11 send message with an unknown "setmsg"',
      'sendUsMessage',
      { setmsg: 'toString', cd1: 'true' },
      STAYS,
      { setmsg: 'toString' },
    ],
    ['12 default child', '', PICKED, '/postLogin', PICKED],
    ['13 a path in no rule', 'IDcards', PICKED, HISTORY, PICKED],
    ['13 paths compare exactly', 'Medications', PICKED, HISTORY, PICKED],
    ['13 a tab path with its parent', 'medicineCabinet/medications', PICKED, HISTORY, PICKED],
    [
      '13 nothing recorded yet',
      null,
      { goBackToMedications: 'true' },
      HISTORY,
      { goBackToMedications: 'true' },
    ],
  ];

  // The title uses the first two columns. The %j prints a missing path as null and an empty one as
  // "", which keeps those rows apart in the test report.
  it.each(cases)('rule %s: path %j', (_rule, recorded, before, opens, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    // For a null row `x` is not touched at all, so the row tests the service's own starting value.
    // An empty text is a real path, that of a default child, and is recorded.
    if (recorded !== null) service.x = recorded;

    service.back();

    // Compares the whole store, so a key removed or added by mistake fails the row just as a
    // missing change does.
    expect(storeSnapshot()).toEqual(after);
    if (opens === HISTORY) {
      expect(historyBack).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    } else if (opens === STAYS) {
      expect(historyBack).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // Comparing the full call list demands exactly one navigation with the address as its only
      // argument.
      expect(navigate.mock.calls).toEqual([[opens]]);
      expect(historyBack).not.toHaveBeenCalled();
    }
  });

  // Going back does not use up the recorded path: until a screen records another one, a second
  // back() picks the same rule and opens the same address again.
  it('holds no path until a screen records one, and keeps the last one recorded', () => {
    expect(service.x).toBeNull();
    service.x = 'sort-filter-pcp';
    service.back();
    service.back();
    expect(navigate.mock.calls).toEqual([
      ['/preLogin/doctorHospital/pre-primary-care-physicians'],
      ['/preLogin/doctorHospital/pre-primary-care-physicians'],
    ]);
  });
});

describe('NavigationService registered rules', () => {
  // The added rule both needs "tc" and removes it. The first back() therefore opens /added, and
  // the second, with the same empty path but no "tc" left, falls through to /postLogin.
  it("tries a subsystem's registered rule before the fall-back to the member home", () => {
    localStorage.clear();
    // With `multi: true` the token collects one value from each provider. Each value is itself a
    // list of rules, which is why the service flattens one level.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideLocationMocks(),
        {
          provide: BACK_RULES,
          multi: true,
          useValue: [{ path: '', whenPresent: 'tc', remove: ['tc'], then: { open: '/added' } }],
        },
      ],
    });
    // The rules are read when the service is created, so the provider above has to be in place
    // before this line.
    const service = TestBed.inject(NavigationService);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    localStorage.setItem('tc', 'true');
    service.x = '';

    service.back();
    service.back();

    expect(navigate.mock.calls).toEqual([['/added'], ['/postLogin']]);
    expect(storeSnapshot()).toEqual({});
    localStorage.clear();
  });
});
