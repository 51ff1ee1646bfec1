/*
 * Drives the login screen through its rendered inputs and buttons and answers its requests from a
 * testing back end. Every test calls open, which seeds localStorage and the hub before it creates
 * the component, because ngOnInit already reads both. A test then acts through the returned
 * helpers, settles the pending request itself if one was sent, and compares what leaves the
 * screen: the stored keys, the hub's channels, the router and window spies, and the popup. The
 * shared teardown fails a test that leaves a request unanswered and empties the store for the next
 * one.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../core/backend/app-config';
import { loaderInterceptor } from '../../core/backend/loader-interceptor';
import { LoginSessions } from '../../core/session/login-sessions';
import { OPERATIONS } from '../../operation-table';
import { CommonService } from '../../core/hub/state-hub';
import { LoginComponent } from './login';
import { storeSnapshot } from '../../testing/store-snapshot';
import { shownPopup, tapPopup } from '../../testing/shown-popup';

const SIGN_IN_URL = environment.ServerUrls.baseUrl + OPERATIONS.AuthenticateUser.path;
/**
 * The sign-in test searches every stored value for this text, so it must not occur in OK_REPLY,
 * which is stored whole under "userData".
 */
const PASSWORD = 'S3cret!pw';
/**
 * The accepted reply. successLogin compares String(opstatus) with '0', so the sign-in test can
 * swap in the number 0 and expect the same outcome.
 */
const OK_REPLY = {
  'subject-token': 'aaa.eyJleHAiOjE5MDAwMDAwMDB9.sig',
  opstatus: '0',
  errmsg: 'Successful',
  UserName: 'dana.reyes',
};

interface Setup {
  /**
   * Keys written to localStorage ahead of the module setup, so that ngOnInit finds them.
   */
  store?: Record<string, string>;
  /** Runs before the screen is created. */
  hub?: (hub: CommonService) => void;
}

/**
 * The order of steps matters: stored keys, module, hub values and spies all come before
 * createComponent, since opening the screen may navigate at once and subscribes to hub channels
 * straight away. A value sent from setup.hub is therefore the one the screen starts with.
 */
