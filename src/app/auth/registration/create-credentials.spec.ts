import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LoginService } from '../../core/session/login-service';
import { NavigationService } from '../../core/navigation';
import { PhoneBridge } from '../../core/phone-bridge';
import { PAGE_RELOAD, SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { PICKER_KEYS } from '../../core/store/store-keys';
import { UserDataRecord } from '../../core/session/user-data-record';
import { CreateCredentialsComponent } from './create-credentials';
import { RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';
import { sentRequest } from '../../testing/sent-request';
import { shownPopup } from '../../testing/shown-popup';
import { storeSnapshot } from '../../testing/store-snapshot';

const BASE = environment.ServerUrls.baseUrl;
const SIGN_IN = BASE + 'pb/account/authenticate';
const USER_DATA = BASE + 'account/userdata';
const DEPENDANTS = BASE + 'account/memberdependents';
const PASSWORD = 'Abcdef1!';
/** The one console line of each step of the sign-in chain that the network failed. */
const TRANSPORT_WARNINGS = {
  signIn: 'Sign-in request failed',
  userData: 'User data request failed',
  dependants: 'Dependants request failed',
} as const;

/**
 * Builds a three-part token whose middle part is base64 JSON with an expiry one hour ahead, in
 * seconds. The padding is stripped as in a JWT; the head and signature are mere filler.
 */
function token(): string {
  const claims = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 })).replace(
    /=+$/,
    '',
  );
  return `head.${claims}.sig`;
}

/**
 * The empty FamilyLinkId means that no dependants request follows unless a test overrides it. The
 * change is spread last so its fields win over the defaults.
 */
function member(change: Partial<UserDataRecord> = {}): UserDataRecord {
  return {
    FirstName: 'Ann',
    LastName: 'Lee',
    MemberId: 'A100',
    PhoneNumbersList: ['3025550101'],
    DateOfBirth: '07/05/1990',
    EmailId: 'ann@example.com',
    FamilyLinkId: '',
    UserName: 'AnnLee',
    ...change,
  };
}

function open(store: Record<string, string> = {}) {
  // Storage is cleared and seeded before anything is injected, so that code reading it on creation
  // sees the test's values and nothing from an earlier test.
  localStorage.clear();
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  // The testing HTTP provider comes after provideHttpClient because it replaces the real backend.
  // PAGE_RELOAD is a mock, so a session reset cannot reload the test page.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PhoneBridge, useValue: {} },
      { provide: PAGE_RELOAD, useValue: vi.fn() },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The spy records the target and resolves at once, so tests can compare URLs although the router
  // has no routes.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const hub = TestBed.inject(CommonService);
  // Published before the component is created so it is there to read. MemberId B9876 differs from
  // the A100 in the user-data records, which lets the tests tell which source a request took its
  // id from.
  hub.registeredDataSet({ Status: '0', MemberId: 'B9876', Data: { EmailId: 'file@example.com' } });
  // Each submitRegistration call adds its own open subject, so the number of requests can be
  // counted and a reply is held back until complete is called.
  const completions: Subject<RegistrationReply>[] = [];
  const submit = vi
    .spyOn(TestBed.inject(RegistrationService), 'submitRegistration')
    .mockImplementation(() => {
      completions.push(new Subject());
      return completions[completions.length - 1];
    });
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CreateCredentialsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  // Assigning value from code fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  function type(selector: string, text: string): void {
    const input = el.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }
  // A missing element makes the test fail here with an error, and the change detection renders the
  // result of the click before the next check.
  function tap(selector: string): void {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  }
  function finish(userName = 'annlee', password = PASSWORD, confirm = PASSWORD): void {
    type('.user-name', userName);
    type('.password', password);
    type('.confirm', confirm);
    tap('.finish');
  }
  // Answers the latest submission. A reply is emitted without completing the subject, so the
  // button state checked afterwards has to follow from the reply itself and not from the stream
  // ending.
  function complete(reply: RegistrationReply | 'transport'): void {
    const subject = completions[completions.length - 1];
    if (reply === 'transport') subject.error(new Error('offline'));
    else subject.next(reply);
    fixture.detectChanges();
  }
  function popup() {
    return shownPopup(el);
  }
  /** Registers and closes the success popup, which starts the sign-in. */
  function registerAndSignIn(): void {
    finish();
    complete({ opstatus: '0' });
    tap('app-alert-popup .ok');
  }
  return {
    el,
    http,
    hub,
    navigate,
    submit,
    alert,
    fixture,
    type,
    tap,
    finish,
    complete,
    popup,
    registerAndSignIn,
  };
}

