/*
 * Tests registration step 1 at two levels. The pure identityCheck is run against a fixed date to
 * pin down its rules and their order; the component is then driven through its DOM, from filling
 * the form to the popup, alert, error line or navigation that follows. The two service requests
 * are replaced by Subjects, so a test decides when and how each one answers. An authorisation
 * reply only matters after an initiation reply that asked for it, so those tests send the two in
 * that order.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { PICKER_KEYS } from '../../core/store/store-keys';
import {
  IdentityPopup,
  MemberIdentity,
  RegistrationComponent,
  identityCheck,
} from './registration';
import { RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';
import { shownPopup } from '../../testing/shown-popup';

/**
 * Months count from 0, so this is 15 June 2025 at noon, local time. The age limit of 14 therefore
 * falls on a birth date of 06/15/2011.
 */
const TODAY = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Passes identityCheck as it stands, so a case that changes one field fails for that field alone.
 * Month and day have one digit on purpose: the request must carry 07/05/1990.
 */
const VALID: MemberIdentity = {
  firstName: 'Ann',
  lastName: 'Lee',
  memberID: 'M1234567',
  month: '7',
  day: '5',
  year: '1990',
  emailId: 'ann@example.com',
};

/**
 * Builds the screen with its surroundings under control. The store is seeded and the spies are set
 * before the component is created, because the first detectChanges runs its initialisation, which
 * already touches localStorage.
 */
