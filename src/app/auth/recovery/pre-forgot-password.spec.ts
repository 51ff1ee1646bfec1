/*
 * Drives the activation-code screen through its rendered page: boxes are ticked, buttons pressed,
 * a code typed, and the HTTP testing controller plays the back end. Each test calls open first,
 * which publishes the lookup's results on the hub before creating the screen. The results are read
 * from the popups, the request bodies, the stubbed navigation, the hub and localStorage. The tests
 * cover sending the code, validating it, and keeping contacts and code out of the console and the
 * store.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { PreForgotPasswordComponent } from './pre-forgot-password';
import { shownPopup } from '../../testing/shown-popup';

const SEND = '/api/pb/account/sendactivationcode';
const VALIDATE = '/api/pb/account/validateactivationcode';
const PHONE = '3025550142';
const EMAIL = 'jane.doe@mail.example';
const VALID = {
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', Data: { UserName: 'jane.doe@mail.example' } },
};
/**
 * Data is present but empty here, and the wrong-code popup still appears. An accepted reply with
 * no Data at all shows nothing, as the validation table below pins down.
 */
const REFUSED = { opstatus: '-1', errmsg: 'Invalid code', payload: { Status: '-1', Data: {} } };

/**
 * A function rather than a constant, because the router can be injected only once the TestBed is
 * configured. The stub resolves to true without navigating, which is why an empty route list is
 * enough.
 */
const spyNavigate = () => vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

