/*
 * Runs the session reset against a browser store and hub filled like a signed-in member's, then
 * compares what is left. Navigation and page reload are replaced by recorders or empty functions,
 * so no test leaves the page. The first block works through tables of profiles under a fake clock,
 * which lets it check when each step fires as well as which keys survive. The later blocks
 * register a sign-in channel and a profile through their injection tokens. Those providers have to
 * be configured before the service is injected, because it collects channels and profiles once, as
 * it is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { Channel } from '../hub/channel';
import { SIGN_IN_CHANNELS } from '../hub/hand-over-tokens';
import { PhoneBridge } from '../phone-bridge';
import { IdleWarning } from './idle-warning';
import { RESET_PROFILES } from './reset-profile';
import { PAGE_RELOAD, ResetProfileName, SessionResetService } from './session-reset';
import { CommonService } from '../hub/state-hub';
import { storeSnapshot } from '../../testing/store-snapshot';

type Store = Record<string, string>;

/**
 * Adds to whatever the store already holds and removes nothing, so a test that compares the whole
 * store has to start from an empty one.
 */
function fill(content: Store): void {
  for (const [key, value] of Object.entries(content)) localStorage.setItem(key, value);
}

// The records the hub's channels carry, by way of the hub (core names no subsystem).
type DoctorRecord = NonNullable<Parameters<CommonService['storeDoctorsData']>[0]>[number];
type UsageRecord = NonNullable<Parameters<CommonService['storeusageBenefitsData']>[0]>;

const DOCTOR: DoctorRecord = {
  SectionName: 'Primary Care Physician',
  PcpName: 'Dr Ann Park',
  Pcpid: 'P1',
  PcpPhoneNo: '3025550190',
  PcpAddress1: '1 Main St',
  PcpAddress2: '',
  PcpCity: 'Dover',
  PcpState: 'DE',
  PcpZip: '19901',
};
/**
 * The amounts play no part in the result. The record just has to be something other than null, so
 * that a null read after the reset shows the channel was emptied.
 */
const USAGE: UsageRecord = {
  DeductibleMedicalIndividual: 100,
  IndividualDeductibleMedicalYTD: 100,
  DeductibleRxIndividual: 100,
  IndividualPharmacyDeductibleYTD: 100,
  OutofPocketIndividual: 100,
  IndividualLimitMedicalYTD: 100,
  DeductibleMedicalFamily: 100,
  FamilyDeductibleMedicalYTD: 100,
  DeductibleRxFamily: 100,
  FamilyPharmacyDeductibleYTD: 100,
  OutofPocketFamily: 100,
  FamilyLimitMedicalYTD: 100,
};

/**
 * Reads a view's present value by subscribing and leaving at once. This works for views that emit
 * during the subscribe call. One that emits later would give undefined, which the cast hides from
 * the compiler but which still fails a comparison with null.
 */
function current<T>(view: Observable<T>): T {
  let value: T | undefined;
  view.subscribe((v) => (value = v)).unsubscribe();
  return value as T;
}

// A signed-in member of the Delaware plan; "acceptance" and "kwptActive" were never set.
const BEFORE: Store = {
  version: '3.2.0',
  'common-ios': 'false',
  planActive: 'planDE',
  statusDE: 'DE',
  statusFL: 'FL',
  userData: '{"subject-token":"a.b.c"}',
  img: 'yes',
  tokenCount: '2',
  postLoginActive: 'yes',
  info: '{"serverName":"development"}',
  lastAction: '1700000000000',
  tc: 'true',
  dependantStatus: 'fetched',
  responseSet: '',
  previousSearches: '["aspirin"]',
  storeTimings: 'plain',
  status1: 's1',
  status2: 's2',
  status3: 's3',
  ic: 'true',
  ms: '1',
  memberList: '["M1planDE","M2planFL","M1planDE"]',
  localArrayMedicationsM1planDE: '[[{"drugName":"A"}],[]]',
  storeTimingsM1planDE: '[{"morning":"08:00"}]',
  // M2 keeps time slots without a medication store of its own.
  storeTimingsM2planFL: '[{"night":"21:00"}]',
  // Not in "memberList".
  localArrayMedicationsM9planNC: '[[{"drugName":"Z"}]]',
  statProp: '["autoName","NotFound"]',
  statVal: '["Dr Who","true"]',
};

