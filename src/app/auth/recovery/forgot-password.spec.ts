/*
 * Tests the member lookup of the recovery flow at two levels. The identity check and the date
 * formatting are called directly with tables of values; the screen itself is then driven through
 * its inputs and two buttons, with a testing back end answering the lookup. A fresh screen over an
 * empty store is created before each component test, and the teardown fails a test that leaves a
 * request open. The tests cover the order of the checks, the focus moves between the date parts,
 * and the order in which a found member is handed on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { formatDob } from '../birth-date';
import { ForgotPasswordComponent, firstIdentityProblem } from './forgot-password';
import { shownPopup } from '../../testing/shown-popup';

/**
 * Matched against the whole request URL, so it has to equal the address the service calls.
 */
const LOOKUP = '/api/pb/account/forgotcredentials';
/**
 * Status appears at two levels, and MemberId sits beside Data rather than inside it. The
 * publishing test expects exactly these phone, e-mail and member values on the hub.
 */
const FOUND = {
  opstatus: '0',
  errmsg: 'Successful',
  payload: {
    Status: '0',
    MemberId: 'M100',
    Data: { PhoneNumber: '3025550142', EmailId: 'jane.doe@mail.example' },
  },
};

describe('firstIdentityProblem', () => {
  const id20 = 'A'.repeat(20);
  // The rows fix both the order and the limits. The member ID comes first, then a missing month,
  // day and year, then the calendar. Lengths 4 and 20 pass, while 3 and 21 give memberIDmsg. 02/29
  // passes in 2024 but not in 2023, a leap-year difference, and a date as late as 2099 is
  // accepted.
  it.each([
    [undefined, '', '', '', 'memberIDErrorMsg'],
    ['', '02', '29', '2024', 'memberIDErrorMsg'],
    ['ABC', '02', '29', '2024', 'memberIDmsg'],
    ['A'.repeat(21), '', '', '', 'memberIDmsg'],
    ['ABCD', '', '', '', 'dobMonthErrorMsg'],
    [id20, '02', '', '', 'dobDayErrorMsg'],
    ['ABCD', '02', '28', '', 'dobYearErrorMsg'],
    ['ABCD', '02', '29', '2023', 'validDOBErrorMsg'],
    ['ABCD', '04', '31', '1990', 'validDOBErrorMsg'],
    ['ABCD', '13', '01', '1990', 'validDOBErrorMsg'],
    ['ABCD', '01', '00', '1990', 'validDOBErrorMsg'],
    ['ABCD', '1a', '01', '1990', 'validDOBErrorMsg'],
    ['ABCD', '02', '29', '2024', null],
    ['ABCD', '12', '31', '2099', null],
  ])('member %j, %j/%j/%j: %j', (memberID, month, day, year, problem) => {
    expect(firstIdentityProblem(memberID, month, day, year)).toBe(problem);
  });

  // Single digits are padded to two, so 3 and 5 become 03/05; two-digit parts stay as they are.
  it.each([
    ['3', '5', '1980', '03/05/1980'],
    ['12', '25', '1980', '12/25/1980'],
  ])('%s/%s/%s is sent as %s', (month, day, year, dob) => {
    expect(formatDob(month, day, year)).toBe(dob);
  });
});

/**
 * A function rather than a value, because the router exists only once the module is configured;
 * its return type also types the navigate variable.
 */