describe('PreForgotPasswordComponent', () => {
  let fixture: ComponentFixture<PreForgotPasswordComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let navigate: ReturnType<typeof spyNavigate>;
  let page: HTMLElement;

  // A null contact is not published at all, which leaves the hub in its starting state as if no
  // lookup had run. The hub must be filled before the component is created, since the screen reads
  // it once at opening.
  function open(contacts: {
    phone: string | null;
    email: string | null;
    memberId: string | null;
  }): void {
    // Storage is wiped here, so a test that needs 'rt' has to set it after calling open.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    hub = TestBed.inject(CommonService);
    navigate = spyNavigate();
    if (contacts.phone !== null) hub.sendBhvrMsMobile(contacts.phone);
    if (contacts.email !== null) hub.sendBhvrMsgEmail(contacts.email);
    if (contacts.memberId !== null) hub.sendBhvrMsgMemberId(contacts.memberId);
    fixture = TestBed.createComponent(PreForgotPasswordComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  const openWithMember = () => open({ phone: PHONE, email: EMAIL, memberId: 'M100' });

  afterEach(() => http.verify());

  // These helpers query the page on each call, so they show the state after the latest change
  // detection rather than a stale element.
  const labels = () => Array.from(page.querySelectorAll('.choice span'), (s) => s.textContent);
  const boxes = () => Array.from(page.querySelectorAll<HTMLInputElement>('input[type=checkbox]'));
  const codeField = () => page.querySelector<HTMLInputElement>('#activation-code')!;
  const hint = () => page.querySelector('.hint')?.textContent ?? null;

  // Index 0 is the SMS box and 1 the e-mail box. A click toggles, so ticking the same index twice
  // clears it again.
  function tick(index: number): void {
    boxes()[index].click();
    fixture.detectChanges();
  }

  // Matches the whole trimmed label; if no button carries it, the click throws and the test fails
  // there.
  function press(label: string): void {
    Array.from(page.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === label)!
      .click();
    fixture.detectChanges();
  }

  // Assigning value from code fires no event, so the input event is sent by hand for the screen to
  // notice the text.
  function typeCode(code: string): void {
    codeField().value = code;
    codeField().dispatchEvent(new Event('input'));
  }

  // Renders first, because a flushed reply changes state without updating the page. Title and
  // message are joined as 'Info | text'; null means that no popup is shown.
  function popupText(): string | null {
    fixture.detectChanges();
    return shownPopup(page)?.join(' | ') ?? null;
  }

  function tapPopup(): void {
    page.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
    fixture.detectChanges();
  }

  it('shows the contacts masked, read once at opening, and records its route path', () => {
    openWithMember();
    // The phone keeps its last four digits, 0142. Of the eight characters in 'jane.doe' the first
    // five become stars and 'doe' stays, with the domain in full.
    expect(labels()).toEqual(['Text/SMS at XXX-XXX-0142', 'Email at *****doe@mail.example']);
    expect(page.textContent).not.toContain(PHONE);
    expect(page.textContent).not.toContain(EMAIL);
    expect(TestBed.inject(NavigationService).x).toBe('pre-forgot-password');
    expect(codeField().maxLength).toBe(5);

    // A later lookup does not change what this screen sends.
    hub.sendBhvrMsgEmail('other@mail.example');
    hub.sendBhvrMsgMemberId('M999');
    tick(1);
    press('Get Activation Code');
    // expectOne takes the request off the pending list, so the check after the test passes
    // although it is never answered.
    const { memberId, emailId } = http.expectOne(SEND).request.body.payload;
    expect({ memberId, emailId }).toEqual({ memberId: 'M100', emailId: EMAIL });
  });

  // The fixed wording stays and the contact part is empty, so a missing contact never appears as
  // the text 'null'.
  it('shows empty labels when the lookup published nothing', () => {
    open({ phone: null, email: null, memberId: null });
    expect(labels()).toEqual(['Text/SMS at ', 'Email at ']);
  });

  it('asks for a box first; then sends to the ticked one in full, e-mail winning over SMS', () => {
    openWithMember();
    press('Get Activation Code');
    expect(hint()).toBe('Select either mobile or email for activation code');
    http.expectNone(SEND);

    tick(0);
    press('Get Activation Code');
    expect(hint()).toBeNull();
    const first = http.expectOne(SEND);
    let payload = first.request.body.payload;
    // The contact that wasn't chosen is sent as empty text, not as null.
    expect([payload.phoneNumber, payload.emailId]).toEqual([PHONE, '']);
    // A second press while the code is on its way sends nothing: only the last code works.
    press('Get Activation Code');
    http.expectNone(SEND);
    // The answer frees the sender; without it the next press would send nothing.
    first.flush({ opstatus: '0', payload: { Status: '0' } });

    // The SMS box is still ticked from before, so both are ticked now and the e-mail address alone
    // is sent.
    tick(1);
    press('Get Activation Code');
    payload = http.expectOne(SEND).request.body.payload;
    expect([payload.phoneNumber, payload.emailId]).toEqual(['', EMAIL]);
  });

  // The last two rows show that a missing Status or payload is noticed before the outcome is
  // judged: even opstatus '-1' shows no popup when there is no payload.
  it.each([
    [
      'sent',
      { opstatus: '0', payload: { Status: '0' } },
      'Info | Your activation code request has been sent. Please check your selected contact method for the code in a few minutes',
    ],
    ['not sent', { opstatus: '-1', payload: { Status: '-1' } }, 'Invalid Data | Error Occured ...'],
    ['a reply without Status', { opstatus: '0', payload: {} }, null],
    ['a reply without payload', { opstatus: '-1' }, null],
  ])('send reply %s', (_name, reply, shown) => {
    openWithMember();
    tick(0);
    press('Get Activation Code');
    http.expectOne(SEND).flush(reply);
    expect(popupText()).toBe(shown);
  });

  it('a transport error of the send shows the error popup, and a tap closes it keeping the tick', () => {
    openWithMember();
    tick(0);
    press('Get Activation Code');
    http.expectOne(SEND).error(new ProgressEvent('error'));
    expect(popupText()).toBe('Invalid Data | Error Occured ...');
    tapPopup();
    expect(popupText()).toBeNull();
    expect(boxes()[0].checked).toBe(true);
  });

  it('an empty code is not sent', () => {
    openWithMember();
    press('Continue');
    expect(popupText()).toBe('Invalid Data | Please enter a value for Activation code.');
    http.expectNone(VALIDATE);
  });

  // Only 'pass' leads to the new-password screen. An absent 'rt' is handled like 'user': the
  // received name is published and the user-name screen opens.
  it.each([
    ['pass', '/auth/forgotPassword/post-forgot-password', null],
    ['user', '/auth/forgotPassword/recover-username', 'jane.doe@mail.example'],
    [null, '/auth/forgotPassword/recover-username', 'jane.doe@mail.example'],
  ])('a valid code with "rt" %j opens %s', (rt, url, published) => {
    openWithMember();
    if (rt !== null) localStorage.setItem('rt', rt);
    const names: (string | null)[] = [];
    // The hub hands its current value to a new subscriber at once, so the list starts with null.
    // The password path must add nothing to it; the user-name path adds the received name.
    hub.bhvrDataUsername$.subscribe((name) => names.push(name));
    typeCode('12345');
    press('Continue');
    const request = http.expectOne(VALIDATE);
    expect(request.request.body.payload.memberId).toBe('M100');
    expect(request.request.body.payload.activationCode).toBe('12345');
    request.flush(VALID);
    expect(names).toEqual(published === null ? [null] : [null, published]);
    expect(navigate.mock.calls).toEqual([[url]]);
    expect(popupText()).toBeNull();
  });

  it('a wrong code shows its popup and changes nothing', () => {
    openWithMember();
    localStorage.setItem('rt', 'user');
    // Gives the hub a known name, so the check at the end can tell that a refused code didn't
    // overwrite it.
    hub.sendBhvrMsgUsername('earlier@mail.example');
    typeCode('99999');
    press('Continue');
    http.expectOne(VALIDATE).flush(REFUSED);
    expect(popupText()).toBe('Invalid Data | Please enter correct Activation code.');
    tapPopup();
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('rt')).toBe('user');
    expect(codeField().value).toBe('99999');
    let name: string | null = null;
    // Subscribing delivers the current value synchronously, so name is set before the next line
    // reads it.
    hub.bhvrDataUsername$.subscribe((value) => (name = value));
    expect(name).toBe('earlier@mail.example');
  });

  // The same refusal gives the general error when no member ID is known, and the wrong-code
  // message when there is one. The '-2' row shows that the wrong-code message isn't tied to
  // opstatus '-1'.
  it.each([
    ['refused without a member from the lookup', null, REFUSED, 'Invalid Data | Error Occured ...'],
    [
      'another failure status',
      'M100',
      { opstatus: '-2', payload: { Status: '-1', Data: {} } },
      'Invalid Data | Please enter correct Activation code.',
    ],
    ['a reply without Data', 'M100', { opstatus: '0', payload: { Status: '0' } }, null],
  ])('validation: %s', (_name, memberId, reply, shown) => {
    open({ phone: PHONE, email: EMAIL, memberId });
    typeCode('12345');
    press('Continue');
    http.expectOne(VALIDATE).flush(reply);
    expect(popupText()).toBe(shown);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a transport error of the validation shows the error popup', () => {
    openWithMember();
    typeCode('12345');
    press('Continue');
    http.expectOne(VALIDATE).error(new ProgressEvent('error'));
    expect(popupText()).toBe('Invalid Data | Error Occured ...');
  });

  it('writes no contact or code to the console or the store', () => {
    // Set before the screen opens, so anything printed while it is being created is caught too.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    openWithMember();
    tick(0);
    press('Get Activation Code');
    http.expectOne(SEND).flush({ opstatus: '0', payload: { Status: '0' } });
    typeCode('12345');
    press('Continue');
    http.expectOne(VALIDATE).flush(REFUSED);
    const printed = consoleSpies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    for (const secret of [PHONE, EMAIL, '12345']) expect(printed).not.toContain(secret);
    // Looks through all stored values, whatever their key. The fragment 'jane.doe' is enough to
    // fail, so an address stored without its domain is found as well.
    expect(Object.values(localStorage).join('\n')).not.toMatch(/3025550142|jane\.doe|12345/);
  });
});