/**
 * The member part of the expected store, the same for each profile. The list is written back as it
 * was read, so the second "M1planDE" stays, and that member's keys are just set twice to the same
 * text. The "M9planNC" store is gone because no list entry leads to its key.
 */
const MEMBER_STORES: Store = {
  memberList: '["M1planDE","M2planFL","M1planDE"]',
  localArrayMedicationsM1planDE: '[[{"drugName":"A"}],[]]',
  storeTimingsM1planDE: '[{"morning":"08:00"}]',
  storeTimingsM2planFL: '[{"night":"21:00"}]',
};

/**
 * "acceptance" has no value in BEFORE, so as a kept-always key it comes back as the four-letter
 * text, not as a missing key.
 */
const DEVICE = { version: '3.2.0', 'common-ios': 'false', acceptance: 'null' };

/**
 * "dependantStatus" goes in as "fetched" and comes back as "true", because the reset replaces any
 * value it held. The empty "responseSet" survives because the reset tests for null, not for empty
 * text.
 */
const LOGOUT_KEPT: Store = {
  ...DEVICE,
  planActive: 'planDE',
  setLog: 'true',
  dependantStatus: 'true',
  tc: 'true',
  responseSet: '',
  previousSearches: '["aspirin"]',
  storeTimings: 'plain',
  status1: 's1',
  status2: 's2',
  status3: 's3',
};

/**
 * A reload has no address, hence the null. The time counts from the start of the test on the fake
 * clock, so a step run directly is recorded at 0.
 */
type Event = [what: 'open' | 'reload', url: string | null, atMs: number];
const TO_LOGIN: Event[] = [['open', '/auth/login', 0]];
/**
 * In order of firing, not of the profile's steps: RESTART_STEPS names the reload first, but its
 * 150 ms delay puts it after the immediate navigation.
 */
const RESTART: Event[] = [
  ['open', '/preLogin', 0],
  ['reload', null, 150],
];

interface Channels {
  index: number | null;
  count: number;
  red: boolean | null;
}
/**
 * The count goes from the 0 sent before the reset to 1 through the "countOne" step.
 */
const LOGOUT_CHANNELS: Channels = { index: null, count: 1, red: null };
/**
 * The count is still the 0 sent before the reset, since these restarts have no "countOne" step.
 */
const RESTART_CHANNELS: Channels = { index: null, count: 0, red: null };

/**
 * Each row holds the profile, the keys expected besides MEMBER_STORES, the events in firing order
 * and the final channel values. In the landing restart, "statProp" and "statVal" are matched by
 * position: "autoName" at 0 gets "Dr Who" and "NotFound" at 1 gets "true", and both are also
 * written as keys of their own. Its two events share the time 100, so their order in the list
 * matters as well.
 */