const spyNavigate = () => vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof spyNavigate>;
  let page: HTMLElement;

  beforeEach(() => {
    // Must precede the creation of the screen, and lets later tests read a missing "rt" as "never
    // written".
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    navigate = spyNavigate();
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => http.verify());

  // Relies on the order in the template: month, day, year, member ID. fill takes its four fields
  // from here by position.
  const fields = () => Array.from(page.querySelectorAll<HTMLInputElement>('main input'));
  // Index 0 recovers the password, index 1 the user name.
  const buttons = () => Array.from(page.querySelectorAll<HTMLButtonElement>('.actions button'));

  // Repeats what a keystroke causes in a browser: the field has focus, its value changes, then
  // "input" and "keyup" fire. The focus tests depend on that order, and on focus starting in the
  // typed field.
  function type(field: HTMLInputElement, text: string): void {
    field.focus();
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
  }

  function fill(month: string, day: string, year: string, memberId: string): void {
    const [m, d, y, id] = fields();
    type(m, month);
    type(d, day);
    type(y, year);
    type(id, memberId);
  }

  // Renders first, so a popup raised by a reply just flushed is seen. Title and message are joined
  // by a bar; null means no popup.
  function popupText(): string | null {
    fixture.detectChanges();
    return shownPopup(page)?.join(' | ') ?? null;
  }

  function tapPopup(): void {
    page.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
    fixture.detectChanges();
  }

  it('records its route path and title', () => {
    expect(TestBed.inject(NavigationService).x).toBe('');
    expect(page.querySelector('app-header h1')?.textContent).toBe('Forgot Username/Password');
  });

  it('checks the member ID before the date, sends nothing, and a tap closes the popup keeping the entries', () => {
    // Everything is empty here, yet only the member ID is reported.
    buttons()[0].click();
    expect(popupText()).toBe('Missing Required Data | Please enter a value for member ID.');
    tapPopup();
    expect(popupText()).toBeNull();

    // The member ID is now valid, so the check gets as far as the date, and 2023 has no 29
    // February. The other button is pressed to show that both run the same check.
    fill('02', '29', '2023', 'AB1234');
    buttons()[1].click();
    expect(popupText()).toBe(
      'Missing Required Data | Please enter a date in the format MM/DD/YYYY.',
    );
    tapPopup();
    expect(fields().map((f) => f.value)).toEqual(['02', '29', '2023', 'AB1234']);
    http.expectNone(LOOKUP);
  });

  it('moves the focus on only for typing: a key release in a full part (a Tab landing there) leaves it', () => {
    const [month, day, year, memberId] = fields();
    // Fills every date part first: a full part is the case where a key release could wrongly push
    // the focus on.
    fill('04', '12', '1986', 'M1');
    for (const field of [month, day, year, memberId]) {
      field.focus();
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Tab' }));
      // If this release moved the focus on, Shift+Tab could never settle on a full field.
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Tab', shiftKey: true }));
      expect(document.activeElement).toBe(field);
    }
    expect(fields().map((f) => f.value)).toEqual(['04', '12', '1986', 'M1']);
  });

  it('moves on after two digits and cuts a third one off as it is typed', () => {
    const [month, day, year, memberId] = fields();
    type(month, '1');
    expect(document.activeElement).toBe(month);
    type(month, '12');
    expect(document.activeElement).toBe(day);
    // The extra digit is dropped, not carried into the day field.
    type(month, '123');
    expect(month.value).toBe('12');
    type(year, '19801');
    expect(year.value).toBe('1980');
    // The year moves on at four digits, where month and day do so at two.
    type(year, '1980');
    expect(document.activeElement).toBe(memberId);
  });

  it.each([
    ['password', 0, 'recoverpassword', 'pass'],
    ['username', 1, 'recoverusername', 'user'],
  ])(
    'a found member (%s button) is published, then "rt", then the code screen opens',
    (_name, button, recoveryType, rt) => {
      const hub = TestBed.inject(CommonService);
      const store = TestBed.inject(StoreService);
      // One list shared by all the spies, so the calls can be compared across the hub, the store
      // and the router.
      const order: string[] = [];
      vi.spyOn(hub, 'sendBhvrMsMobile').mockImplementation((v) => order.push(`mobile ${v}`));
      vi.spyOn(hub, 'sendBhvrMsgEmail').mockImplementation((v) => order.push(`email ${v}`));
      vi.spyOn(hub, 'sendBhvrMsgMemberId').mockImplementation((v) => order.push(`memberId ${v}`));
      // Bound before the spy replaces the method. The spy still has to write, because "rt" is read
      // back below, and calling store.set inside it would call the spy again without end.
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation((k, v) => {
        order.push(`${k} ${v}`);
        set(k, v);
      });
      navigate.mockImplementation(async (url: unknown) => {
        order.push(`open ${url}`);
        return true;
      });
      // Starts with the opposite value, so the final check proves that "rt" was overwritten and
      // not merely left over.
      localStorage.setItem('rt', button === 0 ? 'user' : 'pass');

      fill('2', '9', '1980', 'ab1234');
      buttons()[button].click();
      const request = http.expectOne(LOOKUP);
      // Only these three payload fields are compared. The date goes out padded and the member ID
      // in the case it was typed.
      const { dob, recoveryType: sentType, memberId } = request.request.body.payload;
      expect({ dob, sentType, memberId }).toEqual({
        dob: '02/09/1980',
        sentType: recoveryType,
        memberId: 'ab1234',
      });
      request.flush(FOUND);

      // The member ID is the one from the reply, M100, not the typed one. "rt" is written before
      // the navigation, so it is in place when the next screen opens.
      expect(order).toEqual([
        'mobile 3025550142',
        'email jane.doe@mail.example',
        'memberId M100',
        `rt ${rt}`,
        'open /auth/forgotPassword/pre-forgot-password',
      ]);
      expect(localStorage.getItem('rt')).toBe(rt);
      // The typed member ID and the date never reach the store.
      expect(Object.keys(localStorage)).toEqual(['rt']);
    },
  );

  // A null in the last column means that no popup appears. Both incomplete replies report success
  // but lack the member's data, so nothing is stored and the screen stays.
  it.each([
    [
      'member not found',
      { opstatus: '-1', payload: { Status: '-1', Data: {} } },
      'Try Again | Member Not Found !!!',
    ],
    ['reply without Data', { opstatus: '0', payload: { Status: '0', MemberId: 'M100' } }, null],
    ['reply without payload', { opstatus: '0' }, null],
  ])('%s', (_name, reply, shown) => {
    fill('12', '31', '1980', 'ab1234');
    buttons()[0].click();
    http.expectOne(LOOKUP).flush(reply);
    expect(popupText()).toBe(shown);
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('rt')).toBeNull();
  });

  it('a transport error shows "Error Occured ..."', () => {
    fill('12', '31', '1980', 'ab1234');
    buttons()[1].click();
    // Fails the request at network level, without a reply body, so the text shown cannot come from
    // the server.
    http.expectOne(LOOKUP).error(new ProgressEvent('error'));
    expect(popupText()).toBe('Try Again | Error Occured ...');
    expect(navigate).not.toHaveBeenCalled();
  });
});
