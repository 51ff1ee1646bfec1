/*
 * Pins down what CommonService offers the screens: latest-value channels, built-in lists, and
 * helpers for ids, texts, the platform and going back. The channel tests run from one table that
 * pairs each view with its setter, so that a single send can be compared against all the other
 * channels. Each test gets a fresh hub with a stubbed phone bridge and Location, which puts the
 * platform name and the back step under the test's control.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PhoneBridge } from '../phone-bridge';
import { CommonService } from './state-hub';

/** Reads a channel the way screens do: subscribe, take the replayed value, unsubscribe. */
function current<T>(view: Observable<T>): T {
  // Kept apart from the value, because null is a valid replayed value and must not be taken for
  // silence.
  let seen = false;
  let value: T | undefined;
  view
    .subscribe((v) => {
      seen = true;
      value = v;
    })
    .unsubscribe();
  if (!seen) throw new Error('channel did not replay synchronously');
  return value as T;
}

describe('CommonService', () => {
  let platformName: string;
  let back: ReturnType<typeof vi.fn>;
  let hub: CommonService;

  beforeEach(() => {
    platformName = 'android';
    back = vi.fn();
    // The stub reads platformName when it is called, so a test can change the name after the hub
    // has been built.
    TestBed.configureTestingModule({
      providers: [
        { provide: PhoneBridge, useValue: { platform: () => platformName } },
        { provide: Location, useValue: { back } },
      ],
    });
    hub = TestBed.inject(CommonService);
  });

  describe('channels', () => {
    // Maps each member that is an Observable to its own name and the others to never; indexing
    // with the keys then leaves the union of the view names.
    type ViewName = {
      [K in keyof CommonService]: CommonService[K] extends Observable<unknown> ? K : never;
    }[keyof CommonService];
    // A parameter of type never accepts setters of any value type. It also lets through methods
    // without parameters, so the table still has to name the right setter.
    type SetterName = {
      [K in keyof CommonService]: CommonService[K] extends (value: never) => void ? K : never;
    }[keyof CommonService];

    // Keyed by view, so that a channel missing here fails to compile:
    // view: setter, initial value, a value its writers send.
    const table = {
      bhvrDataEmail$: ['sendBhvrMsgEmail', null, 'member@example.org'],
      bhvrDataMobile$: ['sendBhvrMsMobile', null, '3025550100'],
      bhvrDataMemberId$: ['sendBhvrMsgMemberId', null, 'M100'],
      bhvrDataUsername$: ['sendBhvrMsgUsername', null, 'jdoe'],
      resourcedataItems$: ['resourcesData', null, { ResourceData2: [] }],
      pcpDataItems$: ['pcpData', null, [{ ProviderName: 'A' }]],
      pcpDataDetailsItems$: ['pcpDataDetails', null, [{ ProviderName: 'B' }]],
      registeredDataItems$: ['registeredDataSet', null, { MemberId: 'M1' }],
      bhvrDataHeader$: ['sendHeaderData', 'common', 'My Health'],
      phoneNumbersList$: ['sendPhoneNumbersList', null, ['3025550100']],
      bhvrDOB$: ['sendDOB', null, '01/02/1980'],
      bhvrMemberId$: ['sendMemberId', null, 'M200'],
      bhvrEmailId$: ['sendEmailId', null, 'a@b.org'],
      bhvrFullName$: ['sendFullName', null, 'Ann Lee'],
      bhvrFamilyLinkId$: ['sendFamilyLinkId', null, 'F9'],
      bhvrFrontImage$: ['sendFrontImage', null, 'front64'],
      bhvrBackImage$: ['sendBackImage', null, 'back64'],
      bhvrMyDoctorsMemberId$: ['sendMyDoctorsMemberId', null, 'M300'],
      bhvrMyDoctorsPhoneNumbersList$: ['sendMyDoctorsPhoneNumbersList', null, ['111']],
      count$: ['sendCount', 0, 1],
      autocompleteUsername$: ['sendAutoCompleteUsername', '', 'newuser'],
      index$: ['sendIndex', null, 4],
      monographSubject$: ['sendMonographDetails', null, { severity: 'severe' }],
      monographCompareLn$: ['sendMonographCompareLn', null, 'Aspirin'],
      monographCompareToLn$: ['sendMonographCompareToLn', null, 'Warfarin'],
      redWarningStatus$: ['sendRedWarningStatus', null, true],
      bhvrmemberDependantsData$: ['sendMemberDependantsData', null, [{ MemberId: 'D1' }]],
      bhvrReminders$: ['sendReminders', null, ['7:00am', '12:00pm', '5:00pm', '9:00pm']],
      bhvrReminderPosition$: ['sendReminderPosition', null, 2],
      bhvrLabelWarningImages$: ['sendLabelWarningImages', null, ['data:image/png;base64,AA']],
      bhvrStoreProfileData$: ['storeProfileData', null, { City: 'Dover' }],
      bhvrStoreDoctorsData$: ['storeDoctorsData', null, [{ Name: 'Dr A' }]],
      bhvrStoreidCardsData$: ['storeidCardsData', null, { FrontImage: 'f' }],
      bhvrStoreUsageBenefitsData$: ['storeusageBenefitsData', null, { Deductible: '1' }],
      bhvrSignInCredentials$: ['sendSignInCredentials', null, { userName: 'u', password: 'p' }],
    } satisfies Record<ViewName, [SetterName, unknown, unknown]>;
    // The setter and the view come first in each tuple because the title of the it.each below
    // prints the first two entries.
    const channels = (Object.keys(table) as ViewName[]).map(
      (view) =>
        [table[view][0], view, table[view][1], table[view][2]] as [
          SetterName,
          ViewName,
          unknown,
          unknown,
        ],
    );

    // All channels are read before anything is sent, so a wrong starting value shows up under its
    // view's name.
    it('starts every channel at its initial value', () => {
      const initial = Object.fromEntries(
        channels.map(([, view]) => [view, current<unknown>(hub[view])]),
      );
      expect(initial).toEqual(Object.fromEntries(channels.map(([, view, init]) => [view, init])));
    });

    it.each(channels)('%s writes only %s', (setter, view, initial, sample) => {
      // The snapshot is taken before the send, so a setter that also reaches a second channel is
      // caught below.
      const before = channels.map(([, v]) => current<unknown>(hub[v]));
      // The cast is needed because the setters' value types differ and their union accepts no
      // common argument.
      (hub[setter] as (value: unknown) => void)(sample);
      // Compared by identity: the channel must hand out the very object it was sent, not a copy.
      expect(current<unknown>(hub[view])).toBe(sample);
      // Every other channel is untouched.
      channels.forEach(([, other], i) => {
        // Identity again, so replacing another channel's value with an equal object would fail
        // too.
        if (other !== view) expect(current<unknown>(hub[other])).toBe(before[i]);
      });
      // Guards the table itself: with a sample equal to the initial value, a setter that does
      // nothing would pass.
      expect(initial).not.toBe(sample);
    });

    // Each subscription is closed at once, so 3 and null can only have come from the replay. The
    // null also shows that an emptied channel replays its emptiness, not the last real value.
    it('replays the latest index to a new subscriber during the subscribe call', () => {
      const seen: (number | null)[] = [];
      hub.sendIndex(3);
      hub.index$.subscribe((v) => seen.push(v)).unsubscribe();
      hub.sendIndex(null);
      hub.index$.subscribe((v) => seen.push(v)).unsubscribe();
      expect(seen).toEqual([3, null]);
    });

    // Both subscribers first get the replayed "common". "ID Cards" reaches them in the order they
    // subscribed, "Profile" only the second, and "Claims" neither.
    it('delivers later values to open subscriptions in order, and none after unsubscribing', () => {
      const log: string[] = [];
      const first = hub.bhvrDataHeader$.subscribe((v) => log.push(`1:${v}`));
      const second = hub.bhvrDataHeader$.subscribe((v) => log.push(`2:${v}`));
      hub.sendHeaderData('ID Cards');
      first.unsubscribe();
      hub.sendHeaderData('Profile');
      second.unsubscribe();
      hub.sendHeaderData('Claims');
      expect(log).toEqual(['1:common', '2:common', '1:ID Cards', '2:ID Cards', '2:Profile']);
    });

    // Channels are independent: emptying the marks around the sign-in must leave the member's data
    // in place.
    it('keeps the member id after other channels are set back', () => {
      hub.sendMemberId('M42');
      hub.sendIndex(null);
      hub.sendRedWarningStatus(null);
      hub.sendSignInCredentials(null);
      expect(current(hub.bhvrMemberId$)).toBe('M42');
    });

    it('offers read-only views, not the holders', () => {
      // The in operator also looks along the prototype chain, so a subject handed out directly
      // would be found by its next method.
      channels.forEach(([, view]) => expect('next' in hub[view]).toBe(false));
    });

    it('is one instance for the whole app', () => {
      expect(TestBed.inject(CommonService)).toBe(hub);
    });
  });

  describe('built-in lists', () => {
    // The entry is changed in place and read back through a second injection, which works only
    // while the hub keeps one list. The other two entries must stay unmarked.
    it('keeps an entry enabled for the rest of the run', () => {
      hub.stateList[0].lobStatus = 'enabled';
      expect(TestBed.inject(CommonService).stateList[0].lobStatus).toBe('enabled');
      expect(hub.stateList.map((s) => s.lobStatus)).toEqual(['enabled', '', '']);
    });
  });

  describe('getGUID', () => {
    // The fixed "4" takes the first place of the third group, which leaves three free digits
    // there.
    const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

    it('gives 36 lower-case characters in 8-4-4-4-12 groups with "4" opening the third', () => {
      const ids = Array.from({ length: 2000 }, () => hub.getGUID());
      ids.forEach((id) => {
        expect(id).toHaveLength(36);
        expect(id).toMatch(form);
      });
      // A set drops duplicates, so equal sizes mean that no id came twice in the 2000.
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('builds the groups from eight cryptographic random words', () => {
      // The small words check the padding: 0x0000 and 0x00ff must give "000000ff", and 0x000a must
      // give "000a". The fourth word, 0xabcd, loses its last digit to the fixed "4" and becomes
      // "4abc".
      const words = [0x0000, 0x00ff, 0x1234, 0xabcd, 0x0f0f, 0xffff, 0x000a, 0xbeef];
      // Fills the caller's array and returns that same array, as the real function does, so the
      // result is the same whichever of the two is read.
      const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint16Array).set(words);
        return array;
      });
      // The real generator is put back even when the expectation fails; otherwise later tests
      // would draw the fixed words.
      try {
        expect(hub.getGUID()).toBe('000000ff-1234-4abc-0f0f-ffff000abeef');
      } finally {
        spy.mockRestore();
      }
    });
  });

  describe('isEmptyString', () => {
    // The word "none" counts as empty in any case but only without blanks around it, although a
    // text of blanks alone is empty too. The number 0 is empty while the text "0" is not, and an
    // array is judged by whether it has entries.
    it.each([
      [undefined, true],
      [null, true],
      [false, true],
      [0, true],
      ['', true],
      ['   ', true],
      ['\t\n ', true],
      [[], true],
      ['none', true],
      ['NONE', true],
      ['None', true],
      ['yes', false],
      [' none', false],
      ['none ', false],
      ['0 ', false],
      ['0', false],
      [1, false],
      [true, false],
      [{}, false],
      [['x'], false],
    ])('%j is empty: %s', (value, expected) => {
      expect(hub.isEmptyString(value)).toBe(expected);
    });
  });

  describe('myTrim', () => {
    // White space goes everywhere, not just at the ends: "  a b  c " becomes "abc", and the line
    // break inside "line\none" disappears as well.
    it.each([
      ['  a b  c ', 'abc'],
      ['\tline\none\r\n', 'lineone'],
      ['nospace', 'nospace'],
      ['', ''],
      ['   ', ''],
    ])('%j becomes %j', (text, expected) => {
      expect(hub.myTrim(text)).toBe(expected);
    });
  });

  describe('RemoveHTMLTags', () => {
    // Only lower-case br tags at the two ends are removed, along with the blanks around them. The
    // ends differ for blanks alone: leading ones stay unless a tag follows, so "   Hello" is
    // unchanged, while trailing ones go in either case.
    it.each([
      [
        'tags at both ends, middle tag kept',
        '<br><br/> Call us<br>today <br / >  ',
        'Call us<br>today',
      ],
      ['blanks at the start without a tag stay', '   Hello', '   Hello'],
      ['trailing white space always goes', 'Hello \n ', 'Hello'],
      ['blanks before a leading tag go', '  \n<br>Hi', 'Hi'],
      ['tags with inner blanks', '<br / >Hi<br   >', 'Hi'],
      ['a run of tags at the end with blanks between', 'Hi <br> <br/>\n<br />  ', 'Hi'],
      ['capital tags are not line breaks', '<BR>Hi<BR/>', '<BR>Hi<BR/>'],
      ['other tags stay', '<p>Hi</p>', '<p>Hi</p>'],
      ['only tags', ' <br><br/> ', ''],
      ['no tags', 'Plain text', 'Plain text'],
    ])('%s', (_case, text, expected) => {
      expect(hub.RemoveHTMLTags(text)).toBe(expected);
    });

    // A number has no text methods, so this fails if the value is not turned into text first.
    it('takes a value in its text form', () => {
      expect(hub.RemoveHTMLTags(42)).toBe('42');
    });
  });

  describe('checkPlatform', () => {
    // Letter case is ignored but blanks are not trimmed, so "Android" is recognised and "ios " is
    // not. An unknown name gives undefined, not a default platform.
    it.each([
      ['ios', 'IOS'],
      ['android', 'ANDROID'],
      ['web', 'WEB'],
      ['Android', 'ANDROID'],
      ['electron', undefined],
      ['', undefined],
      ['ios ', undefined],
    ])('%j gives %s', (name, expected) => {
      platformName = name;
      expect(hub.checkPlatform()).toBe(expected);
    });
  });

  // Location is a stub, so the step is only counted and the test page's own history does not move.
  it('gotoBack goes one step back in history', () => {
    hub.gotoBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