function open(setup: Setup = {}) {
  for (const [key, value] of Object.entries(setup.store ?? {})) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([loaderInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  const hub = TestBed.inject(CommonService);
  setup.hub?.(hub);
  // No routes are registered, so a real navigation would be rejected; the spy resolves instead and
  // records the path.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Null is also what a browser returns for a window opened with "noopener".
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LoginComponent);
  // The first change detection runs ngOnInit and renders the template, so the helpers below have
  // elements to find.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // Setting value from code fires no event; without the dispatched "input" the component's signal
  // would keep its old text.
  const type = (name: string, value: string) => {
    input(name).value = value;
    input(name).dispatchEvent(new Event('input'));
  };
  // Matches the whole trimmed text, so a changed label makes find return undefined and the tap
  // throw rather than hit another button.
  const button = (text: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === text,
    )!;
  const tap = (text: string) => {
    button(text).click();
    fixture.detectChanges();
  };
  const popup = () => shownPopup(el);
  // Returns with the request still out when both fields are filled. The caller has to take it with
  // expectOne and answer it, or verify fails in the teardown.
  const signIn = (user: string, password: string) => {
    type('username', user);
    type('password', password);
    tap('Login');
  };
  return { fixture, el, hub, http, navigate, windowOpen, input, type, tap, popup, signIn };
}

describe('LoginComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Needs the providers that open registers, so a test that skipped open would fail here.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    // The window object outlives the test module, so its spy has to be undone by hand.
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    // ngOnInit does not return after it navigates. The plan code and logo checks prove that the
    // remaining steps ran.
    it('forwards to the landing at once after a reset, and still finishes opening', () => {
      const { navigate, el } = open({ store: { setLog: 'true', planActive: 'planFL' } });
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/preLogin');
      expect(TestBed.inject(AppConfigService).appID).toBe('PNSA');
      expect(el.querySelector<HTMLImageElement>('img.logo')?.getAttribute('src')).toBe(
        'assets/Images/PNSA Logo Selection Page (002).png',
      );
      // The landing, not this screen, removes the flag.
      expect(localStorage.getItem('setLog')).toBe('true');
    });

    // Only the exact text 'true' forwards; other values, even 'yes', count as not set.
    it.each(['false', 'yes'])('stays when "setLog" is %j', (value) => {
      const { navigate } = open({ store: { setLog: value } });
      expect(navigate).not.toHaveBeenCalled();
    });

    // The code MIRU alone does not tell a chosen plan from none: planNC, a missing key and the
    // unknown planXX all give it, and only planNC brings a logo.
    it.each([
      ['planDE', 'TAVO', 'assets/Images/DE VELNOR Logo Selection Page.png'],
      ['planFL', 'PNSA', 'assets/Images/PNSA Logo Selection Page (002).png'],
      ['planNC', 'MIRU', 'assets/Images/Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg'],
      [null, 'MIRU', null],
      ['planXX', 'MIRU', null],
    ])('planActive %j: plan code %s, logo %s', (plan, appID, logo) => {
      const { el } = open({ store: plan === null ? {} : { planActive: plan } });
      expect(TestBed.inject(AppConfigService).appID).toBe(appID);
      // With no logo there is no img element, so the lookup gives undefined, which is folded into
      // the null used in the table.
      expect(el.querySelector('img.logo')?.getAttribute('src') ?? null).toBe(logo);
    });

    it.each([
      ['true', true],
      ['false', false],
    ])('"common-ios" %j: iOS layout %s', (value, ios) => {
      const { el } = open({ store: { 'common-ios': value } });
      expect(el.querySelector('main.ios') !== null).toBe(ios);
    });
  });

  describe('user name pre-fill', () => {
    it.each<{
      name: string;
      store: Record<string, string>;
      /**
       * Goes out on the channel that is read only when the "username" key is present; registered
       * goes out on the other one. The first two rows send the same two names, so the key alone
       * decides which one fills the field.
       */
      retrieved: string | null;
      registered: string;
      field: string;
      /**
       * The hub's count after opening. It starts at 1, so 1 means that sendCount was not called
       * and 0 that the registration branch reset it.
       */
      count: number;
    }>([
      {
        name: 'after the forgot-user-name flow: the retrieved name, "username" removed, count untouched',
        store: { username: 'true' },
        retrieved: 'found.name',
        registered: 'reg.name',
        field: 'found.name',
        count: 1,
      },
      {
        name: 'after a registration: the registered name, count 0',
        store: {},
        retrieved: 'found.name',
        registered: 'reg.name',
        field: 'reg.name',
        count: 0,
      },
      {
        name: 'otherwise: empty, count 0',
        store: {},
        retrieved: null,
        registered: '',
        field: '',
        count: 0,
      },
    ])('$name', async ({ store, retrieved, registered, field, count }) => {
      const { input, hub } = open({
        store,
        hub: (h) => {
          h.sendBhvrMsgUsername(retrieved);
          h.sendAutoCompleteUsername(registered);
          h.sendCount(1);
        },
      });
      expect(input('username').value).toBe(field);
      expect(input('password').value).toBe('');
      // Only the first row stores this key; there the check shows that the flag is used up by a
      // single opening.
      expect(localStorage.getItem('username')).toBeNull();
      expect(await firstValueFrom(hub.count$)).toBe(count);
    });

    // The subscription stays open after the pre-fill, so a new name overwrites even text the
    // member has typed.
    it('a later value on the channel replaces the field again', () => {
      const { input, hub, fixture, type } = open();
      type('username', 'typed');
      hub.sendAutoCompleteUsername('later.name');
      fixture.detectChanges();
      expect(input('username').value).toBe('later.name');
    });
  });

  describe('signing in', () => {
    it.each(['0', 0])(
      'opstatus %j: stores exactly the sign-in keys and hands the credentials in memory',
      async (opstatus) => {
        // The older record must be replaced, while "version" stands for a key that signing in has
        // to leave alone.
        const { http, navigate, hub, signIn } = open({
          store: { planActive: 'planDE', userData: '{"old":"record"}', version: '3.2.0' },
        });
        signIn('dana.reyes', PASSWORD);

        const req = http.expectOne(SIGN_IN_URL);
        expect(req.request.method).toBe('POST');
        // Matches a subset, so further body fields are allowed. The appId follows from planDE.
        expect(req.request.body).toMatchObject({
          operationID: 'AuthenticateUser',
          userId: 'dana.reyes',
          password: PASSWORD,
          appId: 'TAVO',
        });
        const reply = { ...OK_REPLY, opstatus };
        req.flush(reply);

        // Exact equality: an extra key fails as much as a missing one. successLogin writes
        // tokenCount and userData itself; the other two new keys come from the services it uses.
        expect(storeSnapshot()).toEqual({
          planActive: 'planDE',
          version: '3.2.0',
          tokenCount: '0',
          userData: JSON.stringify(reply),
          img: 'yes',
          postLoginActive: 'yes',
        });
        for (const value of Object.values(storeSnapshot())) expect(value).not.toContain(PASSWORD);
        expect(await firstValueFrom(hub.bhvrSignInCredentials$)).toEqual({
          userName: 'dana.reyes',
          password: PASSWORD,
        });
        expect(navigate).toHaveBeenCalledExactlyOnceWith('/postLogin');
      },
    );

    // The form's submit event is dispatched directly, without the button. It is cancelable so that
    // preventDefault in submitLogin takes effect.
    it("submits by the keyboard's enter key too", () => {
      const { el, http, type } = open();
      type('username', 'dana.reyes');
      type('password', PASSWORD);
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      http.expectOne(SIGN_IN_URL).flush(OK_REPLY);
      expect(localStorage.getItem('img')).toBe('yes');
    });

    // validateForm compares with the empty string and trims nothing, so two blanks and one blank
    // reach the body unchanged.
    it('sends blanks as typed, since they count as filled', () => {
      const { http, signIn } = open();
      signIn('  ', ' ');
      const req = http.expectOne(SIGN_IN_URL);
      expect(req.request.body).toMatchObject({ userId: '  ', password: ' ' });
      req.flush(OK_REPLY);
    });

    it('shows the loading overlay with "Please wait..." while the request is out', () => {
      const { http, signIn, fixture, el } = open();
      signIn('dana.reyes', PASSWORD);
      fixture.detectChanges();
      expect(el.querySelector('app-loading-overlay .text')?.textContent).toBe('Please wait...');
      // A refusal, so the overlay is seen to go even when the sign-in fails.
      http.expectOne(SIGN_IN_URL).flush({ opstatus: '-1', errmsg: 'No' });
      fixture.detectChanges();
      expect(el.querySelector('app-loading-overlay .text')).toBeNull();
    });

    // The reply is an accepted one, so only the reset can explain why nothing is stored, published
    // or opened. Without untilReset it would sign the member in again.
    it('drops a reply that arrives after a session reset', async () => {
      const { http, navigate, hub, signIn } = open({ store: { planActive: 'planNC' } });
      signIn('dana.reyes', PASSWORD);
      const req = http.expectOne(SIGN_IN_URL);
      TestBed.inject(LoginSessions).endAll();
      req.flush(OK_REPLY);
      // A processed reply would have added tokenCount and userData here.
      expect(storeSnapshot()).toEqual({ planActive: 'planNC' });
      expect(await firstValueFrom(hub.bhvrSignInCredentials$)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    // The earlier record tells the outcomes apart: an empty field and a transport error never
    // reach successLogin and leave it, while a refusal does, and successLogin removes it before
    // looking at opstatus.
    const EARLIER = { planActive: 'planDE', userData: '{"old":"record"}' };
    it.each<{
      name: string;
      user: string;
      password: string;
      /** Nothing sent, a transport error, or the reply's body. */
      answer: 'none' | 'error' | object;
      title: string;
      message: string;
      /**
       * The complete store expected afterwards, not just the changed keys.
       */
      store: Record<string, string>;
    }>([
      {
        name: 'empty user name',
        user: '',
        password: PASSWORD,
        answer: 'none',
        title: 'Login Warning',
        message: 'Please enter a username or password.',
        store: EARLIER,
      },
      {
        name: 'empty password',
        user: 'dana.reyes',
        password: '',
        answer: 'none',
        title: 'Login Warning',
        message: 'Please enter a username or password.',
        store: EARLIER,
      },
      {
        name: 'both empty',
        user: '',
        password: '',
        answer: 'none',
        title: 'Login Warning',
        message: 'Please enter a username or password.',
        store: EARLIER,
      },
      {
        name: 'refused by the back end: the earlier record is removed',
        user: 'dana.reyes',
        password: PASSWORD,
        answer: { opstatus: '-1', errmsg: 'Invalid username or password' },
        title: 'Login Error',
        message: 'Invalid username or password',
        store: { planActive: 'planDE' },
      },
      {
        name: 'transport failure: the store is unchanged',
        user: 'dana.reyes',
        password: PASSWORD,
        answer: 'error',
        title: 'Try Again',
        message: 'Error Occured ...',
        store: EARLIER,
      },
    ])('$name', async ({ user, password, answer, title, message, store }) => {
      const { http, navigate, hub, signIn, popup, input, fixture, el } = open({ store: EARLIER });
      signIn(user, password);
      if (answer === 'none') http.expectNone(SIGN_IN_URL);
      else if (answer === 'error') http.expectOne(SIGN_IN_URL).error(new ProgressEvent('error'));
      else http.expectOne(SIGN_IN_URL).flush(answer);
      // The reply arrives after the last change detection in tap, so the popup it raises needs
      // another one to be rendered.
      fixture.detectChanges();

      expect(popup()).toEqual([title, message]);
      expect(storeSnapshot()).toEqual(store);
      expect(navigate).not.toHaveBeenCalled();
      expect(await firstValueFrom(hub.bhvrSignInCredentials$)).toBeNull();
      // No failure empties the fields, so the member can correct a typing error and try again.
      expect(input('username').value).toBe(user);
      expect(input('password').value).toBe(password);

      // A tap anywhere on the popup closes it; the member stays on the screen.
      tapPopup(el);
      fixture.detectChanges();
      expect(popup()).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('links', () => {
    it.each([
      ['Forgot username/password?', '/auth/forgotPassword'],
      ['Register', '/auth/register'],
    ])('%s opens %s', (text, path) => {
      const { tap, navigate } = open();
      tap(text);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
    });

    // A choice is queued before the screen opens. If it stayed on the channel, it could open by
    // itself later, so going on as a guest must publish null.
    it('"Not a member? Continue" drops the queued menu choice and opens the landing', async () => {
      const { tap, navigate, hub } = open({ hub: (h) => h.sendIndex(4) });
      tap('Not a member? Continue');
      expect(await firstValueFrom(hub.index$)).toBeNull();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/preLogin');
    });

    // With no chosen plan, openNonDiscriminationURL returns before window.open, hence the 0 in the
    // last row.
    it.each([
      ['planDE', 1],
      ['planFL', 1],
      ['planNC', 1],
      [null, 0],
    ])('the nondiscrimination notice with planActive %j opens %i window(s)', (plan, times) => {
      const { tap, windowOpen } = open({ store: plan === null ? {} : { planActive: plan } });
      tap('Nondiscrimination Notice');
      expect(windowOpen).toHaveBeenCalledTimes(times);
      // The arguments can be compared only when a window was opened.
      if (times) {
        expect(windowOpen).toHaveBeenCalledWith(
          environment.ServerUrls.nonDiscriminationURL,
          '_blank',
          'noopener',
        );
      }
    });
  });
});
