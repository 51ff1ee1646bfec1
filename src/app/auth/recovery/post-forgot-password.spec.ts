/*
 * Drives the new-password screen through its rendered page: fill in both fields, press Continue,
 * answer the request and read the popup. The tests cover entries stopped before anything is sent,
 * a successful reset that clears 'rt' and opens the login screen, and refused or lost resets that
 * keep 'rt' for another try. Each test calls open first, since it sets the page, the hub and the
 * HTTP controller that the helpers and the final verify use.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoaderService } from '../../core/backend/loader';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { PostForgotPasswordComponent } from './post-forgot-password';
import { shownPopup, tapPopup } from '../../testing/shown-popup';

const RESET = '/api/pb/account/resetpassword';
/**
 * Fits the rules in the screen's notes: 10 characters with an upper case letter, lower case
 * letters, digits and '#', which is among the listed special characters.
 */
const GOOD = 'Secret#123';

/**
 * Keeps '/auth/login' from being resolved against the empty route list, where it would match
 * nothing.
 */
const spyNavigate = () => vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

describe('PostForgotPasswordComponent', () => {
  let fixture: ComponentFixture<PostForgotPasswordComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let navigate: ReturnType<typeof spyNavigate>;
  let page: HTMLElement;

  // Without an argument the lookup is taken to have found 'M100'. Null has to be passed
  // explicitly, because undefined would select the default.
  function open(memberId: string | null = 'M100'): void {
    localStorage.clear();
    localStorage.setItem('rt', 'pass');
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    hub = TestBed.inject(CommonService);
    navigate = spyNavigate();
    // For null the hub is left as it starts, with no member ID ever sent to it.
    if (memberId !== null) hub.sendBhvrMsgMemberId(memberId);
    fixture = TestBed.createComponent(PostForgotPasswordComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Catches a request that no test asked for, such as a second reset sent by one press.
  afterEach(() => http.verify());

  // The fields are told apart by their position in the page: the new password first, its
  // confirmation second.
  function type(newPassword: string, confirmPassword: string): void {
    const [first, second] = Array.from(
      page.querySelectorAll<HTMLInputElement>('input[type=password]'),
    );
    first.value = newPassword;
    first.dispatchEvent(new Event('input'));
    second.value = confirmPassword;
    second.dispatchEvent(new Event('input'));
  }

  function pressContinue(): void {
    page.querySelector<HTMLButtonElement>('button.continue')!.click();
    fixture.detectChanges();
  }

  // Renders first, because an HTTP reply changes the popup state without refreshing the page by
  // itself. Title and message are joined by ' | '; null means that no popup is shown.
  function popupText(): string | null {
    fixture.detectChanges();
    return shownPopup(page)?.join(' | ') ?? null;
  }

  function tap(selector: string): void {
    tapPopup(page, selector);
    fixture.detectChanges();
  }

  it('shows its labels and notes, records its route path', () => {
    open();
    expect(Array.from(page.querySelectorAll('label'), (l) => l.textContent)).toEqual([
      'New password:',
      'Confirm password:',
    ]);
    expect(Array.from(page.querySelectorAll('.note p'), (p) => p.textContent)).toEqual([
      'Your password must be between 8 and 22 characters. It must contain at least one upper case letter, one lower case letter, and one number.',
      'Passwords are case sensitive and may include these special characters: ~! # @ $ - { } , .',
      'The new password cannot be your last 4 passwords.',
    ]);
    expect(TestBed.inject(NavigationService).x).toBe('post-forgot-password');
    // Switches the loading state on directly, so the overlay can be checked without a pending
    // request.
    TestBed.inject(LoaderService).isLoading.next(true);
    fixture.detectChanges();
    expect(page.querySelector('app-loading-overlay')?.textContent).toContain('Please Wait...');
  });

  // Each row passes the checks before the one it aims at. Two empty fields report the new password
  // first; the third row repeats the same text in both fields, so only the missing upper case
  // letter can fail; the fourth has a valid password and differs in the last character alone, 3
  // against 4.
  it.each([
    ['', '', 'Please enter value for new password'],
    [GOOD, '', 'Please enter value for confirm password'],
    ['secret#123', 'secret#123', 'Password must contain at least one upper case letter'],
    [GOOD, 'Secret#124', 'New password and confirm password do not match.'],
  ])(
    '%j / %j: "%s", nothing sent, a tap closes it keeping the fields',
    (newPassword, confirmPassword, message) => {
      open();
      type(newPassword, confirmPassword);
      pressContinue();
      expect(popupText()).toBe(`Invalid Data | ${message}`);
      http.expectNone(RESET);
      tap('.box');
      expect(popupText()).toBeNull();
      expect(Array.from(page.querySelectorAll<HTMLInputElement>('input'), (i) => i.value)).toEqual([
        newPassword,
        confirmPassword,
      ]);
    },
  );

  it('sets the password of the member the lookup found; the success popup closes only by its button', () => {
    open('M100');
    // Replaces the member after the screen has opened. The body must then carry 'M200', which
    // shows that the ID is not fixed at creation.
    hub.sendBhvrMsgMemberId('M200');
    type(GOOD, GOOD);
    pressContinue();
    const request = http.expectOne(RESET);
    expect(request.request.body.payload.memberId).toBe('M200');
    expect(request.request.body.payload.newPassword).toBe(GOOD);
    request.flush({ opstatus: '0', errmsg: 'Successful' });
    expect(popupText()).toBe('Info | Password Successfully Changed');

    // Neither a tap beside the box nor one on it may close this popup, because its button is what
    // removes 'rt' and leads to the login screen.
    tap('.layer');
    tap('.box');
    expect(popupText()).toBe('Info | Password Successfully Changed');
    expect(localStorage.getItem('rt')).toBe('pass');
    expect(navigate).not.toHaveBeenCalled();

    tap('button.ok');
    expect(popupText()).toBeNull();
    expect(localStorage.getItem('rt')).toBeNull();
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(navigate.mock.calls).toEqual([['/auth/login']]);
    // The new password is never kept in the store.
    expect(Object.values(localStorage).join()).not.toContain(GOOD);
  });

  it('sends a null member when no lookup ran', () => {
    open(null);
    type(GOOD, GOOD);
    pressContinue();
    const request = http.expectOne(RESET);
    // A missing member does not stop the send; the field goes out as null.
    expect(request.request.body.payload.memberId).toBeNull();
    request.flush({ opstatus: '-1' });
  });

  // Each row carries the function that answers the request. A refusal is a normal HTTP reply whose
  // opstatus is not '0', while a lost one fails in transport; the screen has to treat both alike.
  it.each([
    [
      'refused',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ opstatus: '-1', errmsg: 'Recently used' }),
    ],
    [
      'lost',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])(
    'a %s reset shows "Try Again", keeps "rt" and lets the member press again',
    (_name, answer) => {
      open();
      type(GOOD, GOOD);
      pressContinue();
      answer(http.expectOne(RESET));
      // The same text is expected in both cases, so the 'Recently used' of the refusal is not
      // shown to the member.
      expect(popupText()).toBe('Try Again | Error Occured ...');
      expect(localStorage.getItem('rt')).toBe('pass');
      expect(navigate).not.toHaveBeenCalled();
      // Unlike the success popup, this one closes on a tap beside the box.
      tap('.layer');
      expect(popupText()).toBeNull();
      // Pressed without typing again, so the second request goes out only if the fields have kept
      // their values.
      pressContinue();
      http.expectOne(RESET).flush({ opstatus: '0' });
      expect(popupText()).toBe('Info | Password Successfully Changed');
    },
  );
});