function open(store: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  // No routes are provided, so a real navigation would fail; the stub only records the target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const service = TestBed.inject(RegistrationService);
  // These Subjects answer nothing until a test calls reply or authReply, and they don't complete
  // afterwards. A second submit in the same test gets the same Subject again.
  const initiation = new Subject<RegistrationReply>();
  const authorisation = new Subject<RegistrationReply>();
  const register = vi.spyOn(service, 'register').mockReturnValue(initiation);
  const getAuthRep = vi.spyOn(service, 'getAuthRep').mockReturnValue(authorisation);
  const hub = TestBed.inject(CommonService);
  // Spied on without a replacement, so the real hub still receives the record.
  const published = vi.spyOn(hub, 'registeredDataSet');
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(RegistrationComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = (selector: string) => el.querySelector<HTMLInputElement>(selector)!;

  // Setting value from code raises no event, so the input event has to be sent by hand for the
  // component to notice the text.
  function type(selector: string, text: string): void {
    input(selector).value = text;
    input(selector).dispatchEvent(new Event('input'));
  }
  // An input event, as typing, pasting and autofill all raise.
  function typeDatePart(selector: string, text: string): void {
    type(selector, text);
  }
  function fill(typed: MemberIdentity): void {
    type('.first-name', typed.firstName);
    type('.last-name', typed.lastName);
    type('.member-id-input', typed.memberID);
    type('.email', typed.emailId);
    typeDatePart('.month', typed.month);
    typeDatePart('.day', typed.day);
    typeDatePart('.year', typed.year);
  }
  // Rendering again after the click lets the next expectation read the updated DOM.
  function tap(selector: string): void {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  }
  // Gives the title and message as a pair, or null when no popup is open.
  function popup() {
    return shownPopup(el);
  }
  function submit(typed: MemberIdentity = VALID): void {
    fill(typed);
    tap('.continue');
  }
  return {
    fixture,
    el,
    input,
    type,
    typeDatePart,
    tap,
    popup,
    submit,
    navigate,
    register,
    getAuthRep,
    published,
    alert,
    hub,
    reply: (value: RegistrationReply) => {
      initiation.next(value);
      fixture.detectChanges();
    },
    // An error ends the Subject, so reply has no effect after this in the same test.
    failTransport: () => {
      initiation.error(new Error('offline'));
      fixture.detectChanges();
    },
    authReply: (value: RegistrationReply) => {
      authorisation.next(value);
      fixture.detectChanges();
    },
    authFail: () => {
      authorisation.error(new Error('offline'));
      fixture.detectChanges();
    },
    // Null means that the line is not rendered at all, as distinct from being rendered empty.
    errorLine: () => el.querySelector('.error-line')?.textContent ?? null,
  };
}

describe('identityCheck', () => {
  // A copy of VALID with some fields replaced; VALID itself stays unchanged for the other cases.
  const c = (change: Partial<MemberIdentity>) => ({ ...VALID, ...change });

  // The cases fix the order of the checks as well as the rules: first name, last name, member ID,
  // month, day, year, then whether the date exists, the age, and the e-mail last. With last name
  // and member ID both empty, the last name is reported. Member IDs pass from 4 to 20 characters,
  // whatever the signs. 02/29 passes in 2000, which 400 divides, but not in 1900. A birth date of
  // 06/15/2011 is exactly 14 on the test's day and passes; 06/16/2011 is one day short.
  it.each<[string, MemberIdentity, IdentityPopup | null]>([
    [
      'everything empty: the first name first',
      c({ firstName: '', lastName: '', memberID: '', month: '', emailId: '' }),
      'firstNameErrorMsg',
    ],
    ['a first name of blanks passes', c({ firstName: '   ' }), null],
    ['a digit in the first name', c({ firstName: 'Ann2' }), 'firstNameErrorMsg'],
    ['other signs in a name pass', c({ firstName: "O'Neil-Ré", lastName: 'de la Cruz' }), null],
    [
      'empty last name before an empty member ID',
      c({ lastName: '', memberID: '' }),
      'lastNameErrorMsg',
    ],
    ['a digit in the last name', c({ lastName: 'L3e' }), 'lastNameErrorMsg'],
    ['empty member ID before the date', c({ memberID: '', month: '' }), 'memberIDErrorMsg'],
    ['member ID of 3', c({ memberID: 'abc' }), 'memberIDmsg'],
    ['member ID of 4', c({ memberID: 'ab$d' }), null],
    ['member ID of 20', c({ memberID: 'a'.repeat(20) }), null],
    ['member ID of 21', c({ memberID: 'a'.repeat(21) }), 'memberIDmsg'],
    ['empty month before empty day', c({ month: '', day: '' }), 'dobMonthErrorMsg'],
    ['empty day before empty year', c({ day: '', year: '' }), 'dobDayErrorMsg'],
    ['empty year', c({ year: '' }), 'dobYearErrorMsg'],
    ['02/29 of a leap year', c({ month: '02', day: '29', year: '2004' }), null],
    ['02/29 of a common year', c({ month: '02', day: '29', year: '2003' }), 'validDOBErrorMsg'],
    ['02/29/2000 (leap century)', c({ month: '2', day: '29', year: '2000' }), null],
    ['02/29/1900 (common century)', c({ month: '2', day: '29', year: '1900' }), 'validDOBErrorMsg'],
    ['02/30', c({ month: '02', day: '30', year: '2004' }), 'validDOBErrorMsg'],
    ['04/31', c({ month: '04', day: '31', year: '1990' }), 'validDOBErrorMsg'],
    ['04/30', c({ month: '04', day: '30', year: '1990' }), null],
    ['12/31', c({ month: '12', day: '31', year: '1990' }), null],
    ['month 0', c({ month: '00', day: '10' }), 'validDOBErrorMsg'],
    ['month 13', c({ month: '13', day: '10' }), 'validDOBErrorMsg'],
    ['day 0', c({ month: '01', day: '00' }), 'validDOBErrorMsg'],
    ['a two-digit year', c({ year: '90' }), 'validDOBErrorMsg'],
    ['the 14th birthday today passes', c({ month: '06', day: '15', year: '2011' }), null],
    ['one day short of 14', c({ month: '06', day: '16', year: '2011' }), 'ageCalculationErrorMsg'],
    ['14 next month', c({ month: '07', day: '01', year: '2011' }), 'ageCalculationErrorMsg'],
    ['14 last month', c({ month: '05', day: '31', year: '2011' }), null],
    ['a date not yet come', c({ year: '2030' }), 'ageCalculationErrorMsg'],
    ['empty e-mail', c({ emailId: '' }), 'emailIDErrorMsg'],
    ['a last label of one letter', c({ emailId: 'ann@example.c' }), 'validEmailMsg'],
    ['a last label of two letters', c({ emailId: 'ann@example.co' }), null],
    ['a bracketed address', c({ emailId: 'ann@[192.168.0.1]' }), null],
    ['dotted local part and sub-domains', c({ emailId: 'ann.b.lee@mail.example-x.org' }), null],
    ['a quoted local part', c({ emailId: '"ann lee"@example.com' }), null],
    ['two dots in a row', c({ emailId: 'ann..lee@example.com' }), 'validEmailMsg'],
    ['a blank in the local part', c({ emailId: 'ann lee@example.com' }), 'validEmailMsg'],
    ['no domain label', c({ emailId: 'ann@example' }), 'validEmailMsg'],
    ['no at sign', c({ emailId: 'ann.example.com' }), 'validEmailMsg'],
    ['a digit in the last label', c({ emailId: 'ann@example.c0m' }), 'validEmailMsg'],
  ])('%s', (_case, typed, failure) => {
    // The date is an argument, so these cases need no fake clock.
    expect(identityCheck(typed, TODAY)).toBe(failure);
  });
});

describe('RegistrationComponent', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so nothing that waits on them gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The alert spy sits on window, which outlives the test bed, so it has to be taken off
    // explicitly.
    vi.restoreAllMocks();
  });

  it('opens with its title and route path and clears the picker keys alone', () => {
    // Every picker key gets a value, next to two unrelated keys that must survive; this catches a
    // screen that clears the whole store.
    const keys = Object.fromEntries(PICKER_KEYS.map((key) => [key, 'true']));
    const screen = open({ ...keys, planActive: 'planDE', userData: '{}' });
    expect(screen.el.querySelector('app-header .title')?.textContent).toBe(
      'Registration Step 1 of 3',
    );
    expect(TestBed.inject(NavigationService).x).toBe('register');
    // Filtering for the keys still present makes a failure name the ones left behind.
    expect(PICKER_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(localStorage.getItem('planActive')).toBe('planDE');
    expect(localStorage.getItem('userData')).toBe('{}');
  });

  // Carries identityCheck's results through to the screen: each row breaks one rule and gives the
  // title and text the member must see. A missing value is titled 'Missing Required Data', while a
  // value that is present but wrong gets 'Try Again' or 'Invalid Data'.
  it.each<[string, Partial<MemberIdentity>, string, string]>([
    [
      'firstNameErrorMsg',
      { firstName: '' },
      'Missing Required Data',
      'Please enter a value for first name.',
    ],
    [
      'lastNameErrorMsg',
      { lastName: '' },
      'Missing Required Data',
      'Please enter a value for last name.',
    ],
    [
      'memberIDErrorMsg',
      { memberID: '' },
      'Missing Required Data',
      'Please enter a value for member ID.',
    ],
    [
      'memberIDmsg',
      { memberID: 'abc' },
      'Try Again',
      'Please re-enter your member ID. Check your member ID card if you forgot it.',
    ],
    [
      'dobMonthErrorMsg',
      { month: '' },
      'Missing Required Data',
      'Please enter a value for DOB month.',
    ],
    ['dobDayErrorMsg', { day: '' }, 'Missing Required Data', 'Please enter a value for DOB day.'],
    [
      'dobYearErrorMsg',
      { year: '' },
      'Missing Required Data',
      'Please enter a value for DOB year.',
    ],
    [
      'validDOBErrorMsg',
      { month: '04', day: '31' },
      'Try Again',
      'Please enter a date in the format MM/DD/YYYY.',
    ],
    [
      'ageCalculationErrorMsg',
      { month: '06', day: '16', year: '2011' },
      'Invalid Data',
      'Must be 14 or older to register.',
    ],
    [
      'emailIDErrorMsg',
      { emailId: '' },
      'Missing Required Data',
      'Please enter a value for email address.',
    ],
    ['validEmailMsg', { emailId: 'ann@x.y' }, 'Invalid Data', 'Incorrect email address format.'],
  ])(
    '%s: shows its popup, sends nothing, and any tap closes it',
    (_flag, change, title, message) => {
      const screen = open();
      screen.submit({ ...VALID, ...change });
      expect(screen.popup()).toEqual([title, message]);
      // A failed check must stop before the back end is called.
      expect(screen.register).not.toHaveBeenCalled();
      screen.tap('app-alert-popup .layer');
      expect(screen.popup()).toBeNull();
    },
  );

  // identityCheck was given its date above; here the component has to take it from the clock,
  // which beforeEach has set to the same day.
  it('lets a member through on the 14th birthday by the clock', () => {
    const screen = open();
    screen.submit({ ...VALID, month: '06', day: '15', year: '2011' });
    expect(screen.popup()).toBeNull();
    expect(screen.register).toHaveBeenCalledOnce();
  });

  it('sends the names, member ID and e-mail as typed and the date padded to MM/DD/YYYY', () => {
    const screen = open();
    // The blanks around the name must reach the request untrimmed, while 7 and 5 become 07 and 05.
    screen.submit({ ...VALID, firstName: ' Ann ', month: '7', day: '5', year: '1990' });
    expect(screen.register).toHaveBeenCalledExactlyOnceWith(
      ' Ann ',
      'Lee',
      'M1234567',
      '07/05/1990',
      'ann@example.com',
    );
  });

  // Month and day are full at two characters and the year at four. Focus runs from month to day to
  // year and then to the member ID, and a part that isn't full keeps it.
  it('cuts a date part to its length and moves the focus on when it is full', () => {
    const screen = open();
    // Focus is placed by hand because typing through the helper doesn't move it; without this the
    // next check would have nothing to compare with.
    screen.input('.month').focus();
    screen.typeDatePart('.month', '1');
    expect(document.activeElement).toBe(screen.input('.month'));
    screen.typeDatePart('.month', '12');
    expect(document.activeElement).toBe(screen.input('.day'));
    // Text longer than the part, as a paste can bring, is cut from the end: 123 leaves 12, and
    // 19905 below leaves 1990.
    screen.typeDatePart('.month', '123');
    expect(screen.input('.month').value).toBe('12');
    screen.typeDatePart('.day', '31');
    expect(document.activeElement).toBe(screen.input('.year'));
    screen.typeDatePart('.year', '19905');
    expect(screen.input('.year').value).toBe('1990');
    screen.typeDatePart('.year', '1990');
    expect(document.activeElement).toBe(screen.input('.member-id-input'));
    // The remaining fields are filled so that the form passes its checks and a request goes out.
    screen.type('.first-name', 'Ann');
    screen.type('.last-name', 'Lee');
    screen.type('.member-id-input', 'M1234567');
    screen.type('.email', 'ann@example.com');
    screen.tap('.continue');
    // Argument 3 is the date of birth. It shows that the component kept the cut values and not
    // just the inputs: 12, 31 and 1990.
    expect(screen.register.mock.calls[0][3]).toBe('12/31/1990');
  });

  const RECORD = {
    Status: '0',
    MemberId: 'B9876',
    Data: {
      PhoneNumbersList: ['3025550101', '3025550102'],
      IsAuthorizationRequired: false,
      EmailId: 'file@example.com',
    },
  };
  // Copies the record with the authorisation flag on and the given numbers; an empty list stands
  // for a member with no number on file.
  const withAuth = (phones: string[]) => ({
    ...RECORD,
    Data: { ...RECORD.Data, IsAuthorizationRequired: true, PhoneNumbersList: phones },
  });

  // What an initiation reply may lead to. A field left out means that the effect must not happen,
  // so an empty object demands that the screen does nothing visible.
  interface Outcome {
    published?: boolean;
    opened?: string;
    authRep?: unknown[];
    popup?: [string, string];
    alert?: string;
  }

  // The opstatus counts the same as number or text. With Status and Data present, 0 publishes the
  // record and then either opens the activation step or, if the flag is set, asks for the
  // authorisation; -1 shows the first error's message or a general one. When Status or Data is
  // missing, 1011 and 1016 raise an alert and the other values tried here do nothing. The
  // authorisation request mixes sources: id, e-mail and first number come from the record, the
  // names from the form, and with no number an empty string is sent.
  it.each<[string, RegistrationReply | 'transport', Outcome]>([
    [
      'success',
      { opstatus: '0', payload: RECORD },
      { published: true, opened: '/auth/activationcode' },
    ],
    [
      'success with a numeric opstatus',
      { opstatus: 0, payload: RECORD },
      { published: true, opened: '/auth/activationcode' },
    ],
    [
      'success asking for an authorisation',
      { opstatus: '0', payload: withAuth(['3025550101', '3025550102']) },
      { published: true, authRep: ['B9876', 'file@example.com', 'Ann', 'Lee', '3025550101'] },
    ],
    [
      'authorisation with no number on file',
      { opstatus: '0', payload: withAuth([]) },
      { published: true, authRep: ['B9876', 'file@example.com', 'Ann', 'Lee', ''] },
    ],
    [
      'refused with an error',
      {
        opstatus: '-1',
        payload: { Status: '-1', Data: {}, Errors: [{ Code: 'R1', Message: 'Member not found' }] },
      },
      { popup: ['Try Again', 'Member not found'] },
    ],
    [
      'refused with a numeric -1',
      {
        opstatus: -1,
        payload: { Status: '-1', Data: {}, Errors: [{ Code: 'R1', Message: 'Member not found' }] },
      },
      { popup: ['Try Again', 'Member not found'] },
    ],
    [
      'refused without an error entry',
      { opstatus: '-1', payload: { Status: '-1', Data: {}, Errors: [] } },
      { popup: ['Try Again', 'Error Occured ...'] },
    ],
    ['another opstatus', { opstatus: '-2', payload: RECORD }, {}],
    [
      'no Data, opstatus 1011',
      { opstatus: 1011, payload: { Status: '-1' } },
      { alert: 'Data connection unavailable at this time. Try again later' },
    ],
    [
      'no payload, opstatus "1016"',
      { opstatus: '1016' },
      { alert: 'Data connection unavailable at this time. Try again later' },
    ],
    ['no Status, opstatus 0', { opstatus: '0', payload: { Data: RECORD.Data } }, {}],
    ['no Data, opstatus -1', { opstatus: '-1', payload: { Status: '-1' } }, {}],
    ['transport error', 'transport', { popup: ['Try Again', 'Error Occured ...'] }],
  ])('initiation reply: %s', (_case, reply, outcome) => {
    const screen = open();
    screen.submit();
    if (reply === 'transport') screen.failTransport();
    else screen.reply(reply);
    // The payload must be published once and whole on success, and not at all otherwise; comparing
    // the full call list checks both.
    expect(screen.published.mock.calls).toEqual(
      outcome.published && reply !== 'transport' ? [[reply.payload]] : [],
    );
    expect(screen.navigate.mock.calls).toEqual(outcome.opened ? [[outcome.opened]] : []);
    expect(screen.getAuthRep.mock.calls).toEqual(outcome.authRep ? [outcome.authRep] : []);
    expect(screen.popup()).toEqual(outcome.popup ?? null);
    expect(screen.alert.mock.calls).toEqual(outcome.alert ? [[outcome.alert]] : []);
  });

  const FAILED_LINE = 'Error Occured while Validating Activation Code.';

  // With a Status in the payload, opstatus decides: 0 opens the activation step, 1011 and 1016
  // raise an alert, and -2 alerts the first error's message unless its code is AR1003, which stays
  // silent. Without a Status, a -1 is accepted from any of three places, opstatus, the outer
  // status or the payload's lower-case status, and gives both the alert and the error line. The
  // connection text ends with a full stop here, unlike the one for the initiation reply, and both
  // are compared exactly.
  it.each<
    [string, RegistrationReply | 'transport', { opened?: boolean; alert?: string; line?: string }]
  >([
    ['accepted', { opstatus: '0', payload: { Status: '0' } }, { opened: true }],
    ['accepted, numeric', { opstatus: 0, payload: { Status: '0' } }, { opened: true }],
    [
      'opstatus 1011',
      { opstatus: '1011', payload: { Status: '-1' } },
      { alert: 'Data connection unavailable at this time. Try again later.' },
    ],
    [
      'opstatus 1016',
      { opstatus: 1016, payload: { Status: '-1' } },
      { alert: 'Data connection unavailable at this time. Try again later.' },
    ],
    [
      '-2 with "AR1003" shows nothing',
      {
        opstatus: '-2',
        payload: { Status: '-1', Errors: [{ Code: 'AR1003', Message: 'Already requested' }] },
      },
      {},
    ],
    [
      '-2 with another code',
      {
        opstatus: -2,
        payload: {
          Status: '-1',
          Errors: [{ Code: 'AR1001', Message: 'No representative on file' }],
        },
      },
      { alert: 'No representative on file' },
    ],
    [
      '-2 without an error entry',
      { opstatus: '-2', payload: { Status: '-1' } },
      { alert: 'Error Occured ...' },
    ],
    ['another opstatus', { opstatus: '-1', payload: { Status: '-1' } }, {}],
    [
      'no Status, opstatus -1',
      { opstatus: '-1', payload: {} },
      { alert: 'Error while retrieving data', line: FAILED_LINE },
    ],
    [
      'no payload, status -1',
      { status: -1 },
      { alert: 'Error while retrieving data', line: FAILED_LINE },
    ],
    [
      'no Status, payload status "-1"',
      { opstatus: '0', payload: { status: '-1' } },
      { alert: 'Error while retrieving data', line: FAILED_LINE },
    ],
    ['no Status, opstatus 0', { opstatus: '0', payload: {} }, {}],
    ['transport error', 'transport', {}],
  ])('authorisation reply: %s', (_case, reply, outcome) => {
    const screen = open();
    screen.submit();
    // Only an initiation reply that asks for an authorisation makes the screen subscribe to the
    // second Subject, so it has to come first.
    screen.reply({ opstatus: '0', payload: withAuth(['3025550101']) });
    if (reply === 'transport') screen.authFail();
    else screen.authReply(reply);
    expect(screen.navigate.mock.calls).toEqual(outcome.opened ? [['/auth/activationcode']] : []);
    expect(screen.alert.mock.calls).toEqual(outcome.alert ? [[outcome.alert]] : []);
    expect(screen.errorLine()).toBe(outcome.line ?? null);
    // Failures of this request are told by alert or error line; a popup would belong to the
    // initiation.
    expect(screen.popup()).toBeNull();
  });

  it('hides the error line again when a later authorisation reply has no refusal', () => {
    const screen = open();
    screen.submit();
    screen.reply({ opstatus: '0', payload: withAuth([]) });
    // With no Status in the payload, the -1 brings up the line.
    screen.authReply({ opstatus: '-1', payload: {} });
    expect(screen.errorLine()).toBe(FAILED_LINE);
    screen.submit();
    screen.reply({ opstatus: '0', payload: withAuth([]) });
    // This reply also lacks a Status but has no -1 anywhere, so it must take down the line left
    // from the first attempt.
    screen.authReply({ opstatus: '-3' });
    expect(screen.errorLine()).toBeNull();
  });

  // The card image follows the stored plan. With an unknown plan, or none stored, the layer still
  // opens but holds neither title nor image, and a tap must close it all the same.
  it.each`
    planActive  | image
    ${'planDE'} | ${'assets/Images/member-id-card-ovrvelde.png'}
    ${'planFL'} | ${'assets/Images/member-id-card-ovrvelfl.png'}
    ${'planNC'} | ${'assets/Images/member-id-card-ovrvelnc.png'}
    ${'planXX'} | ${null}
    ${null}     | ${null}
  `(
    '"Where can I find this?" with $planActive shows $image; a tap closes it',
    ({ planActive, image }) => {
      // For the null row the key is left out of the store altogether, since localStorage would
      // otherwise keep the text 'null'.
      const screen = open(planActive ? { planActive } : {});
      screen.tap('.where');
      expect(screen.el.querySelector('.card-layer')).not.toBeNull();
      expect(screen.el.querySelector('.card-title')?.textContent ?? null).toBe(
        image ? 'Member ID' : null,
      );
      // A missing image and an image without a source both read as null here.
      expect(screen.el.querySelector('.card-image')?.getAttribute('src') ?? null).toBe(image);
      screen.tap('.card-layer');
      expect(screen.el.querySelector('.card-layer')).toBeNull();
    },
  );
});
