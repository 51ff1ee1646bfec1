/*
 * Drives the password dialog through its rendered page, with the HTTP layer replaced by a testing
 * controller. Each test calls open() first, which builds the test bed, the spies and the
 * component; the helpers then type, press and read popups from the shared page. A typical path is
 * type(), pressContinue(), sent().flush(...) and popup(), so the backend's answer is chosen by the
 * test. Since no host removes the dialog here, it stays on the page after reporting closed, and
 * some tests go on using it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/hub/state-hub';
import { signedInTestBed, TOKEN } from '../../testing/signed-in-test-bed';
import { ChangePasswordComponent } from './change-password';

const UPDATE_URL = environment.ServerUrls.baseUrl + 'account/updatepassword';
/**
 * Both passwords satisfy the checks for a new one and differ from each other, so a case fails only
 * through what it changes. The last test searches for these exact texts, so its patterns must
 * change along with them.
 */
const CURRENT = 'Tavo.Demo-1';
const NEW = 'Fresh.Pass-2';
const EMAIL = 'dana.reyes@example.com';

describe('ChangePasswordComponent', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let page: HTMLElement;
  let close: ReturnType<typeof vi.fn<() => void>>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let consoleCalls: ReturnType<typeof vi.spyOn>[];

  // The order matters: the test bed must exist before the router is injected, and the spies and
  // the e-mail address must be in place before the component is created, so that nothing it does
  // at start escapes them.
  function open(email: string | null = EMAIL): void {
    ({ http, hub } = signedInTestBed());
    close = vi.fn<() => void>();
    // Resolves without navigating, so a test can check the target path while the dialog stays
    // rendered.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name),
    );
    hub.sendEmailId(email);
    fixture = TestBed.createComponent(ChangePasswordComponent);
    // Stands in for the host: it counts the closed events but does not remove the dialog.
    fixture.componentInstance.closed.subscribe(close);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Fails a test that leaves a request unclaimed. expectOne and match claim a request even if it
  // is never flushed, so a test that submits must use one of them.
  afterEach(() => http.verify());

  // Queried anew on each call, in page order: current, new, confirmation. type() depends on that
  // order.
  const fields = () => Array.from(page.querySelectorAll<HTMLInputElement>('input'));
  function type(current: string, next: string, confirm: string): void {
    fields().forEach((field, i) => {
      field.value = [current, next, confirm][i]!;
      // Setting value from code fires no event, so the input event is dispatched by hand; without
      // it the component's signals would stay empty.
      field.dispatchEvent(new Event('input'));
    });
  }
  const submit = () => page.querySelector<HTMLButtonElement>('button.continue')!;
  function pressContinue(): void {
    submit().click();
    fixture.detectChanges();
  }
  // Reads whichever box is open, the alert popup or the success box, as "title | message", or null
  // when there is none. It renders first because a flushed reply changes signals without updating
  // the page.
  const popup = () => {
    fixture.detectChanges();
    const box = page.querySelector('app-alert-popup, .layer .box');
    if (!box) return null;
    const title = box.querySelector('.title, .success-title')?.textContent;
    return `${title} | ${box.querySelector('.message')?.textContent}`;
  };
  const tap = (selector: string) => {
    page.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  const sent = (): TestRequest => http.expectOne(UPDATE_URL);

  it('shows its title bar, notes, three masked fields without autocompletion and two buttons', () => {
    open();
    expect(page.querySelector('.title-bar')?.textContent).toBe('Change Password');
    expect(Array.from(page.querySelectorAll('.note p'), (p) => p.textContent)).toEqual([
      'Your password must be between 8 and 22 characters. It must contain at least one upper case letter, one lower case letter, and one number.',
      'Passwords are case sensitive and may include these special characters: ~! # @ $ - { } , .',
      'The new password cannot be your last 4 passwords.',
    ]);
    expect(Array.from(page.querySelectorAll('label'), (l) => l.textContent!.trim())).toEqual([
      'Current password:',
      'New password:',
      'Confirm password:',
    ]);
    expect(fields().map((f) => [f.type, f.autocomplete])).toEqual([
      ['password', 'off'],
      ['password', 'off'],
      ['password', 'off'],
    ]);
    expect(
      Array.from(page.querySelectorAll('.buttons button'), (b) => b.textContent!.trim()),
    ).toEqual(['Submit', 'Cancel']);
  });

  // Each row stops at a different check. 'Fr.sh-2' has 7 characters; 'FreshPass2' is long enough
  // but has no special character. In the last two rows the new password and the confirmation
  // differ both times, yet the fourth reports "same" because the confirmation equals the current
  // password, and the fifth reports "do not match" because only the new one does.
  it.each([
    ['', '', '', 'Please enter value for old password.'],
    [CURRENT, NEW, 'Fr.sh-2', 'Password must be atleast 8 characters'],
    [
      CURRENT,
      'FreshPass2',
      'FreshPass2',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    [CURRENT, NEW, CURRENT, 'Old and new passwords cannot be the same.'],
    [CURRENT, CURRENT, NEW, 'New password and confirm password do not match.'],
  ])(
    '%j / %j / %j: "Invalid password" with "%s", nothing sent; a tap closes it keeping the fields',
    (current, next, confirm, message) => {
      open();
      type(current, next, confirm);
      pressContinue();
      expect(popup()).toBe(`Invalid password | ${message}`);
      http.expectNone(UPDATE_URL);
      tap('app-alert-popup .layer');
      expect(popup()).toBeNull();
      expect(fields().map((f) => f.value)).toEqual([current, next, confirm]);
      // Only the "notChanged" popup ends the dialog; after a failed check the member goes on
      // editing.
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('sends the e-mail address read at that moment, the current password and the confirmation', () => {
    open('old@example.com');
    hub.sendEmailId(EMAIL);
    type(CURRENT, NEW, NEW);
    pressContinue();
    const request = sent();
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    // The rest of the body is fixed by the operations table.
    const { emailId, currentPassword, newPassword } = request.request.body.payload;
    expect([emailId, currentPassword, newPassword]).toEqual([EMAIL, CURRENT, NEW]);
    request.flush({ opstatus: '0' });
  });

  it('accepts a current password chosen under older rules', () => {
    open();
    // 'sunny1949' has neither an upper case letter nor a special character and would be refused as
    // a new password; the current one only has to be given.
    type('sunny1949', NEW, NEW);
    pressContinue();
    expect(popup()).toBeNull();
    expect(sent().request.body.payload.currentPassword).toBe('sunny1949');
  });

  it('keeps Continue disabled while the request runs, so one tap sends one request', () => {
    open();
    type(CURRENT, NEW, NEW);
    pressContinue();
    expect(submit().disabled).toBe(true);
    pressContinue();
    // click() does nothing on a disabled button, but a dispatched event can still reach the
    // handler, where continue() returns early because sending is true.
    submit().dispatchEvent(new Event('click'));
    fixture.detectChanges();
    const requests = http.match(UPDATE_URL);
    expect(requests.length).toBe(1);
    // The reply completes the request, and finalize then clears sending, which enables the button
    // again.
    requests[0]!.flush({ opstatus: '9' });
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    expect(popup()).toBe('Try Again | Error Occured ...');
  });

  it('on success: a tap on the box closes the dialog and stays; "OK" opens the landing', () => {
    open();
    type(CURRENT, NEW, NEW);
    pressContinue();
    sent().flush({ opstatus: '0', errmsg: 'Successful' });
    expect(popup()).toBe('Confirmation | Password Successfully Changed');
    expect(page.querySelector('.layer .box img')).toBeNull();
    const ok = page.querySelector<HTMLAnchorElement>('.layer .ok-link')!;
    expect([ok.textContent, ok.getAttribute('href')]).toEqual(['OK', '/postLogin']);

    // Closing by the box reports closed once and leaves the route alone, so the profile screen
    // stays.
    tap('.layer .box');
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    // Resets the count for the second half, which submits the still filled dialog again and leaves
    // by "OK" instead.
    close.mockClear();
    pressContinue();
    sent().flush({ opstatus: '0' });
    expect(popup()).toBe('Confirmation | Password Successfully Changed');
    tap('.layer .ok-link');
    expect(navigate.mock.calls).toEqual([['/postLogin']]);
    // Once, not twice: the link lies inside the box, and openLanding() stops the tap from bubbling
    // to the box's own close handler.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"-1" while an e-mail address was read: "Password not changed", whose tap closes the dialog', () => {
    open();
    type(CURRENT, NEW, NEW);
    pressContinue();
    sent().flush({ opstatus: '-1', errmsg: 'The current password is not correct' });
    expect(popup()).toBe('Error | Password not changed');
    tap('app-alert-popup .box');
    expect(popup()).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Covers each way to the retry popup: "-1" without a named member, since null and '' both fail
  // the address test in takeReply(), other or missing statuses, and failed requests, which arrive
  // through the error callback.
  it.each<[string, string | null, (request: TestRequest) => void]>([
    ['"-1" without an e-mail address', null, (r) => r.flush({ opstatus: '-1' })],
    ['"-1" with an empty e-mail address', '', (r) => r.flush({ opstatus: '-1' })],
    ['any other opstatus', EMAIL, (r) => r.flush({ opstatus: '1016' })],
    ['a reply without opstatus', EMAIL, (r) => r.flush({})],
    ['a transport error', EMAIL, (r) => r.error(new ProgressEvent('error'))],
    [
      'a 401',
      EMAIL,
      (r) => r.flush({ error: 'expired' }, { status: 401, statusText: 'Unauthorized' }),
    ],
  ])('%s: "Try Again", whose tap returns to the filled dialog', (_case, email, answer) => {
    open(email);
    type(CURRENT, NEW, NEW);
    pressContinue();
    answer(sent());
    expect(popup()).toBe('Try Again | Error Occured ...');
    tap('app-alert-popup .layer');
    expect(popup()).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(fields().map((f) => f.value)).toEqual([CURRENT, NEW, NEW]);
    // A second submit goes through only if sending was reset, which finalize does after an error
    // as well as after a reply.
    pressContinue();
    sent().flush({ opstatus: '0' });
    expect(popup()).toBe('Confirmation | Password Successfully Changed');
  });

  it('Cancel, or a tap beside the dialog, closes it without checks or request', () => {
    open();
    // Focus rests on the dialog element rather than on a field, set in ngAfterViewInit().
    expect(document.activeElement).toBe(page.querySelector('[role=dialog]'));
    // These taps bubble up to the layer, but their target is not the layer itself, so tapBeside()
    // ignores them.
    tap('.dialog .title-bar');
    tap('.dialog .note');
    expect(close).not.toHaveBeenCalled();
    tap('.dialog-layer');
    expect(close).toHaveBeenCalledTimes(1);
    tap('button.cancel');
    // The count runs on from the tap beside the dialog: one event from there, one from Cancel.
    expect(close).toHaveBeenCalledTimes(2);
    expect(popup()).toBeNull();
    http.expectNone(UPDATE_URL);
  });

  it('writes no password to the store or the console', () => {
    open();
    type(CURRENT, NEW, NEW);
    pressContinue();
    sent().flush({ opstatus: '-1' });
    // Destroyed before the store is read, so that anything written during teardown would be found
    // too.
    fixture.destroy();
    const stored = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n');
    expect(stored).not.toMatch(/Tavo\.Demo-1|Fresh\.Pass-2/);
    for (const spy of consoleCalls)
      expect(JSON.stringify(spy.mock.calls)).not.toMatch(/Tavo\.Demo-1|Fresh\.Pass-2/);
  });
});
