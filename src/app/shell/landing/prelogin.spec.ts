/*
 * Opens the landing component against a fake HTTP backend and checks what it renders, requests,
 * stores and navigates to. The `open` helper fills localStorage, swaps the phone bridge and page
 * reload for doubles, mocks the router and window calls, and only then creates the component,
 * because the landing reads stored keys and hub channels as it opens. Each opening sends a version
 * check, which tests settle first so that later request assertions see just what they are about.
 * The post-login tests build on `open` through `signedIn`, which adds a stored login record,
 * handed-over credentials and spies on the login service. localStorage is shared by all tests and
 * is therefore cleared before each one.
 */
import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../core/backend/app-config';
import { ChosenPlan } from '../../core/chosen-plan';
import { LoginService } from '../../core/session/login-service';
import { MockService } from '../../core/alerts/mock';
import { OPERATIONS } from '../../operation-table';
import { PhoneBridge } from '../../core/phone-bridge';
import { PAGE_RELOAD, SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { sentRequest } from '../../testing/sent-request';
import { storeSnapshot } from '../../testing/store-snapshot';
import { LANDING_ENTRIES, LandingEntry } from './landing-entries';
import { PreloginComponent } from './prelogin';
import { shellTextsOnly } from '../../testing/shell-texts-only';

/**
 * The expected addresses are put together from the environment's base and the operation table, so
 * a changed path moves the tests along with it. What the tests pin down is which operation is
 * called, not how its address is spelled.
 */
const BASE = environment.ServerUrls.baseUrl;
const VERSION_URL = BASE + OPERATIONS.CheckContainerVersion.path;
const RESOURCES_URL = BASE + OPERATIONS.DigitalResourcesV2.path;
const USER_DATA_URL = BASE + OPERATIONS.UserData.path;
const DEPENDANTS_URL = BASE + OPERATIONS.MemberDependentsV2.path;
const GAPS_URL = BASE + OPERATIONS.GapsInCareAlertsV2.path;
const ALERTS_URL = BASE + OPERATIONS.MemberAlertsV2.path;
const TOKEN_URL = BASE + OPERATIONS.TokenRefresh.path;
/**
 * The plan pages are compared with the environment's own entries, so the tables below state which
 * entry belongs to which plan and never the page address itself.
 */
const urls = environment.ServerUrls;

/**
 * For `queued` and `redWarning`, leaving the field out and passing null differ: an omitted field
 * sends nothing on the hub channel, while null is really sent. `store` holds the localStorage
 * entries to write before any service is built.
 */
interface Setup {
  store?: Record<string, string>;
  offline?: boolean;
  queued?: number | null;
  redWarning?: boolean | null;
  /** Runs once the test module is set up, just before the landing is created. */
  before?: () => void;
}

/**
 * The order inside matters: storage first, then the test module, then hub values, then the spies,
 * then `before`, and the component last. A value written after the component's creation would test
 * a later change instead of the opening. Callers get the spies and doubles back together with the
 * fixture, since the landing's effects are mostly visible through them.
 */
function open(setup: Setup = {}) {
  for (const [key, value] of Object.entries(setup.store ?? {})) localStorage.setItem(key, value);
  const bridge = { exitApp: vi.fn(), platform: () => 'android' };
  const reload = vi.fn();
  const providers: unknown[] = [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: PhoneBridge, useValue: bridge },
    { provide: PAGE_RELOAD, useValue: reload },
  ];
  // The factory builds the real service when it is first asked for and changes a single flag on
  // it, so everything else about the configuration behaves as in the online tests.
  if (setup.offline) {
    providers.push({
      provide: AppConfigService,
      useFactory: () => Object.assign(new AppConfigService(), { isOffline: true }),
    });
  }
  // The provider list mixes provider functions and plain objects and is typed `unknown[]`, hence
  // the cast. From the first `TestBed.inject` on, the module can no longer be configured, so every
  // provider has to be in the list by now.
  TestBed.configureTestingModule({ providers: providers as never[] });
  const hub = TestBed.inject(CommonService);
  // Compared with undefined and not tested for truth, because position 0 and null are both values
  // a test may want to send.
  if (setup.queued !== undefined) hub.sendIndex(setup.queued);
  if (setup.redWarning !== undefined) hub.sendRedWarningStatus(setup.redWarning);
  // No navigation takes place: the mock resolves to true and records the address, which is why an
  // empty route table is enough. `window.open` returns null, as browsers do for a window opened
  // with "noopener", so the landing cannot come to depend on a window handle here.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  // Runs while the services exist but the landing does not, which is the last moment to put spies
  // on calls that the landing makes during its own creation.
  setup.before?.();
  const fixture = TestBed.createComponent(PreloginComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The buttons are looked up anew on every call, so a test that holds `entries` sees the current
  // DOM after a re-render. `tap` relies on this too, and it runs change detection afterwards so
  // that the effects of the click are rendered when it returns.
  const entries = () => Array.from(el.querySelectorAll<HTMLButtonElement>('button.entry'));
  const tap = (index: number) => {
    entries()[index].click();
    fixture.detectChanges();
  };
  return { fixture, el, hub, bridge, reload, navigate, windowOpen, alert, http, entries, tap };
}

/** Answers the version check that every opening sends. */
function answerVersion(
  http: HttpTestingController,
  reply: object = { opstatus: '0', errmsg: 'Successful' },
) {
  // `expectOne` throws unless exactly one matching request is open, so every use also asserts that
  // the opening sent one check and not two. The flush does not run change detection; a test that
  // looks at rendered effects of the reply has to do that itself.
  http.expectOne(VERSION_URL).flush(reply);
}

/** An entry's position on the landing, found by its name, so that a new entry shifts no test. */
const at = (name: string) =>
  (LANDING_ENTRIES as readonly LandingEntry[]).findIndex((entry) => entry.name === name);

/**
 * Reads the attribute as the template wrote it. The `src` property would give an absolute address
 * resolved against the test page and would not match the relative asset paths in the expectations.
 */
const imageOf = (button: HTMLElement) =>
  button.querySelector<HTMLImageElement>('img.mark')!.getAttribute('src');

describe('PreloginComponent', () => {
  shellTextsOnly();

  beforeEach(() => localStorage.clear());
  // Some groups install fake timers and `open` puts spies on window and console, which are
  // globals. Without this step they would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('menu', () => {
    const ENTRIES: readonly LandingEntry[] = LANDING_ENTRIES;
    const isPublic = (index: number) => ENTRIES[index]!.kind === 'public';

    // `toBe` asks for the same array object, not an equal copy. Queued choices travel through the
    // hub as positions, so the hub and the landing must agree on one table for a position to mean
    // the same entry in both.
    it('is the table the hub hands out as "itemList"', () => {
      open();
      expect(TestBed.inject(CommonService).itemList).toBe(LANDING_ENTRIES);
    });

    // A missing "img" and the stored text "NONE" give the same result: signed out. The value that
    // unlocks the entries here is "yes", so the mere presence of the key is not enough.
    it.each`
      img          | signedIn
      ${undefined} | ${false}
      ${'NONE'}    | ${false}
      ${'yes'}     | ${true}
    `(
      'with "img" $img shows every entry in order, locked unless public or signed in',
      ({ img, signedIn }) => {
        const { entries, http } = open({ store: img === undefined ? {} : { img } });
        answerVersion(http);
        const rows = entries();
        expect(rows.map((row) => row.querySelector('.label')!.textContent!.trim())).toEqual(
          ENTRIES.map((entry) => entry.name),
        );
        rows.forEach((row, index) => {
          // While signed out, both member and outside entries look locked. For outside entries
          // this is a matter of looks: the tap test below shows that they open their plan page in
          // either state.
          const isLocked = !signedIn && !isPublic(index);
          expect(row.classList.contains('locked')).toBe(isLocked);
          expect(row.classList.contains('open')).toBe(!isLocked);
          expect(imageOf(row)).toBe(
            isLocked ? 'assets/Images/lock_outline_white.png' : 'assets/Images/arrow_right.png',
          );
        });
      },
    );

    // Before the sign-in a member entry queues its position and leads to the login screen;
    // a plan page opens in a new window either way. The Resources entry has its own tests.
    const PLAN_PAGES = { benefitsPage: urls.benefitsURLFL, paymentsPage: urls.paymentUrlFL };
    // The index is taken from the full table before entries are dropped, so it still equals the
    // button's position on the landing. Returning an empty array removes an entry, and the extra
    // pair of brackets keeps the index and entry together when `flatMap` flattens one level.
    const taps = ENTRIES.flatMap((entry, index) =>
      entry.kind === 'public' && entry.fetchesResources ? [] : [[index, entry] as const],
    );

    it.each(taps)('entry %i before and after the sign-in', async (index, entry) => {
      for (const signedIn of [false, true]) {
        // Both sign-in states run within one test, so the shared `beforeEach` does not come
        // between them. The module must be reset because it cannot be configured a second time
        // after use, and the spies must be restored so that calls from the signed-out round are
        // not counted in the signed-in one.
        TestBed.resetTestingModule();
        localStorage.clear();
        vi.restoreAllMocks();
        const landing = open({
          store: signedIn ? { img: 'yes', planActive: 'planFL' } : { planActive: 'planFL' },
        });
        answerVersion(landing.http);
        landing.tap(index);
        // The expected route depends on kind and state: outside entries never navigate, a member
        // entry goes to the login screen while signed out, and every other case uses the entry's
        // own route.
        const route =
          entry.kind === 'outside'
            ? null
            : entry.kind === 'member' && !signedIn
              ? '/auth/login'
              : entry.route;
        // Comparing the whole call list checks the number of calls as well: one tap gives one
        // navigation, with no second one to another address.
        if (route === null) expect(landing.navigate).not.toHaveBeenCalled();
        else expect(landing.navigate.mock.calls).toEqual([[route]]);
        // For a member entry at position 4, a signed-out tap leaves 4 on the channel for the
        // landing to pick up after the login. Signed in, the same tap navigates directly and the
        // channel stays null, as it does for the other kinds in both states.
        const queued = entry.kind === 'member' && !signedIn ? index : null;
        expect(await firstValueFrom(landing.hub.index$)).toBe(queued);
        if (entry.kind === 'outside') {
          expect(landing.windowOpen).toHaveBeenCalledWith(
            PLAN_PAGES[entry.page],
            '_blank',
            'noopener',
          );
        } else expect(landing.windowOpen).not.toHaveBeenCalled();
        // The version check was answered above, so any request still open here would have been
        // sent by the tap. These entries are expected to send none.
        landing.http.verify();
      }
    });

    // The feedback is an inline style, so an untouched member or outside row reads as an empty
    // string. On release a public row gets a fixed colour instead of losing the style, which is
    // why the second expectation is a colour too.
    it('gives touch feedback on the public entries only', () => {
      const { entries, http } = open({ store: { img: 'yes' } });
      answerVersion(http);
      entries().forEach((row, index) => {
        row.dispatchEvent(new Event('touchstart'));
        expect(row.style.backgroundColor).toBe(isPublic(index) ? 'skyblue' : '');
        row.dispatchEvent(new Event('touchend'));
        expect(row.style.backgroundColor).toBe(isPublic(index) ? 'rgb(0, 103, 177)' : '');
      });
    });

    it('"Not your plan?" opens the state list', () => {
      const { el, http, navigate } = open();
      answerVersion(http);
      const button = el.querySelector<HTMLButtonElement>('.not-your-plan')!;
      expect(button.textContent!.trim()).toBe('Not your plan?');
      button.click();
      expect(navigate).toHaveBeenCalledWith('/states-page');
    });
  });

  describe('opening', () => {
    // Both components live in one test module and therefore share their services. If a service
    // remembered that the check had been made, the second opening would send nothing and the list
    // would hold one version instead of two. `match` is used because `expectOne` would reject the
    // two open requests.
    it('checks the stored version at every opening', () => {
      localStorage.setItem('version', '3.2.0');
      TestBed.configureTestingModule({
        providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
      });
      for (let opening = 0; opening < 2; opening++) {
        const fixture = TestBed.createComponent(PreloginComponent);
        fixture.detectChanges();
        fixture.destroy();
      }
      const http = TestBed.inject(HttpTestingController);
      const checks = http.match(VERSION_URL);
      expect(checks.map((check) => check.request.body.version)).toEqual(['3.2.0', '3.2.0']);
    });

    // The type of the status matters: the text "0" passes, while a numeric 0 raises the popup with
    // its message, just as "-1" does. The user-data, dependants and gaps-in-care replies further
    // down accept the number as well, so the checks are not interchangeable. A transport failure
    // gives no popup; it has its own notice.
    it.each`
      reply                                                   | popup
      ${{ opstatus: '-1', errmsg: 'Please update the app.' }} | ${'Please update the app.'}
      ${{ opstatus: 0, errmsg: 'Numeric status' }}            | ${'Numeric status'}
      ${{ opstatus: '0', errmsg: 'Successful' }}              | ${null}
      ${'transport'}                                          | ${null}
    `('version reply $reply shows popup $popup', ({ reply, popup }) => {
      const { el, http, fixture, bridge } = open({ store: { version: '3.2.0' } });
      const check = http.expectOne(VERSION_URL);
      // An error event without a status is how the testing backend imitates a request that never
      // got an answer, in contrast to a refusal, which arrives as a normal reply with an
      // `opstatus`.
      if (reply === 'transport') check.error(new ProgressEvent('error'));
      else check.flush(reply);
      fixture.detectChanges();
      const shown = el.querySelector('app-alert-popup');
      if (popup === null) {
        expect(shown).toBeNull();
        return;
      }
      expect(shown!.querySelector('.message')!.textContent!.trim()).toBe(popup);
      // The app must stay open while the message is on screen; it is the tap on the popup's layer
      // that asks the phone bridge to exit, once.
      expect(bridge.exitApp).not.toHaveBeenCalled();
      shown!.querySelector<HTMLElement>('.layer')!.click();
      expect(bridge.exitApp).toHaveBeenCalledTimes(1);
    });

    it.each`
      again                                                   | popup
      ${{ opstatus: '-1', errmsg: 'Please update the app.' }} | ${'Please update the app.'}
      ${{ opstatus: '0', errmsg: 'Successful' }}              | ${null}
    `(
      'a version check that cannot reach the plan: the notice; Try again sends it once, and reply $again.opstatus shows popup $popup',
      ({ again, popup }) => {
        const { el, http, fixture } = open({ store: { version: '3.2.0', planActive: 'planDE' } });
        const notice = () => el.querySelectorAll<HTMLElement>('[role="alert"]');
        const first = http.expectOne(VERSION_URL);
        const firstSent = sentRequest(first);
        // Taken after the opening has done its own writes, so the comparison further down shows
        // that the failure itself changes nothing in the store.
        const stored = storeSnapshot();
        first.error(new ProgressEvent('error'));
        fixture.detectChanges();
        expect(Array.from(notice(), (shown) => shown.textContent!.trim())).toEqual([
          'The plan could not be reached. Try again',
        ]);
        expect(el.querySelector('app-alert-popup')).toBeNull();
        expect(storeSnapshot()).toEqual(stored);

        const tryAgain = notice()[0]!.querySelector('button')!;
        // The two clicks come without change detection in between, so the button is still in the
        // DOM for the second one. Removing the notice on render is therefore not enough to prevent
        // a double request: the handler itself has to ignore the repeat, and `expectOne` below
        // fails if it does not.
        tryAgain.click();
        tryAgain.click();
        fixture.detectChanges();
        expect(notice()).toHaveLength(0);
        const check = http.expectOne(VERSION_URL);
        // The retry must equal the first request as `sentRequest` records it, so the version sent
        // has to come out the same the second time.
        expect(sentRequest(check)).toEqual(firstSent);
        check.flush(again);
        fixture.detectChanges();
        http.verify();
        const shown = el.querySelector('app-alert-popup .message');
        expect(shown?.textContent?.trim() ?? null).toBe(popup);
      },
    );

    // The stored plan selects the app ID, the logo and both plan pages. An unknown or missing plan
    // still gets the ID "MIRU", the same one as "planNC", so the ID does not tell whether a plan
    // was recognised. What differs is that there is no logo and that tapping the two plan entries
    // opens no window at all.
    it.each`
      planActive   | appID     | logo                                                              | benefits              | payments
      ${'planDE'}  | ${'TAVO'} | ${'assets/Images/DE _VELNORLogoPrelogin.png'}                     | ${urls.benefitsURLDE} | ${urls.paymentUrlDE}
      ${'planFL'}  | ${'PNSA'} | ${'assets/Images/FLorida_LogoPrelogin.png'}                       | ${urls.benefitsURLFL} | ${urls.paymentUrlFL}
      ${'planNC'}  | ${'MIRU'} | ${'assets/Images/Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg'} | ${urls.benefitsURL}   | ${urls.paymentUrl}
      ${'planXX'}  | ${'MIRU'} | ${null}                                                           | ${null}               | ${null}
      ${undefined} | ${'MIRU'} | ${null}                                                           | ${null}               | ${null}
    `(
      '"planActive" $planActive: appID $appID, logo, plan pages',
      ({ planActive, appID, logo, benefits, payments }) => {
        localStorage.setItem('img', 'yes');
        if (planActive !== undefined) localStorage.setItem('planActive', planActive);
        const { el, http, tap, windowOpen } = open();
        answerVersion(http);
        expect(TestBed.inject(AppConfigService).appID).toBe(appID);
        expect(el.querySelector('img.logo')?.getAttribute('src') ?? null).toBe(logo);
        tap(at('My Benefits'));
        tap(at('Payments'));
        expect(windowOpen.mock.calls.map((call) => call[0])).toEqual(
          benefits === null ? [] : [benefits, payments],
        );
      },
    );

    // The landing opens with "planDE" stored and the plan is changed to "planNC" before the tap.
    // The page opened is that of "planNC", so the address must be worked out at the tap; one
    // computed at the opening would still lead to the first plan.
    it('opens the page of the plan chosen when the entry is tapped', () => {
      const { http, tap, windowOpen } = open({ store: { planActive: 'planDE' } });
      answerVersion(http);
      TestBed.inject(ChosenPlan).choose('planNC');
      tap(at('My Benefits'));
      expect(windowOpen).toHaveBeenCalledWith(urls.benefitsURL, '_blank', 'noopener');
    });

    it.each`
      setLog       | after
      ${'true'}    | ${null}
      ${'false'}   | ${'false'}
      ${undefined} | ${null}
    `('"setLog" $setLog is $after afterwards; the picker keys are removed', ({ setLog, after }) => {
      // "cd1" is there as a counterexample: it resembles the removed keys but has to survive, so
      // the clean-up must go by exact names and not by a prefix. Likewise "setLog" is removed when
      // it is "true" but left alone when it is "false".
      const store: Record<string, string> = { cd: 'true', cds: 'true', index1: '2', cd1: 'true' };
      if (setLog !== undefined) store['setLog'] = setLog;
      const { http } = open({ store });
      answerVersion(http);
      expect(localStorage.getItem('setLog')).toBe(after);
      expect(['cd', 'cds', 'index1', 'cd1'].map((key) => localStorage.getItem(key))).toEqual([
        null,
        null,
        null,
        'true',
      ]);
    });

    // The one key is read in two ways. The iOS placement needs an explicit "true", while the top
    // strip disappears on an explicit "false". With the key missing, neither condition holds,
    // which gives the third row: no iOS placement, yet the strip is shown.
    it.each`
      commonIos    | ios      | strip
      ${'true'}    | ${true}  | ${true}
      ${'false'}   | ${false} | ${false}
      ${undefined} | ${false} | ${true}
    `(
      '"common-ios" $commonIos: iOS placement $ios, top strip $strip',
      ({ commonIos, ios, strip }) => {
        const { el, http } = open({
          store: commonIos === undefined ? {} : { 'common-ios': commonIos },
        });
        answerVersion(http);
        expect(el.querySelector('.page')!.classList.contains('ios')).toBe(ios);
        expect(el.querySelector('.status-band') !== null).toBe(strip);
      },
    );
  });

  describe('gaps-in-care mark', () => {
    // The position is found by the presence of the `careGapsMark` field, so the tests follow the
    // entry if the table is reordered.
    const MARKED = LANDING_ENTRIES.findIndex((entry) => 'careGapsMark' in entry);
    /** The one entry that carries the mark, or null. */
    const myHealth = (entries: HTMLButtonElement[]) => {
      // Asserts on every call that no more than one entry is marked, then accepts the marked one
      // if it stands at the expected position. With no mark at all, `marked[0]` is undefined,
      // which differs from the button there, and the result is null.
      const marked = entries.filter((entry) => entry.querySelector('img.warning') !== null);
      expect(marked.length).toBeLessThanOrEqual(1);
      return marked[0] === entries[MARKED] ? (marked[0] ?? null) : null;
    };

    // The mark needs both a true channel and a signed-in "img". The "Not your plan?" button
    // follows the channel alone: it shows while the value is null and disappears for true and
    // false alike, even when signed out, as the last row shows.
    it.each`
      redWarning | img      | mark     | button
      ${null}    | ${'yes'} | ${false} | ${true}
      ${true}    | ${'yes'} | ${true}  | ${false}
      ${false}   | ${'yes'} | ${false} | ${false}
      ${true}    | ${null}  | ${false} | ${false}
    `(
      'channel $redWarning, "img" $img: mark $mark, "Not your plan?" $button',
      ({ redWarning, img, mark, button }) => {
        const { el, entries, http } = open({ redWarning, store: img ? { img } : {} });
        answerVersion(http);
        expect(myHealth(entries()) !== null).toBe(mark);
        expect(el.querySelector('.not-your-plan') !== null).toBe(button);
      },
    );

    // Null is what the channel holds before any gaps-in-care answer. Sent after a true value it
    // must be ignored: the mark stays, and the button does not return.
    it('follows later values of the channel; null changes nothing', () => {
      const { el, entries, http, hub, fixture } = open({ store: { img: 'yes' } });
      answerVersion(http);
      hub.sendRedWarningStatus(true);
      fixture.detectChanges();
      expect(myHealth(entries())).not.toBeNull();
      hub.sendRedWarningStatus(null);
      fixture.detectChanges();
      expect(myHealth(entries())).not.toBeNull();
      expect(el.querySelector('.not-your-plan')).toBeNull();
    });
  });

  describe('queued menu choice', () => {
    // A queued position is followed even without "img": the second row goes to the entry's own
    // route and not to the login screen, unlike a tap while signed out. The last row is an entry
    // without a route, so its position is consumed but no navigation follows.
    it.each`
      img          | queued                          | route
      ${'yes'}     | ${at('ID Cards')}               | ${'/postLogin/IDcards'}
      ${undefined} | ${at('ID Cards')}               | ${'/postLogin/IDcards'}
      ${'yes'}     | ${at('Profile And Settings')}   | ${'/postLogin/profileSettings'}
      ${'yes'}     | ${at('Find a Doctor/Hospital')} | ${null}
    `(
      '"img" $img, queued $queued: cleared at once, opens $route after 1000 ms',
      async ({ img, queued, route }) => {
        // The fake clock has to be in place before `open`, because the landing starts its delay
        // while it is being created. A timer started on the real clock would not react to the
        // advances below.
        vi.useFakeTimers();
        const { hub, http, navigate } = open({ queued, store: img ? { img } : {} });
        answerVersion(http);
        // The position is taken off the channel before the delay has passed. Were it left there,
        // another opening of the landing within that time would find it and act on it again.
        expect(await firstValueFrom(hub.index$)).toBeNull();
        // 999 ms must not trigger the navigation and one more must, which pins the delay to
        // exactly 1000 ms.
        vi.advanceTimersByTime(999);
        expect(navigate).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(navigate.mock.calls).toEqual(route === null ? [] : [[route]]);
      },
    );

    // Destroying the component halfway, at 500 ms, does not cancel the delay: 500 ms later the
    // navigation still happens. A clean-up that cleared the timer on destroy would lose the user's
    // queued choice.
    it('opens the route even when the landing was left within 1000 ms', () => {
      vi.useFakeTimers();
      const { fixture, http, navigate } = open({
        queued: at('Message Center'),
        store: { img: 'yes' },
      });
      answerVersion(http);
      vi.advanceTimersByTime(500);
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect(navigate).toHaveBeenCalledWith('/postLogin/messageCenter');
    });

    it('starts no timer without a queued choice', () => {
      vi.useFakeTimers();
      const { http, navigate } = open({ store: { img: 'yes' } });
      answerVersion(http);
      vi.advanceTimersByTime(5000);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('Resources', () => {
    const DIGITAL = {
      ResourceData2: [
        { DisplayText: 'Member Handbook', DocumentType: 'PDF', Url: 'https://plan.example/h.pdf' },
      ],
    };

    it.each`
      signedIn
      ${false}
      ${true}
    `(
      'online, signed in $signedIn: sends the request with the plan code and opens the resources list',
      ({ signedIn }) => {
        const { http, tap, hub, navigate, alert } = open({
          store: signedIn ? { img: 'yes', planActive: 'planFL' } : { planActive: 'planFL' },
        });
        answerVersion(http);
        tap(at('Resources'));
        const request = http.expectOne(RESOURCES_URL);
        // "PNSA" is the app ID that belongs to the stored "planFL", so the request carries the
        // plan in use and not the fallback ID.
        expect(request.request.body.payload.appId).toBe('PNSA');
        request.flush({ status: '0', opstatus: '0', payload: { DigitalResources: DIGITAL } });
        // Subscribing after the fact works because the channel hands its current value to a new
        // subscriber at once. `published` is thus set before the next line runs, without waiting.
        let published: unknown;
        hub.resourcedataItems$.subscribe((value) => (published = value));
        expect(published).toEqual(DIGITAL);
        expect(navigate.mock.calls).toEqual([['/preLogin/resources']]);
        expect(alert).not.toHaveBeenCalled();
      },
    );

    // The status must be the text "0"; the number 0 and a missing status count as failures and
    // bring up the alert. A good status without any payload also alerts, but a payload that merely
    // lacks the resources ends silently, and so does a transport failure. In none of these cases
    // is something published or a screen opened.
    it.each`
      reply                                                       | alerted
      ${{ status: '-1', payload: { DigitalResources: DIGITAL } }} | ${true}
      ${{ status: 0, payload: { DigitalResources: DIGITAL } }}    | ${true}
      ${{ payload: { DigitalResources: DIGITAL } }}               | ${true}
      ${{ status: '0' }}                                          | ${true}
      ${{ status: '0', payload: {} }}                             | ${false}
      ${'transport'}                                              | ${false}
    `('online reply $reply: no navigation, alert $alerted', ({ reply, alerted }) => {
      const { http, tap, hub, navigate, alert } = open();
      answerVersion(http);
      tap(at('Resources'));
      const request = http.expectOne(RESOURCES_URL);
      if (reply === 'transport') request.error(new ProgressEvent('error'));
      else request.flush(reply);
      let published: unknown;
      hub.resourcedataItems$.subscribe((value) => (published = value));
      expect(published).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual(alerted ? [['Something went wrong']] : []);
    });

    it('offline: publishes the built-in reply without a request', () => {
      const { http, tap, hub, navigate } = open({ offline: true });
      answerVersion(http);
      tap(at('Resources'));
      http.expectNone(RESOURCES_URL);
      let published: unknown;
      hub.resourcedataItems$.subscribe((value) => (published = value));
      // Identity is checked, so the offline path has to hand on the very object held by the mock
      // service. The rest of the path is the same as online: publish, then open the list.
      expect(published).toBe(
        TestBed.inject(MockService).digitalResources.payload!.DigitalResources,
      );
      expect(navigate.mock.calls).toEqual([['/preLogin/resources']]);
    });
  });

  describe('post-login step', () => {
    const CREDENTIALS = { userName: 'ana.lopez', password: 'Secret#2024' };
    const ANA = {
      FirstName: 'Ana',
      LastName: 'Lopez',
      MemberId: 'PN2004417',
      PhoneNumbersList: ['3055550142', '3055550199'],
      DateOfBirth: '04/12/1986',
      EmailId: 'ana.lopez@example.com',
      FamilyLinkId: 'FAM-88',
      UserName: 'ana.lopez',
      EligibilityStatus: 'Y',
    };
    // Differs from the first member in name, member ID and family link, so a test with both
    // records can tell whose data was used. The remaining fields are shared on purpose.
    const BEN = {
      ...ANA,
      FirstName: 'Ben',
      LastName: 'Ortiz',
      MemberId: 'PN2009001',
      FamilyLinkId: '',
    };
    const userDataOk = (...members: object[]) => ({
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Data: members },
    });
    // A successful alerts reply with no entries: it settles the request without opening a popup
    // that could disturb the test at hand.
    const ALERT_OK = { opstatus: '0', payload: { Status: '-1', Data: [] } };

    // Set anew by each `signedIn` call, since the expiry depends on the clock at that moment.
    // Tests read it afterwards to compare the stored record and the Authorization header.
    let token: string;

    /** The state the login screen leaves behind, then the landing opening under "/postLogin". */
    function signedIn(
      options: {
        store?: Record<string, string | null>;
        handOver?: boolean;
        /** The version check fails in transport instead of being answered. */
        versionFails?: boolean;
      } = {},
    ) {
      // The expiry claim of a JWT counts seconds, whereas `Date.now` gives milliseconds, hence the
      // division. 3600 seconds puts the expiry an hour ahead. The token gets the usual three
      // dot-separated parts, but only the middle one has real content; the base64 padding is
      // stripped, as JWTs carry none.
      const exp = Math.floor(Date.now() / 1000) + 3600;
      token = `h.${btoa(JSON.stringify({ exp })).replace(/=+$/, '')}.s`;
      const store: Record<string, string | null> = {
        userData: JSON.stringify({ 'subject-token': token, opstatus: '0', UserName: 'ana.lopez' }),
        img: 'yes',
        tokenCount: '0',
        postLoginActive: 'yes',
        planActive: 'planFL',
        ...options.store,
      };
      // A null in `options.store` means "leave this default key out". Such entries must be
      // filtered before they reach `setItem`, which would otherwise store the text "null" and make
      // the key look present.
      const present = Object.fromEntries(
        Object.entries(store).filter((entry): entry is [string, string] => entry[1] !== null),
      );
      // Starts empty and is filled by the `before` callback. That callback runs inside `open`, so
      // all four fields are set by the time the object is spread into the result.
      const spies = {} as {
        login: LoginService;
        published: MockInstance<LoginService['currentUserSubject']['next']>;
        timer: MockInstance<LoginService['startRefreshTokenTimer']>;
        userData: MockInstance<LoginService['getUserData']>;
      };
      const landing = open({
        store: present,
        before: () => {
          // The credentials travel through the hub, in memory, and are not part of the stored
          // record. Leaving `handOver` out means they are sent; an explicit false imitates an app
          // start in which no login screen has run.
          if (options.handOver !== false)
            TestBed.inject(CommonService).sendSignInCredentials(CREDENTIALS);
          // The service is requested here, after storage was filled and before the landing exists.
          // The spies call through to the real methods, so the refresh timer and the user-data
          // request really run while being recorded.
          const login = TestBed.inject(LoginService);
          spies.login = login;
          spies.published = vi.spyOn(login.currentUserSubject, 'next');
          spies.timer = vi.spyOn(login, 'startRefreshTokenTimer');
          spies.userData = vi.spyOn(login, 'getUserData');
        },
      });
      // Settling the version check here keeps it out of `pending`, which collects every open
      // request. With `versionFails` it ends in a transport error, and the landing starts the test
      // with one failed request to repeat.
      if (options.versionFails)
        landing.http.expectOne(VERSION_URL).error(new ProgressEvent('error'));
      else answerVersion(landing.http);
      return { ...landing, ...spies };
    }

    // Takes the channel's current value. It depends on the channel replaying that value to a new
    // subscriber; otherwise the promise would wait for the next one.
    const now = <T>(channel: Observable<T>) => firstValueFrom(channel);

    async function member(hub: CommonService) {
      return {
        fullName: await now(hub.bhvrFullName$),
        memberId: await now(hub.bhvrMemberId$),
        dob: await now(hub.bhvrDOB$),
        email: await now(hub.bhvrEmailId$),
        phones: await now(hub.phoneNumbersList$),
        familyLink: await now(hub.bhvrFamilyLinkId$),
      };
    }

    // The state of the member channels before anybody has been published. Tests for failed or
    // dropped replies compare against it to show that not even part of a member got through.
    const NOTHING = {
      fullName: null,
      memberId: null,
      dob: null,
      email: null,
      phones: null,
      familyLink: null,
    };
    // Matching also takes the requests off the controller's open list, so a second call returns
    // just those sent since the first.
    const pending = (http: HttpTestingController) => http.match(() => true);

    // Fake timers also freeze `Date.now`, so the expiry computed in `signedIn` and the clock read
    // by the landing agree, and an hour can be passed at once.
    beforeEach(() => vi.useFakeTimers());

    it('publishes the current user, starts the refresh timer, then asks for the user data', () => {
      const { http, login, published, timer, userData } = signedIn();
      expect(published.mock.calls).toEqual([
        [{ 'subject-token': token, opstatus: '0', UserName: 'ana.lopez' }],
      ]);
      expect(timer).toHaveBeenCalledTimes(1);
      expect(timer).toHaveReturnedWith(true);
      // The call-order numbers come from one counter shared by all mocks, so they can be compared
      // across spies. The order matters to the flow: the current user holds the token, the timer
      // reads it and reports whether it could, and the user-data request is sent with it.
      expect(published.mock.invocationCallOrder[0]).toBeLessThan(timer.mock.invocationCallOrder[0]);
      expect(timer.mock.invocationCallOrder[0]).toBeLessThan(userData.mock.invocationCallOrder[0]);
      expect(login.currentUserValue).toEqual({
        'subject-token': token,
        opstatus: '0',
        UserName: 'ana.lopez',
      });
      const request = http.expectOne(USER_DATA_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      expect(request.request.body).toMatchObject({
        operationID: 'UserData',
        userId: 'ana.lopez',
        password: 'Secret#2024',
        appId: 'PNSA',
      });

      // The refresh is due two minutes before the token's expiry, an hour away.
      vi.advanceTimersByTime(3600_000 - 120_000 - 1000);
      http.expectNone(TOKEN_URL);
      vi.advanceTimersByTime(1000);
      http.expectOne(TOKEN_URL);
      // The count stood at "0" after the login and is raised when the refresh is sent; the refresh
      // request has not been answered at this point.
      expect(localStorage.getItem('tokenCount')).toBe('1');
    });

    // Credentials live in memory, so they are gone after a fresh start although the login record
    // is still stored. The request goes out all the same, with explicit nulls in both fields.
    it('sends null credentials when nothing was handed over in this run', () => {
      const { http } = signedIn({ handOver: false });
      const body = http.expectOne(USER_DATA_URL).request.body;
      expect([body.userId, body.password]).toEqual([null, null]);
    });

    it('on success publishes the member, lists it, asks for dependants, care gaps and alerts in this order, and drops the hand-over', async () => {
      const { http, hub, el, fixture } = signedIn({ store: { memberList: '["X1planDE"]' } });
      expect(el.querySelector('.not-your-plan')).not.toBeNull();
      http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
      fixture.detectChanges();

      expect(await member(hub)).toEqual({
        fullName: 'Ana Lopez',
        memberId: 'PN2004417',
        dob: '04/12/1986',
        email: 'ana.lopez@example.com',
        phones: ['3055550142', '3055550199'],
        familyLink: 'FAM-88',
      });
      // A list entry is the member ID directly followed by the plan, "PN2004417" and "planFL". The
      // entry of the other plan stays in front, as the new one is appended.
      expect(localStorage.getItem('memberList')).toBe('["X1planDE","PN2004417planFL"]');
      // Gone before any of the follow-up replies arrives.
      expect(localStorage.getItem('postLoginActive')).toBeNull();
      // The credentials are dropped and the post-login flag removed as soon as the member is
      // known. A second opening of the landing therefore does not repeat this step, even while the
      // follow-up requests are still running.
      expect(await now(hub.bhvrSignInCredentials$)).toBeNull();
      expect(el.querySelector('.not-your-plan')).toBeNull();

      // The open requests come back in the order they were sent. The empty rest shows that there
      // are three follow-ups and no more.
      const [dependants, gaps, alerts, ...rest] = pending(http);
      expect(rest).toEqual([]);
      expect([dependants.request.url, gaps.request.url, alerts.request.url]).toEqual([
        DEPENDANTS_URL,
        GAPS_URL,
        ALERTS_URL,
      ]);
      expect(dependants.request.body.payload).toMatchObject({
        memberId: 'PN2004417',
        familyLinkId: 'FAM-88',
      });
      expect(gaps.request.body.payload.memberId).toBe('PN2004417');
      expect(alerts.request.body.payload.memberId).toBe('PN2004417');

      const family = [{ FirstName: 'Cam', LastName: 'Lopez', MemberId: 'PN2004418' }];
      // The list of dependants is passed on as received, and the channel gets it when this reply
      // arrives, separately from the member's own data.
      dependants.flush({ opstatus: '0', payload: { Status: '0', Data: family } });
      expect(await now(hub.bhvrmemberDependantsData$)).toEqual(family);
      gaps.flush({ opstatus: '-1' });
      alerts.flush(ALERT_OK);
    });

    // Without a stored list a new one is begun. A key that is already listed is appended again, so
    // readers of the list must be prepared for repeated entries.
    it.each`
      stored                   | after
      ${null}                  | ${['PN2004417planFL']}
      ${''}                    | ${['PN2004417planFL']}
      ${'["PN2004417planFL"]'} | ${['PN2004417planFL', 'PN2004417planFL']}
    `('"memberList" $stored gains the member key: $after', ({ stored, after }) => {
      const { http } = signedIn({ store: { memberList: stored } });
      http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
      expect(JSON.parse(localStorage.getItem('memberList')!)).toEqual(after);
    });

    // Without a family link there is nothing to ask dependants for, so the follow-ups shrink to
    // gaps-in-care and alerts. The channel keeps its null instead of receiving the unusable value.
    it.each`
      familyLink
      ${''}
      ${undefined}
    `(
      'family link $familyLink: no dependants request and no family link published',
      async ({ familyLink }) => {
        const { http, hub } = signedIn();
        http.expectOne(USER_DATA_URL).flush(userDataOk({ ...ANA, FamilyLinkId: familyLink }));
        expect(pending(http).map((request) => request.request.url)).toEqual([GAPS_URL, ALERTS_URL]);
        expect(await now(hub.bhvrFamilyLinkId$)).toBeNull();
      },
    );

    // Every record adds its key to the list, but the last one decides whose data is published and
    // whose ID the follow-ups carry. The first member's family link must not linger either: the
    // second has none, so the channel is null and no dependants request is sent. The numeric
    // status is accepted here.
    it('with two member records lists both and goes on with the second', async () => {
      const { http, hub } = signedIn();
      http.expectOne(USER_DATA_URL).flush({ opstatus: 0, payload: { Data: [ANA, BEN] } });
      expect(JSON.parse(localStorage.getItem('memberList')!)).toEqual([
        'PN2004417planFL',
        'PN2009001planFL',
      ]);
      const { fullName, memberId, familyLink } = await member(hub);
      expect({ fullName, memberId, familyLink }).toEqual({
        fullName: 'Ben Ortiz',
        memberId: 'PN2009001',
        familyLink: null,
      });
      expect(pending(http).map((request) => request.request.body.payload.memberId)).toEqual([
        'PN2009001',
        'PN2009001',
      ]);
    });

    // Covers a refusal, a success without a member list, a success with no members in it, and a
    // lost request. None of them may use up the hand-over: the flag and the credentials have to
    // stay, because the next opening needs both to ask again.
    it.each`
      reply
      ${{ opstatus: '-1', errmsg: 'Invalid user' }}
      ${{ opstatus: '0', payload: {} }}
      ${{ opstatus: '0', payload: { Data: [] } }}
      ${'transport'}
    `(
      'user-data reply $reply: nothing happens and the next opening tries again',
      async ({ reply }) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { http, hub, fixture } = signedIn();
        const request = http.expectOne(USER_DATA_URL);
        if (reply === 'transport') request.error(new ProgressEvent('error'));
        else request.flush(reply);
        expect(await member(hub)).toEqual(NOTHING);
        expect(localStorage.getItem('memberList')).toBeNull();
        expect(localStorage.getItem('postLoginActive')).toBe('yes');
        expect(await now(hub.bhvrSignInCredentials$)).toEqual(CREDENTIALS);
        expect(pending(http)).toEqual([]);
        // The warnings are turned into one text so that the password would also be found inside a
        // nested object, such as a logged request body.
        expect(JSON.stringify(warn.mock.calls)).not.toContain(CREDENTIALS.password);
        fixture.detectChanges();
        // A refusal shows nothing; only a request that never reached the plan says so.
        expect(fixture.nativeElement.querySelector('[role="alert"]') !== null).toBe(
          reply === 'transport',
        );

        // The second landing is created in the same test module, so it meets the same hub and
        // storage that the failed attempt left behind. Its user-data request carrying the user
        // name shows that the credentials were still available.
        fixture.destroy();
        TestBed.createComponent(PreloginComponent).detectChanges();
        http.expectOne(VERSION_URL);
        expect(http.expectOne(USER_DATA_URL).request.body.userId).toBe('ana.lopez');
      },
    );

    // `before` brings the flow to the request that is to fail. The user-data request is already
    // open after `signedIn`, so nothing is needed there; the dependants request is sent only after
    // a good user-data reply.
    it.each`
      failing         | url               | before
      ${'user data'}  | ${USER_DATA_URL}  | ${() => undefined}
      ${'dependants'} | ${DEPENDANTS_URL} | ${(http: HttpTestingController) => http.expectOne(USER_DATA_URL).flush(userDataOk(ANA))}
    `(
      '$failing request not reaching the plan: the notice, and Try again sends the same request once',
      async ({ url, before }) => {
        const { http, hub, el, fixture } = signedIn();
        before(http);
        const notice = () => el.querySelector<HTMLElement>('[role="alert"]');
        const first = http.expectOne(url);
        const firstSent = sentRequest(first);
        first.error(new ProgressEvent('error'));
        fixture.detectChanges();
        expect(notice()?.querySelector('p')?.textContent?.trim()).toBe(
          'The plan could not be reached.',
        );
        // No request is repeated by itself after the failure; a new one must come from the button.
        expect(http.match(url)).toEqual([]);

        const tryAgain = notice()!.querySelector('button')!;
        expect(tryAgain.textContent?.trim()).toBe('Try again');
        tryAgain.click();
        tryAgain.click();
        fixture.detectChanges();
        expect(notice()).toBeNull();
        const again = http.expectOne(url);
        expect(sentRequest(again)).toEqual(firstSent);

        const family = [{ FirstName: 'Cam', LastName: 'Lopez', MemberId: 'PN2004418' }];
        again.flush(
          url === USER_DATA_URL ? userDataOk(ANA) : { opstatus: '0', payload: { Data: family } },
        );
        // A retried user-data request has to lead into the complete follow-up, not just fill in
        // the member: the flag goes and the dependants are asked for. The dependants case ends
        // with its channel being filled.
        if (url === USER_DATA_URL) {
          expect((await member(hub)).memberId).toBe('PN2004417');
          expect(localStorage.getItem('postLoginActive')).toBeNull();
          expect(http.match(DEPENDANTS_URL)).toHaveLength(1);
        } else {
          expect(await now(hub.bhvrmemberDependantsData$)).toEqual(family);
        }
      },
    );

    // The timer method returns false for a token it cannot read, and that ends the step before any
    // user-data request. Unlike a failed reply, this drops the credentials, because the user is
    // sent to the login screen and will enter them again.
    it('ends without a request when the stored token cannot be read; the opening still completes', async () => {
      const { http, hub, navigate, timer } = signedIn({
        store: { userData: '{"subject-token":"not-a-token"}' },
      });
      expect(timer).toHaveReturnedWith(false);
      http.expectNone(USER_DATA_URL);
      expect(navigate).toHaveBeenCalledWith('/auth/login');
      expect(await now(hub.index$)).toBeNull();
      expect(await now(hub.bhvrSignInCredentials$)).toBeNull();
    });

    // Leaving the landing must not cancel this request. The member's data is meant for the other
    // screens as well, so the reply is still worked through and all three follow-ups go out after
    // the component is gone.
    it('a user-data reply that comes after the landing was left still asks for the member it names', () => {
      const { http, fixture } = signedIn();
      const request = http.expectOne(USER_DATA_URL);
      // The queued choice, or a tap, has opened another screen meanwhile.
      fixture.destroy();
      request.flush(userDataOk(ANA));
      const asked = pending(http).map((r) => [r.request.url, r.request.body.payload.memberId]);
      expect(asked).toEqual([
        [DEPENDANTS_URL, 'PN2004417'],
        [GAPS_URL, 'PN2004417'],
        [ALERTS_URL, 'PN2004417'],
      ]);
    });

    // The counterpart of the previous test: leaving the landing keeps a reply alive, but ending
    // the session makes it worthless. The member it names belongs to the session just closed, so
    // nothing is published and no follow-up is sent. The "[]" in the store comes from the reset,
    // not from the reply.
    it('drops a user-data reply that arrives after a session reset', async () => {
      const { http, hub } = signedIn();
      const request = http.expectOne(USER_DATA_URL);
      TestBed.inject(SessionResetService).resetSession('userLogout');
      request.flush(userDataOk(ANA));
      expect(await member(hub)).toEqual(NOTHING);
      expect(localStorage.getItem('memberList')).toBe('[]');
      expect(pending(http)).toEqual([]);
    });

    it.each`
      reply                                                       | dependants
      ${{ opstatus: '-1' }}                                       | ${'kept'}
      ${{ opstatus: 0, payload: { Data: [{ MemberId: 'D1' }] } }} | ${[{ MemberId: 'D1' }]}
      ${'transport'}                                              | ${'kept'}
    `('dependants reply $reply publishes $dependants', async ({ reply, dependants }) => {
      const { http, hub } = signedIn();
      // Puts earlier dependants on the channel so that "kept" can be told from "cleared". A
      // refusal and a lost request both leave this list standing; a successful reply replaces it
      // whole.
      hub.sendMemberDependantsData([{ FirstName: 'Old', LastName: 'Lee', MemberId: 'OLD' }]);
      http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
      const request = http.expectOne(DEPENDANTS_URL);
      if (reply === 'transport') request.error(new ProgressEvent('error'));
      else request.flush(reply);
      expect(await now(hub.bhvrmemberDependantsData$)).toEqual(
        dependants === 'kept'
          ? [{ FirstName: 'Old', LastName: 'Lee', MemberId: 'OLD' }]
          : dependants,
      );
    });

    // A refusal and a lost request look alike on the entry but not on the channel: "-1" publishes
    // false, which is an answer, while a transport failure publishes nothing and leaves null.
    // Without "img" the request is not sent at all, so the last row has no reply to give.
    it.each`
      img      | reply                 | request  | mark     | channel
      ${'yes'} | ${{ opstatus: '0' }}  | ${true}  | ${true}  | ${true}
      ${'yes'} | ${{ opstatus: 0 }}    | ${true}  | ${true}  | ${true}
      ${'yes'} | ${{ opstatus: '-1' }} | ${true}  | ${false} | ${false}
      ${'yes'} | ${'transport'}        | ${true}  | ${false} | ${null}
      ${null}  | ${null}               | ${false} | ${false} | ${null}
    `(
      'gaps-in-care with "img" $img, reply $reply: mark $mark, channel $channel',
      async ({ img, reply, request, mark, channel }) => {
        const { http, hub, entries, fixture } = signedIn({ store: { img } });
        http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
        const gaps = http.match(GAPS_URL);
        expect(gaps.length).toBe(request ? 1 : 0);
        if (reply === 'transport') gaps[0].error(new ProgressEvent('error'));
        else if (reply !== null) gaps[0].flush(reply);
        fixture.detectChanges();
        expect(entries()[at('My Health')].querySelector('img.warning') !== null).toBe(mark);
        expect(await now(hub.redWarningStatus$)).toBe(channel);
      },
    );

    it.each`
      before   | again                 | mark     | channel
      ${null}  | ${{ opstatus: '0' }}  | ${true}  | ${true}
      ${true}  | ${{ opstatus: '-1' }} | ${false} | ${false}
      ${false} | ${{ opstatus: 0 }}    | ${true}  | ${true}
    `(
      'gaps-in-care not reaching the plan keeps the mark and channel $before; Try again asks once more for the same member, and reply $again.opstatus sets them to $channel',
      async ({ before, again, mark, channel }) => {
        const { http, hub, el, entries, fixture } = signedIn();
        // Sets what an earlier check would have left behind, before the new request fails. The
        // failure must not overwrite it: an unreachable plan says nothing about the member's care
        // gaps.
        if (before !== null) hub.sendRedWarningStatus(before);
        // With no family link there is no dependants request, and the alerts are answered on the
        // next line. Gaps-in-care is then the one request left open, so the notice and its retry
        // can be traced to it alone.
        http.expectOne(USER_DATA_URL).flush(userDataOk({ ...ANA, FamilyLinkId: '' }));
        http.expectOne(ALERTS_URL).flush(ALERT_OK);
        const first = http.expectOne(GAPS_URL);
        const firstSent = sentRequest(first);
        const stored = storeSnapshot();
        first.error(new ProgressEvent('error'));
        fixture.detectChanges();
        const marked = () => entries()[at('My Health')].querySelector('img.warning') !== null;
        expect(marked()).toBe(before === true);
        expect(await now(hub.redWarningStatus$)).toBe(before);
        expect(storeSnapshot()).toEqual(stored);
        const notice = () => el.querySelector<HTMLElement>('[role="alert"]');
        expect(notice()?.querySelector('p')?.textContent?.trim()).toBe(
          'The plan could not be reached.',
        );
        // The error popup belongs to the important message alone.
        expect(el.querySelector('app-alert-popup')).toBeNull();

        const tryAgain = notice()!.querySelector('button')!;
        tryAgain.click();
        tryAgain.click();
        fixture.detectChanges();
        expect(notice()).toBeNull();
        const retried = http.expectOne(GAPS_URL);
        expect(sentRequest(retried)).toEqual(firstSent);
        expect(sentRequest(retried).body).toMatchObject({ payload: { memberId: 'PN2004417' } });
        // The retried request has already been taken by `expectOne`, so this fails if the button
        // sent anything else, such as the alerts or the version check.
        http.verify();
        retried.flush(again);
        fixture.detectChanges();
        expect(marked()).toBe(mark);
        expect(await now(hub.redWarningStatus$)).toBe(channel);
      },
    );

    // Three separate failures share a single notice with a single button, so the landing has to
    // remember every failed request and not just the latest. The alerts request succeeds and must
    // not be repeated.
    it('with the version check, the dependants and gaps-in-care all failing: one notice, and Try again sends each of them once', () => {
      const { http, el, fixture } = signedIn({ versionFails: true });
      http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
      const failed = [VERSION_URL, DEPENDANTS_URL, GAPS_URL];
      http.expectOne(ALERTS_URL).flush(ALERT_OK);
      // Each request is recorded before it is failed, in the order dependants, gaps-in-care. The
      // last expectation compares the retried ones in that same order, without the version check.
      const firstSent = [DEPENDANTS_URL, GAPS_URL].map((url) => {
        const request = http.expectOne(url);
        const sent = sentRequest(request);
        request.error(new ProgressEvent('error'));
        return sent;
      });
      fixture.detectChanges();
      expect(el.querySelectorAll('[role="alert"]')).toHaveLength(1);
      expect(el.querySelectorAll('app-unreachable-notice button')).toHaveLength(1);

      el.querySelector<HTMLElement>('[role="alert"] button')!.click();
      fixture.detectChanges();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      const again = pending(http);
      // Both sides are sorted because the position of the version check among the repeated
      // requests is not laid down; what counts is that each address occurs once.
      expect(again.map((request) => request.request.url).sort()).toEqual([...failed].sort());
      expect(
        again.filter((request) => request.request.url !== VERSION_URL).map(sentRequest),
      ).toEqual(firstSent);
    });

    // The set of requests to repeat has to be rebuilt on each attempt. First it holds the version
    // check and gaps-in-care; after the version check is answered and gaps-in-care fails again, it
    // holds gaps-in-care alone. Keeping the old set would send the version check a third time.
    it('a Try again that brings the version check but not gaps-in-care: the notice again, whose Try again sends only gaps-in-care', () => {
      const { http, el, fixture, entries } = signedIn({ versionFails: true });
      http.expectOne(USER_DATA_URL).flush(userDataOk({ ...ANA, FamilyLinkId: '' }));
      http.expectOne(ALERTS_URL).flush(ALERT_OK);
      const first = http.expectOne(GAPS_URL);
      const gapsSent = sentRequest(first);
      first.error(new ProgressEvent('error'));
      fixture.detectChanges();
      const tryAgain = () => el.querySelector<HTMLButtonElement>('[role="alert"] button');

      tryAgain()!.click();
      fixture.detectChanges();
      answerVersion(http);
      http.expectOne(GAPS_URL).error(new ProgressEvent('error'));
      fixture.detectChanges();
      expect(el.querySelectorAll('[role="alert"]')).toHaveLength(1);
      expect(el.querySelector('[role="alert"] p')?.textContent?.trim()).toBe(
        'The plan could not be reached.',
      );

      tryAgain()!.click();
      fixture.detectChanges();
      http.expectNone(VERSION_URL);
      const last = http.expectOne(GAPS_URL);
      expect(sentRequest(last)).toEqual(gapsSent);
      http.verify();
      last.flush({ opstatus: '0' });
      fixture.detectChanges();
      expect(tryAgain()).toBeNull();
      expect(entries()[5].querySelector('img.warning')).not.toBeNull();
    });

    it('writes "memberList" and removes "postLoginActive", and nothing else: the login record, "img" and "tokenCount" stay as the login screen left them', () => {
      // The token is built here and not taken from `signedIn`, because the whole record has to
      // exist as text beforehand and is passed in to replace the default one.
      const exp = Math.floor(Date.now() / 1000) + 3600;
      const stored = `h.${btoa(JSON.stringify({ exp })).replace(/=+$/, '')}.s`;
      // Spaced as no rewrite of the record would write it.
      const record = `{ "subject-token": "${stored}", "opstatus": "0" }`;
      const { http } = signedIn({ store: { userData: record, img: null } });
      http.expectOne(USER_DATA_URL).flush(userDataOk(ANA));
      // The whole store is compared, so an additional key would fail the test just as a missing
      // one would. The record must match character by character, which its unusual spacing turns
      // into proof that it was not parsed and written back.
      expect(storeSnapshot()).toEqual({
        userData: record,
        tokenCount: '0',
        planActive: 'planFL',
        memberList: '["PN2004417planFL"]',
      });
    });

    describe('important message', () => {
      // Leads the flow up to the alerts reply with everything else settled: no family link, hence
      // no dependants request, and gaps-in-care refused, hence no mark. `popup` is a function so
      // that each use looks at the current DOM, before and after a tap.
      async function answerAlerts(reply: object | 'transport') {
        const landing = signedIn();
        landing.http.expectOne(USER_DATA_URL).flush(userDataOk({ ...ANA, FamilyLinkId: '' }));
        landing.http.expectOne(GAPS_URL).flush({ opstatus: '-1' });
        const request = landing.http.expectOne(ALERTS_URL);
        if (reply === 'transport') request.error(new ProgressEvent('error'));
        else request.flush(reply);
        landing.fixture.detectChanges();
        const popup = () => landing.el.querySelector('app-alert-popup');
        return { ...landing, popup };
      }

      // The status is typed `unknown` so that the table can pass the number 0 as well as text; the
      // two are treated differently for alerts.
      const alertsReply = (opstatus: unknown, ...data: object[]) => ({
        opstatus,
        payload: { Status: '0', Data: data },
      });
      // Has a line break at each end and a phone number in a made-up element. The expected result
      // shows the treatment: the outer breaks are cut off, and the number becomes a dialer link
      // whose target drops the dashes, so that "555-0120" turns into "5550120" there while the
      // visible text stays.
      const RENEWAL = '<br/><p>Renew now. Call <tel>1-800-555-0120</tel>, TTY 711.</p><br>';

      // The message is the first alert of type 2, whether the type comes as a number or as text; a
      // second one of that type is not shown. The status is stricter and must be the text "0": a
      // numeric 0 shows nothing, unlike in the gaps-in-care and user-data replies.
      it.each`
        reply                                                                                                        | shown
        ${alertsReply('0', { AlertType: 1, Description: 'Care reminders' }, { AlertType: 2, Description: RENEWAL })} | ${true}
        ${alertsReply('0', { AlertType: '2', Description: RENEWAL }, { AlertType: 2, Description: 'second' })}       | ${true}
        ${alertsReply('0', { AlertType: 1, Description: 'Care reminders' })}                                         | ${false}
        ${alertsReply(0, { AlertType: 2, Description: RENEWAL })}                                                    | ${false}
        ${alertsReply('-1', { AlertType: 2, Description: RENEWAL })}                                                 | ${false}
      `(
        'reply $reply.opstatus with $reply.payload.Data.length alert(s): popup $shown',
        async ({ reply, shown }) => {
          const { popup, hub } = await answerAlerts(reply);
          // Showing the message leaves two traces outside the popup: the stored "importantMessage"
          // flag and a count of 1 on the hub. Without a message the key stays absent, not "false",
          // and the count is 0.
          expect(localStorage.getItem('importantMessage')).toBe(shown ? 'true' : null);
          expect(await now(hub.count$)).toBe(shown ? 1 : 0);
          if (!shown) {
            expect(popup()).toBeNull();
            return;
          }
          expect(popup()!.querySelector('.title')!.textContent).toBe('Important Message');
          const message = popup()!.querySelector('.message')!;
          expect(message.innerHTML).toBe(
            '<p>Renew now. Call <a href="tel:18005550120">1-800-555-0120</a>, TTY 711.</p>',
          );
        },
      );

      it('goes through the sanitiser: script is removed, the dialer link stays, the script link is text', async () => {
        const { popup } = await answerAlerts(
          alertsReply('0', {
            AlertType: 2,
            Description:
              '<b>Call</b> <tel>1-800-555-0100</tel><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">more</a>',
          }),
        );
        const message = popup()!.querySelector('.message')!;
        // The image element stays but loses its source and its handler, and the script link is
        // reduced to its words. The dialer link must survive the same pass, so the conversion of
        // the phone element has to yield markup that the sanitiser accepts.
        expect(message.innerHTML).toBe(
          '<b>Call</b> <a href="tel:18005550100">1-800-555-0100</a><img>more',
        );
      });

      it('a tap closes the popup', async () => {
        const { popup, fixture } = await answerAlerts(
          alertsReply('0', { AlertType: 2, Description: RENEWAL }),
        );
        popup()!.querySelector<HTMLElement>('.layer')!.click();
        fixture.detectChanges();
        expect(popup()).toBeNull();
      });

      it('a transport failure shows "Try Again"; its tap restarts the app from the landing', async () => {
        const { popup, fixture, reload, navigate } = await answerAlerts('transport');
        // Calls through to the real reset, so the reload and navigation checked below are its
        // actual effects. They end in the doubles from `open`, so the test page itself is not
        // reloaded.
        const reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
        expect(popup()!.querySelector('.title')!.textContent!.trim()).toBe('Try Again');
        expect(popup()!.querySelector('.message')!.textContent!.trim()).toBe('Error Occured ...');
        expect(popup()!.querySelector('button')!.textContent!.trim()).toBe('OK');
        popup()!.querySelector<HTMLElement>('.layer')!.click();
        fixture.detectChanges();
        expect(popup()).toBeNull();
        expect(reset.mock.calls).toEqual([['landingRestart']]);
        // The restart finishes on a timer, so the clock has to be moved on before the reload can
        // be observed.
        vi.advanceTimersByTime(100);
        expect(reload).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith('/preLogin');
      });

      // The alerts request outlives the session it was sent for. Its failure would normally offer
      // a restart, which makes no sense once the user has logged out, so the late error has to be
      // ignored.
      it('a failure after a session reset shows nothing', async () => {
        const landing = signedIn();
        landing.http.expectOne(USER_DATA_URL).flush(userDataOk({ ...ANA, FamilyLinkId: '' }));
        TestBed.inject(SessionResetService).resetSession('userLogout');
        landing.http.expectOne(ALERTS_URL).error(new ProgressEvent('error'));
        landing.fixture.detectChanges();
        expect(landing.el.querySelector('app-alert-popup')).toBeNull();
      });
    });
  });

  // Nothing is stored, so the landing opens signed out and the footer's last link offers the
  // login.
  it('shows the footer, signed out with "Log In"', () => {
    const { el, http } = open();
    answerVersion(http);
    const links = Array.from(el.querySelectorAll('app-footer .link'), (link) =>
      link.textContent!.trim(),
    );
    expect(links).toEqual(['Contact Us', 'Legal/Privacy', 'Log In']);
  });
});