const PROFILES: [ResetProfileName, Store, Event[], Channels][] = [
  ['userLogout', { ...LOGOUT_KEPT, kwptActive: 'null' }, TO_LOGIN, LOGOUT_CHANNELS],
  ['tokenLimitLogout', LOGOUT_KEPT, TO_LOGIN, LOGOUT_CHANNELS],
  [
    'idleLogout',
    {
      ...DEVICE,
      planActive: 'planDE',
      setLog: 'true',
      dependantStatus: 'true',
      tc: 'true',
      responseSet: '',
      previousSearches: '["aspirin"]',
      storeTimings: 'plain',
    },
    TO_LOGIN,
    LOGOUT_CHANNELS,
  ],
  ['benefitsLogout', { ...LOGOUT_KEPT, kwptActive: 'null' }, TO_LOGIN, LOGOUT_CHANNELS],
  [
    'landingRestart',
    {
      ...DEVICE,
      planActive: 'planDE',
      info: '{"serverName":"development"}',
      tc: 'true',
      dependantStatus: 'true',
      previousSearches: '["aspirin"]',
      storeTimings: 'plain',
      responseSet: '',
      status1: 's1',
      statProp: '["autoName","NotFound"]',
      statVal: '["Dr Who","true"]',
      autoName: 'Dr Who',
      NotFound: 'true',
    },
    [
      ['reload', null, 100],
      ['open', '/preLogin', 100],
    ],
    RESTART_CHANNELS,
  ],
  [
    'myHealthRestart',
    {
      ...DEVICE,
      setLog: 'true',
      tc: 'true',
      dependantStatus: 'true',
      previousSearches: '["aspirin"]',
      storeTimings: 'plain',
      responseSet: '',
    },
    [
      ['open', '/preLogin', 0],
      ['open', '/auth/login', 0],
      ['reload', null, 150],
    ],
    LOGOUT_CHANNELS,
  ],
  [
    'claimsRestart',
    {
      ...DEVICE,
      tc: 'true',
      dependantStatus: 'true',
      previousSearches: '["aspirin"]',
      storeTimings: 'plain',
      responseSet: '',
    },
    RESTART,
    RESTART_CHANNELS,
  ],
  [
    'medicationsRestart',
    { ...DEVICE, tc: 'true', dependantStatus: 'true', storeTimings: 'plain', responseSet: '' },
    RESTART,
    RESTART_CHANNELS,
  ],
  ['cabinetRestart', { ...DEVICE, tc: 'true', dependantStatus: 'true' }, RESTART, RESTART_CHANNELS],
  ['addMedicationRestart', { ...DEVICE, tc: 'true' }, RESTART, RESTART_CHANNELS],
];