describe('CreateCredentialsComponent', () => {
  // The spies on window.alert and on the services must not outlive a test, or later calls would
  // hit the old mocks.
  afterEach(() => vi.restoreAllMocks());

  it('opens with its title and route path and clears the picker keys', () => {
    // Each picker key gets a value first, so finding none afterwards proves that opening the
    // screen removed them. planActive is seeded beside them to show that other keys survive.
    const keys = Object.fromEntries(PICKER_KEYS.map((key) => [key, 'true']));
    const screen = open({ ...keys, planActive: 'planNC' });
    expect(screen.el.querySelector('app-header .title')?.textContent).toBe(
      'Registration Step 3 of 3',
    );
    expect(TestBed.inject(NavigationService).x).toBe('createCredentials');
    expect(PICKER_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(localStorage.getItem('planActive')).toBe('planNC');
  });

  // The rows follow the order of the checks, and the first failure gives the message. 'Abc1!' has
  // five characters and also differs from the password, yet the length message wins, so the
  // mismatch check comes later. 'AbcDef1!' differs from the password just by the case of one
  // letter, so the comparison is case-sensitive.
  it.each<[string, string, string, string]>([
    ['', '', '', 'Please enter a value for user name'],
    ['annlee', '', '', 'Please enter a value for password'],
    ['annlee', PASSWORD, '', 'Please enter value for confirm password'],
    ['annlee', PASSWORD, 'Abc1!', 'Password must be atleast 8 characters'],
    ['annlee', 'abcdef1!', 'abcdef1!', 'Password must contain at least one upper case letter'],
    ['annlee', PASSWORD, 'AbcDef1!', 'New password and confirm password do not match.'],
  ])(
    'user %j, password %j, confirmation %j: "%s", nothing sent',
    (user, password, confirm, message) => {
      const screen = open();
      screen.finish(user, password, confirm);
      expect(screen.popup()).toEqual(['Invalid Data', message]);
      expect(screen.submit).not.toHaveBeenCalled();
      // A tap on the layer behind the box dismisses an error popup, unlike the success popup
      // tested further down.
      screen.tap('app-alert-popup .layer');
      expect(screen.popup()).toBeNull();
    },
  );

  it("completes with the record's member id, the user name as typed and the confirmation", () => {
    const screen = open();
    // The spaces around and inside the user name must reach the service untrimmed.
    screen.finish(' ann lee ', PASSWORD, PASSWORD);
    expect(screen.submit).toHaveBeenCalledExactlyOnceWith('B9876', ' ann lee ', PASSWORD);
  });

  // The last column tells whether Finish stays disabled after the reply: true after success, since
  // registration must not be sent twice, and false after a failure, so the user can try again.
  it.each<[string, RegistrationReply | 'transport', [string, string], boolean]>([
    ['"0"', { opstatus: '0' }, ['Info', 'Registration is Completed'], true],
    ['"-1"', { opstatus: '-1' }, ['Invalid Data', 'Error Occured ...'], false],
    ['a transport error', 'transport', ['Try Again', 'Error Occured ...'], false],
  ])('completion reply %s', (_case, reply, shown, disabled) => {
    const screen = open();
    screen.finish();
    // While the request runs, Finish sends nothing more.
    expect(screen.el.querySelector('.finish')!.classList.contains('disabled')).toBe(true);
    screen.tap('.finish');
    expect(screen.submit).toHaveBeenCalledTimes(1);
    screen.complete(reply);
    expect(screen.popup()).toEqual(shown);
    expect(screen.el.querySelector('.finish')!.classList.contains('disabled')).toBe(disabled);
    // Failure popups are closed by the layer so that Finish can be tapped again; the success popup
    // is left open, and the next line checks both outcomes.
    if (reply === 'transport' || reply.opstatus !== '0') screen.tap('app-alert-popup .layer');
    expect(screen.popup() === null).toBe(reply === 'transport' || reply.opstatus !== '0');
    screen.tap('.finish');
    // One submission in total if Finish is still disabled, two if the failure enabled it again.
    expect(screen.submit).toHaveBeenCalledTimes(disabled ? 1 : 2);
  });

  it('after a refused user name, Finish sends a new request with the corrected form', () => {
    const screen = open();
    // Puts the real service method back, so the requests reach the HTTP testing controller and
    // their bodies can be inspected.
    screen.submit.mockRestore();
    const COMPLETE = BASE + 'pb/account/completeregistration';
    screen.finish('dana.reyes');
    const refused = screen.http.expectOne(COMPLETE);
    refused.flush({
      opstatus: '-1',
      errmsg: 'This user name is already taken',
      payload: { Status: '-1' },
    });
    screen.fixture.detectChanges();
    // The popup shows the general text; the errmsg of the reply does not appear in it.
    expect(screen.popup()).toEqual(['Invalid Data', 'Error Occured ...']);
    screen.tap('app-alert-popup .layer');
    expect(screen.el.querySelector('.finish')!.classList.contains('disabled')).toBe(false);
    expect(screen.el.querySelector('.finish')!.getAttribute('aria-disabled')).toBe('false');

    screen.finish('ann.lee', 'Ghijkl2$', 'Ghijkl2$');
    const second = screen.http.expectOne(COMPLETE);
    const first = refused.request.body;
    expect(first.payload).toMatchObject({
      memberId: 'B9876',
      userName: 'dana.reyes',
      password: PASSWORD,
    });
    // Spreading the first body means that any other field that changed between the two requests
    // fails the test. Only the user name, the password and the transaction id may differ.
    expect(second.request.body).toEqual({
      ...first,
      payload: {
        ...first.payload,
        transId: expect.any(String),
        userName: 'ann.lee',
        password: 'Ghijkl2$',
      },
    });
    // A retry needs its own transaction id; expect.any(String) above would also accept the old
    // one.
    expect(second.request.body.payload.transId).not.toBe(first.payload.transId);
    second.flush({
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: 'B9876' },
    });
    screen.fixture.detectChanges();
    expect(screen.popup()).toEqual(['Info', 'Registration is Completed']);
    expect(screen.el.querySelector('.finish')!.classList.contains('disabled')).toBe(true);
  });

  it('the success popup closes only through OK, which starts the sign-in once', () => {
    const screen = open();
    screen.finish();
    screen.complete({ opstatus: '0' });
    screen.tap('app-alert-popup .layer');
    screen.tap('app-alert-popup .box');
    expect(screen.popup()).toEqual(['Info', 'Registration is Completed']);
    screen.http.expectNone(SIGN_IN);
    // A double tap: the second lands on OK before the closed popup has left the page.
    const ok = screen.el.querySelector<HTMLElement>('app-alert-popup .ok')!;
    ok.click();
    ok.click();
    screen.fixture.detectChanges();
    expect(screen.popup()).toBeNull();
    const request = screen.http.expectOne(SIGN_IN);
    expect(request.request.body).toMatchObject({
      operationID: 'AuthenticateUser',
      userId: 'annlee',
      password: PASSWORD,
    });
  });

  type Answer = object | 'transport';
  interface Chain {
    signIn: Answer | 'ok' | 'badToken';
    userData?: Answer;
    dependants?: Answer;
  }
  interface End {
    /** The requests that went out, in order. */
    sent: string[];
    userData: 'stale' | 'new' | null;
    img: string | null;
    memberList: string | null;
    opened: string | null;
    autoUser: string;
    dependantsPublished: unknown;
    alert: string | null;
    /** "The plan could not be reached." with its Try again. */
    notice: boolean;
  }

  const DEPENDANT = { FirstName: 'Bo', LastName: 'Lee', MemberId: 'A101' };
  const linked = (users: UserDataRecord[]) => ({
    errmsg: 'Successful',
    opstatus: '0',
    payload: { Data: users },
  });

  it.each<[string, Chain, End]>([
    [
      'sign-in refused',
      { signIn: { errmsg: 'Invalid credentials', opstatus: '0' } },
      {
        sent: ['sign-in'],
        userData: null,
        img: null,
        memberList: null,
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'sign-in transport error',
      { signIn: 'transport' },
      {
        sent: ['sign-in'],
        userData: 'stale',
        img: null,
        memberList: null,
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: true,
      },
    ],
    [
      'a token that cannot be read ends the sign-in',
      { signIn: 'badToken' },
      {
        sent: ['sign-in'],
        userData: null,
        img: null,
        memberList: '[]',
        opened: '/auth/login',
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'user data refused',
      {
        signIn: 'ok',
        userData: { errmsg: 'Failed', opstatus: '0', payload: { Data: [member()] } },
      },
      {
        sent: ['sign-in', 'user data'],
        userData: 'new',
        img: null,
        memberList: null,
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'user data transport error',
      { signIn: 'ok', userData: 'transport' },
      {
        sent: ['sign-in', 'user data'],
        userData: 'new',
        img: null,
        memberList: null,
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: true,
      },
    ],
    [
      'no family link',
      { signIn: 'ok', userData: linked([member()]) },
      {
        sent: ['sign-in', 'user data'],
        userData: 'new',
        img: 'yes',
        memberList: '["A100planNC"]',
        opened: '/postLogin',
        autoUser: 'annlee',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'user data with no record',
      { signIn: 'ok', userData: linked([]) },
      {
        sent: ['sign-in', 'user data'],
        userData: 'new',
        img: 'yes',
        memberList: null,
        opened: '/postLogin',
        autoUser: 'annlee',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'dependants found',
      {
        signIn: 'ok',
        userData: linked([member({ FamilyLinkId: 'F55' })]),
        dependants: { opstatus: '0', payload: { Status: '0', Data: [DEPENDANT] } },
      },
      {
        sent: ['sign-in', 'user data', 'dependants'],
        userData: 'new',
        img: 'yes',
        memberList: '["A100planNC"]',
        opened: '/postLogin',
        autoUser: 'LoginName',
        dependantsPublished: [DEPENDANT],
        alert: null,
        notice: false,
      },
    ],
    [
      'no dependant found',
      {
        signIn: 'ok',
        userData: linked([member({ FamilyLinkId: 'F55' })]),
        dependants: { opstatus: '0', payload: { Status: '-1', Data: [] } },
      },
      {
        sent: ['sign-in', 'user data', 'dependants'],
        userData: 'new',
        img: 'yes',
        memberList: '["A100planNC"]',
        opened: '/postLogin',
        autoUser: 'AnnLee',
        dependantsPublished: null,
        alert: null,
        notice: false,
      },
    ],
    [
      'dependants reply without Data',
      {
        signIn: 'ok',
        userData: linked([member({ FamilyLinkId: 'F55' })]),
        dependants: { opstatus: '0', payload: { Status: '0' } },
      },
      {
        sent: ['sign-in', 'user data', 'dependants'],
        userData: 'new',
        img: 'yes',
        memberList: '["A100planNC"]',
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: 'Try Again',
        notice: false,
      },
    ],
    [
      'dependants transport error',
      {
        signIn: 'ok',
        userData: linked([member({ FamilyLinkId: 'F55' })]),
        dependants: 'transport',
      },
      {
        sent: ['sign-in', 'user data', 'dependants'],
        userData: 'new',
        img: 'yes',
        memberList: '["A100planNC"]',
        opened: null,
        autoUser: '',
        dependantsPublished: null,
        alert: null,
        notice: true,
      },
    ],
  ])('automatic sign-in: %s', (_case, chain, end) => {
    const stale = JSON.stringify({ 'subject-token': 'old.token.here' });
    const screen = open({ planActive: 'planNC', userData: stale, version: '1.0' });
    const published = vi.spyOn(screen.hub, 'sendMemberDependantsData');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent: string[] = [];
    const loginRecord = {
      errmsg: 'Successful',
      opstatus: '0',
      'subject-token': token(),
      UserName: 'LoginName',
    };
    screen.registerAndSignIn();

    const signIn = screen.http.expectOne(SIGN_IN);
    sent.push('sign-in');
    if (chain.signIn === 'transport') signIn.error(new ProgressEvent('error'));
    else if (chain.signIn === 'badToken')
      signIn.flush({ ...loginRecord, 'subject-token': 'not-a-token' });
    else signIn.flush(chain.signIn === 'ok' ? loginRecord : chain.signIn);

    if (chain.userData !== undefined) {
      const request = screen.http.expectOne(USER_DATA);
      sent.push('user data');
      expect(request.request.headers.get('Authorization')).toBe(
        `Bearer ${loginRecord['subject-token']}`,
      );
      expect(request.request.body).toMatchObject({ userId: 'annlee', password: PASSWORD });
      if (chain.userData === 'transport') request.error(new ProgressEvent('error'));
      else request.flush(chain.userData);
    }
    if (chain.dependants !== undefined) {
      const request = screen.http.expectOne(DEPENDANTS);
      sent.push('dependants');
      expect(request.request.body.payload).toMatchObject({
        memberId: 'B9876',
        familyLinkId: 'F55',
      });
      if (chain.dependants === 'transport') request.error(new ProgressEvent('error'));
      else request.flush(chain.dependants);
    }
    screen.http.verify();
    screen.fixture.detectChanges();

    expect(sent).toEqual(end.sent);
    const userData = localStorage.getItem('userData');
    expect(userData === null ? null : userData === stale ? 'stale' : 'new').toBe(end.userData);
    if (end.userData === 'new') expect(JSON.parse(userData!)).toEqual(loginRecord);
    expect(localStorage.getItem('img')).toBe(end.img);
    expect(localStorage.getItem('memberList')).toBe(end.memberList);
    expect(localStorage.getItem('tokenCount')).toBeNull();
    expect(localStorage.getItem('postLoginActive')).toBeNull();
    expect(screen.navigate.mock.calls).toEqual(end.opened ? [[end.opened]] : []);
    let autoUser = '';
    screen.hub.autocompleteUsername$.subscribe((value) => (autoUser = value)).unsubscribe();
    expect(autoUser).toBe(end.autoUser);
    // A session reset empties the channel with null; only real lists count here.
    const lists = published.mock.calls.filter(([value]) => value !== null);
    expect(lists).toEqual(end.dependantsPublished ? [[end.dependantsPublished]] : []);
    // A transport error is logged by name only, never with what was sent.
    const failedStep = (['signIn', 'userData', 'dependants'] as const).find(
      (step) => chain[step] === 'transport',
    );
    expect(warn.mock.calls).toEqual(failedStep ? [[TRANSPORT_WARNINGS[failedStep]]] : []);
    warn.mockRestore();
    expect(screen.alert.mock.calls).toEqual(end.alert ? [[end.alert]] : []);
    expect(screen.el.querySelector('[role="alert"] p')?.textContent?.trim() ?? null).toBe(
      end.notice ? 'The plan could not be reached.' : null,
    );
    const current = TestBed.inject(LoginService).currentUserValue;
    expect(current).toEqual(
      end.userData === 'new'
        ? loginRecord
        : end.sent.length === 1 && chain.signIn !== 'badToken'
          ? stale
          : null,
    );
  });

  it.each`
    step            | url
    ${'sign-in'}    | ${SIGN_IN}
    ${'user data'}  | ${USER_DATA}
    ${'dependants'} | ${DEPENDANTS}
  `(
    'a $step request that cannot reach the plan: the notice, nothing stored, and Try again sends it once and goes on',
    ({ url }) => {
      const stale = JSON.stringify({ 'subject-token': 'old.token.here' });
      const screen = open({ planActive: 'planNC', userData: stale });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loginRecord = { errmsg: 'Successful', 'subject-token': token(), UserName: 'annlee' };
      const replies: [string, object][] = [
        [SIGN_IN, loginRecord],
        [USER_DATA, linked([member({ FamilyLinkId: 'F55' })])],
        [DEPENDANTS, { opstatus: '0', payload: { Status: '0', Data: [DEPENDANT] } }],
      ];
      const failing = replies.findIndex(([step]) => step === url);
      screen.registerAndSignIn();
      for (const [step, reply] of replies.slice(0, failing))
        screen.http.expectOne(step).flush(reply);

      const first = screen.http.expectOne(url);
      const firstSent = sentRequest(first);
      const stored = storeSnapshot();
      first.error(new ProgressEvent('error'));
      screen.fixture.detectChanges();
      const notice = () => screen.el.querySelector<HTMLElement>('[role="alert"]');
      expect(notice()?.querySelector('p')?.textContent?.trim()).toBe(
        'The plan could not be reached.',
      );
      expect(storeSnapshot()).toEqual(stored);
      expect(screen.popup()).toBeNull();
      expect(screen.alert).not.toHaveBeenCalled();
      expect(screen.navigate).not.toHaveBeenCalled();
      screen.http.verify();

      const tryAgain = notice()!.querySelector('button')!;
      expect(tryAgain.textContent?.trim()).toBe('Try again');
      tryAgain.click();
      tryAgain.click();
      screen.fixture.detectChanges();
      expect(notice()).toBeNull();
      const again = screen.http.expectOne(url);
      expect(sentRequest(again)).toEqual(firstSent);
      again.flush(replies[failing]![1]);
      for (const [step, reply] of replies.slice(failing + 1))
        screen.http.expectOne(step).flush(reply);
      screen.http.verify();

      expect(screen.navigate.mock.calls).toEqual([['/postLogin']]);
      expect(JSON.parse(localStorage.getItem('userData')!)).toEqual(loginRecord);
      expect(localStorage.getItem('img')).toBe('yes');
      expect(localStorage.getItem('memberList')).toBe('["A100planNC"]');
      let dependants: unknown;
      screen.hub.bhvrmemberDependantsData$.subscribe((value) => (dependants = value)).unsubscribe();
      expect(dependants).toEqual([DEPENDANT]);
    },
  );

  it('publishes every user-data record in turn; the last one remains and its family link decides', () => {
    const screen = open({ planActive: 'planDE', memberList: '["Z9planFL"]' });
    const names: unknown[] = [];
    // Subscribed before the sign-in to collect the whole sequence, starting with the initial null,
    // and not just the final name.
    screen.hub.bhvrFullName$.subscribe((value) => names.push(value));
    screen.registerAndSignIn();
    // This reply has no opstatus, and the sign-in still continues on its errmsg.
    screen.http
      .expectOne(SIGN_IN)
      .flush({ errmsg: 'Successful', 'subject-token': token(), UserName: 'annlee' });
    screen.http.expectOne(USER_DATA).flush(
      linked([
        member({ FamilyLinkId: 'F1' }),
        member({
          FirstName: 'Cy',
          LastName: 'Ray',
          MemberId: 'A200',
          UserName: 'CyRay',
          FamilyLinkId: 'F2',
          EmailId: 'cy@example.com',
        }),
      ]),
    );
    // expectOne also proves that two records with two family links lead to a single dependants
    // request, made with the last link, F2.
    const dependants = screen.http.expectOne(DEPENDANTS);
    expect(dependants.request.body.payload).toMatchObject({
      memberId: 'B9876',
      familyLinkId: 'F2',
    });
    expect(names).toEqual([null, 'Ann Lee', 'Cy Ray']);
    // Reads the current value of a hub channel by subscribing and leaving again at once.
    const latest = (source: { subscribe(next: (v: unknown) => void): { unsubscribe(): void } }) => {
      let value: unknown;
      source.subscribe((v) => (value = v)).unsubscribe();
      return value;
    };
    expect(latest(screen.hub.bhvrMemberId$)).toBe('A200');
    expect(latest(screen.hub.bhvrEmailId$)).toBe('cy@example.com');
    expect(latest(screen.hub.bhvrFamilyLinkId$)).toBe('F2');
    // Both records are appended to the existing entry in reply order, each joined with the active
    // plan: A200 and planDE give A200planDE.
    expect(localStorage.getItem('memberList')).toBe('["Z9planFL","A100planDE","A200planDE"]');
    screen.fixture.detectChanges();
    // The last record's user name also replaces the typed annlee in the form field.
    expect(screen.el.querySelector<HTMLInputElement>('.user-name')!.value).toBe('CyRay');
    // Status -1 means no dependants, the path on which the record's own user name goes to the
    // autocomplete channel.
    dependants.flush({ opstatus: '0', payload: { Status: '-1', Data: [] } });
    expect(latest(screen.hub.autocompleteUsername$)).toBe('CyRay');
  });

  it('drops a reply that arrives after a session reset', () => {
    const screen = open({ planActive: 'planNC' });
    screen.registerAndSignIn();
    // The reset happens while the sign-in is pending. The testing controller refuses to flush a
    // cancelled request, so the flush below also shows that the request stays open and that its
    // reply is ignored on arrival.
    TestBed.inject(SessionResetService).resetSession('userLogout');
    screen.http.expectOne(SIGN_IN).flush({ errmsg: 'Successful', 'subject-token': token() });
    // A successful reply would normally lead to the user-data request and a stored login; after
    // the reset neither may appear, or the user would be signed in again after logging out.
    screen.http.expectNone(USER_DATA);
    expect(localStorage.getItem('userData')).toBeNull();
    expect(TestBed.inject(LoginService).currentUserValue).toBeNull();
  });
});