describe('SessionResetService', () => {
  let events: Event[];
  let hub: CommonService;
  let service: SessionResetService;
  let started: number;

  beforeEach(() => {
    // The fake clock has to be in place before a reset runs, or its delayed steps would wait on
    // the real one. It also drives Date.now(), which then moves on just as far as the test
    // advances it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    // Taken after the system time is set, otherwise the recorded times would be measured from a
    // different clock.
    started = Date.now();
    localStorage.clear();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PhoneBridge, useValue: {} },
        {
          provide: PAGE_RELOAD,
          useValue: () => events.push(['reload', null, Date.now() - started]),
        },
      ],
    });
    // Records the address without routing to it, as no routes are provided. It resolves to true,
    // as a successful navigation does.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      events.push(['open', String(url), Date.now() - started]);
      return Promise.resolve(true);
    });
    hub = TestBed.inject(CommonService);
    service = TestBed.inject(SessionResetService);
  });

  afterEach(() => {
    // Also drops delayed steps still waiting on the fake clock, so they cannot fire into the next
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(PROFILES)(
    '%s: store after, navigation, reload, channels and the idle warning',
    (profile, kept, expectedEvents, channels) => {
      fill(BEFORE);
      // The index 4 and the red warning true differ from the null the steps send, and the count 0
      // differs from the 1 of "countOne", so a skipped step shows up in the comparison below.
      hub.sendIndex(4);
      hub.sendCount(0);
      hub.sendRedWarningStatus(true);
      hub.sendSignInCredentials({ userName: 'jdoe', password: 'Secret123' });
      hub.sendMemberId('M1');
      hub.sendFullName('Jane Doe');
      hub.sendDOB('01/02/1980');
      hub.sendEmailId('jane@example.org');
      hub.sendPhoneNumbersList(['5550100']);
      hub.sendFamilyLinkId('F1');
      hub.sendMemberDependantsData([{ FirstName: 'Tim', LastName: 'Doe', MemberId: 'M1-01' }]);
      hub.sendFrontImage('front');
      hub.sendBackImage('back');
      hub.storeidCardsData({ FrontImage: 'front', BackImage: 'back' });
      hub.storeDoctorsData([{ ...DOCTOR }]);
      hub.storeusageBenefitsData({ ...USAGE });
      hub.storeProfileData({ PhoneNumber: '5550100', CurrentAddress: { City: 'Dover' } });
      const warning = TestBed.inject(IdleWarning);
      // The callbacks do nothing: the warning has to disappear through the reset itself, without
      // the member choosing either answer.
      warning.open({ staySignedIn: () => undefined, signOut: () => undefined });

      service.resetSession(profile);
      expect(warning.shown()).toBe(false);

      // Checked before the clock moves, because the store is cleared and refilled within the call.
      // The whole snapshot is compared, so a key that should have gone, such as "userData" or
      // "tokenCount", fails the test just as a lost one does.
      expect(storeSnapshot()).toEqual({ ...MEMBER_STORES, ...kept });
      // The shortest delay in the table is 100 ms, so at 99 ms there may be immediate events but
      // no delayed one.
      vi.advanceTimersByTime(99);
      expect(events.filter(([, , at]) => at > 0)).toEqual([]);
      // Brings the clock to 1099 ms, well past the longest delay of 150, so that an unexpected
      // extra event would be caught too.
      vi.advanceTimersByTime(1000);
      expect(events).toEqual(expectedEvents);
      expect({
        index: current(hub.index$),
        count: current(hub.count$),
        red: current(hub.redWarningStatus$),
      }).toEqual(channels);
      // Everything sent above about the member, whatever the profile. Index, count and red warning
      // are checked apart from these because the profile's steps decide them.
      const memory = [
        hub.bhvrSignInCredentials$,
        hub.bhvrMemberId$,
        hub.bhvrFullName$,
        hub.bhvrDOB$,
        hub.bhvrEmailId$,
        hub.phoneNumbersList$,
        hub.bhvrFamilyLinkId$,
        hub.bhvrmemberDependantsData$,
        hub.bhvrFrontImage$,
        hub.bhvrBackImage$,
        hub.bhvrStoreidCardsData$,
        hub.bhvrStoreDoctorsData$,
        hub.bhvrStoreUsageBenefitsData$,
        hub.bhvrStoreProfileData$,
      ].map((view) => current<unknown>(view));
      expect(memory).toEqual(memory.map(() => null));
    },
  );

  // Here the last store is the complete expected content, member list included. A missing or
  // unreadable "memberList" is read as an empty list and written back as "[]", so with "{broken"
  // the medication store of "M1planDE" is lost as well: no entry names it any more.
  it.each<[string, ResetProfileName, Store, Store]>([
    [
      'an empty store writes every kept-always key as "null"',
      'userLogout',
      {},
      {
        memberList: '[]',
        version: 'null',
        'common-ios': 'null',
        planActive: 'null',
        acceptance: 'null',
        kwptActive: 'null',
        setLog: 'true',
      },
    ],
    [
      'the idle log-out leaves out a plan that was never chosen',
      'idleLogout',
      { version: '3.2.0' },
      {
        memberList: '[]',
        version: '3.2.0',
        'common-ios': 'null',
        acceptance: 'null',
        setLog: 'true',
      },
    ],
    [
      'time slots survive although no listed member has a medication store',
      'addMedicationRestart',
      {
        memberList: '["M2planFL"]',
        storeTimingsM2planFL: '[{"night":"21:00"}]',
        storeTimingsM9planNC: '[]',
      },
      {
        memberList: '["M2planFL"]',
        storeTimingsM2planFL: '[{"night":"21:00"}]',
        version: 'null',
        'common-ios': 'null',
        acceptance: 'null',
      },
    ],
    [
      'a medication store that is not JSON is carried over as it stands',
      'cabinetRestart',
      { memberList: '["M1planDE"]', localArrayMedicationsM1planDE: 'not json', tc: 'true' },
      {
        memberList: '["M1planDE"]',
        localArrayMedicationsM1planDE: 'not json',
        version: 'null',
        'common-ios': 'null',
        acceptance: 'null',
        tc: 'true',
      },
    ],
    [
      'an unreadable member list still ends in a fully reset store',
      'tokenLimitLogout',
      {
        memberList: '{broken',
        localArrayMedicationsM1planDE: '[]',
        planActive: 'planNC',
        userData: '{}',
      },
      {
        memberList: '[]',
        version: 'null',
        'common-ios': 'null',
        planActive: 'planNC',
        acceptance: 'null',
        setLog: 'true',
      },
    ],
    [
      'the landing restart writes empty pairs when none were stored',
      'landingRestart',
      { version: '3.2.0', statProp: 'oops' },
      {
        memberList: '[]',
        acceptance: 'null',
        planActive: 'null',
        version: '3.2.0',
        'common-ios': 'null',
        info: 'null',
        statProp: '[]',
        statVal: '[]',
      },
    ],
  ])('%s', (_, profile, before, after) => {
    fill(before);
    service.resetSession(profile);
    // The clock is not advanced, since delayed steps only navigate or reload and do not touch the
    // store.
    expect(storeSnapshot()).toEqual(after);
  });
});

describe('SessionResetService sign-in channels', () => {
  it('empties every registered channel and the hand-overs of registration and recovery, and no other', () => {
    // Starts with a value, so that the null expected at the end has to come from the reset.
    const registered = new Channel<string | null>('held');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PhoneBridge, useValue: {} },
        { provide: PAGE_RELOAD, useValue: () => undefined },
        { provide: SIGN_IN_CHANNELS, multi: true, useValue: [registered] },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const hub = TestBed.inject(CommonService);
    // The cast lets a partial record through, as the test asks just whether the channel is
    // emptied.
    hub.registeredDataSet({ MemberId: 'M1' } as never);
    hub.sendBhvrMsgEmail('jane@example.org');
    hub.sendBhvrMsMobile('3025550100');
    hub.sendBhvrMsgMemberId('M1');
    hub.sendBhvrMsgUsername('jdoe');
    hub.sendMyDoctorsMemberId('M1');
    hub.sendMyDoctorsPhoneNumbersList(['3025550100']);
    // These three channels are not part of the sign-in data and have to keep their values. The
    // empty list counts as a value here, distinct from null.
    hub.sendHeaderData('Profile');
    hub.pcpData([]);
    hub.sendReminders(['7:00am']);

    // The channels are emptied before the profile's own steps run, so the choice of profile does
    // not affect this result.
    TestBed.inject(SessionResetService).resetSession('cabinetRestart');

    const emptied = [
      hub.registeredDataItems$,
      hub.bhvrDataEmail$,
      hub.bhvrDataMobile$,
      hub.bhvrDataMemberId$,
      hub.bhvrDataUsername$,
      hub.bhvrMyDoctorsMemberId$,
      hub.bhvrMyDoctorsPhoneNumbersList$,
      registered.view,
    ].map((view) => current<unknown>(view));
    expect(emptied).toEqual(emptied.map(() => null));
    expect([
      current(hub.bhvrDataHeader$),
      current(hub.pcpDataItems$),
      current(hub.bhvrReminders$),
    ]).toEqual(['Profile', [], ['7:00am']]);
  });
});

describe('SessionResetService registered profiles', () => {
  it("runs a subsystem's registered profile by its name", () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PhoneBridge, useValue: {} },
        { provide: PAGE_RELOAD, useValue: () => undefined },
        {
          provide: RESET_PROFILES,
          multi: true,
          useValue: {
            addedRestart: {
              before: [],
              keptAlways: ['version', 'info'],
              keptIfPresent: ['tc'],
              setLog: false,
              statPairs: false,
              after: [{ do: 'open', url: '/added' }],
            },
          },
        },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fill({ version: '3.1', tc: 'true', userData: '{}', memberList: '[]' });

    // The cast is needed because the name is not declared in SubsystemResetProfiles. At run time
    // the service looks it up as plain text among the merged profiles.
    TestBed.inject(SessionResetService).resetSession('addedRestart' as ResetProfileName);

    // "info" was never stored and comes back as the text "null", "userData" is named nowhere and
    // goes, and "setLog" is absent because the profile turns it off.
    expect(storeSnapshot()).toEqual({ memberList: '[]', version: '3.1', info: 'null', tc: 'true' });
    // The step has no delay, so the navigation has already been requested when the reset returns,
    // and exactly one call is allowed.
    expect(navigate.mock.calls).toEqual([['/added']]);
    // This block has no clean-up hook, so the test empties the shared store itself.
    localStorage.clear();
  });
});
