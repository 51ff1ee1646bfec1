/*
 * Drives the landing screen through its rendered page: the tests fill `localStorage` and the hub,
 * open the component, answer its HTTP calls by hand and then look at the menu, the navigation and
 * the windows opened. The `open` helper does the shared setup and hands back the spies and page
 * readers. An opening sends a version check, so tests normally call `answerVersion` before going
 * on. Router, `window.open` and `window.alert` are replaced by spies, so no real navigation or
 * dialog takes place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppConfigService } from '../core/app-config';
import { MockService } from '../core/mock';
import { OPERATIONS } from '../core/operations';
import { PhoneBridge } from '../core/phone-bridge';
import { CommonService } from '../core/state-hub';
import { PreloginComponent } from './prelogin';

const BASE = environment.ServerUrls.baseUrl;
const VERSION_URL = BASE + OPERATIONS.CheckContainerVersion.path;
const RESOURCES_URL = BASE + OPERATIONS.DigitalResourcesV2.path;
const urls = environment.ServerUrls;

/**
 * The order matters: a name's position is the index that `tap`, the action table and the
 * component's route tables use, for example 4 for 'ID Cards'.
 */
const NAMES = [
  'Find a Doctor/Hospital',
  'Find a pharmacy/Medicine',
  'Resources',
  'My Doctors',
  'ID Cards',
  'My Health',
  'Message Center',
  'My Benefits',
  'My Claims',
  'My Usage Benefits',
  'Payments',
  'Profile And Settings',
];

/**
 * The state that exists before the landing opens. For `queued` and `redWarning`, leaving the field
 * out sends nothing to the hub, while null is sent as a value.
 */
interface Setup {
  store?: Record<string, string>;
  offline?: boolean;
  queued?: number | null;
  redWarning?: boolean | null;
}

/**
 * Builds the surroundings first and creates the component last, because `ngOnInit` reads the
 * stored keys and the hub channels during the first `detectChanges`. Stored keys are added to what
 * is already there; clearing them is left to `beforeEach` or the test.
 */
function open(setup: Setup = {}) {
  for (const [key, value] of Object.entries(setup.store ?? {})) localStorage.setItem(key, value);
  const bridge = { exitApp: vi.fn(), platform: () => 'android' };
  const providers: unknown[] = [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: PhoneBridge, useValue: bridge },
  ];
  // A real `AppConfigService` with one field changed, so `usePlan` and the rest keep working while
  // the Resources entry takes its offline path.
  if (setup.offline) {
    providers.push({
      provide: AppConfigService,
      useValue: Object.assign(new AppConfigService(), { isOffline: true }),
    });
  }
  // Providers from an earlier `configureTestingModule` call stay in force, which lets a test
  // register its own `AppConfigService` before it calls `open`. The call must come before the
  // first `inject`, since the module can't be configured once it is instantiated.
  TestBed.configureTestingModule({ providers: providers as never[] });
  const hub = TestBed.inject(CommonService);
  if (setup.queued !== undefined) hub.sendIndex(setup.queued);
  if (setup.redWarning !== undefined) hub.sendRedWarningStatus(setup.redWarning);
  // Resolves to true without routing, so the empty route list is enough and the tests can compare
  // the requested addresses.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PreloginComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page again at each call, so a test sees the buttons as they are after the latest
  // change detection.
  const entries = () => Array.from(el.querySelectorAll<HTMLButtonElement>('button.entry'));
  // Change detection runs after the click, so an assertion that follows sees the updated page.
  const tap = (index: number) => {
    entries()[index].click();
    fixture.detectChanges();
  };
  return { fixture, el, hub, bridge, navigate, windowOpen, alert, http, entries, tap };
}

/** Answers the version check that every opening sends. */
function answerVersion(
  http: HttpTestingController,
  reply: object = { opstatus: '0', errmsg: 'Successful' },
) {
  // `expectOne` fails on no request and on more than one, so this also proves that an opening
  // sends exactly one check. The default reply has the string '0' as its status, which keeps the
  // version popup closed.
  http.expectOne(VERSION_URL).flush(reply);
}

const imageOf = (button: HTMLElement) =>
  button.querySelector<HTMLImageElement>('img.mark')!.getAttribute('src');

describe('PreloginComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('menu', () => {
    // Only the exact text 'yes' unlocks positions 3 to 11. A stored 'NONE' locks them just as a
    // missing key does, and positions 0 to 2 stay open in all three rows.
    it.each`
      img          | locked
      ${undefined} | ${[3, 4, 5, 6, 7, 8, 9, 10, 11]}
      ${'NONE'}    | ${[3, 4, 5, 6, 7, 8, 9, 10, 11]}
      ${'yes'}     | ${[]}
    `('with "img" $img shows the twelve entries, locked: $locked', ({ img, locked }) => {
      const { entries, http } = open({ store: img === undefined ? {} : { img } });
      answerVersion(http);
      const rows = entries();
      expect(rows.map((row) => row.querySelector('.label')!.textContent!.trim())).toEqual(NAMES);
      rows.forEach((row, index) => {
        const isLocked = locked.includes(index);
        expect(row.classList.contains('locked')).toBe(isLocked);
        expect(row.classList.contains('open')).toBe(!isLocked);
        // The picture must agree with the class: a lock for a locked row, an arrow for an open
        // one.
        expect(imageOf(row)).toBe(
          isLocked ? 'assets/Images/lock_outline_white.png' : 'assets/Images/arrow_right.png',
        );
      });
    });

    // Before the sign-in the member entries queue their index and lead to the login screen;
    // the plan pages open in a new window either way.
    const ACTIONS: [number, string | null, number | null, string | null, string | null][] = [
      // index, before: route, queued, window; after: route
      [0, '/preLogin/doctorHospital', null, null, '/preLogin/doctorHospital'],
      [1, '/preLogin/pharmacyMedicine', null, null, '/preLogin/pharmacyMedicine'],
      [3, '/auth/login', 3, null, '/postLogin/myDoctors'],
      [4, '/auth/login', 4, null, '/postLogin/IDcards'],
      [5, '/auth/login', 5, null, '/postLogin/myHealth'],
      [6, '/auth/login', 6, null, '/postLogin/messageCenter'],
      [7, null, null, urls.benefitsURLFL, null],
      [8, '/auth/login', 8, null, '/postLogin/ClaimsSummary'],
      [9, '/auth/login', 9, null, '/postLogin/BenefitsUsage'],
      [10, null, null, urls.paymentUrlFL, null],
      [11, '/auth/login', 11, null, '/postLogin/profileSettings'],
    ];

    it.each(ACTIONS)(
      'entry %i before and after the sign-in',
      async (index, before, queued, page, after) => {
        for (const signedIn of [false, true]) {
          // Both passes run inside one test, so `beforeEach` and `afterEach` don't separate them.
          // Without the reset the second `open` could not configure the test module, and without
          // restoring the spies the calls of the first pass would count in the second.
          TestBed.resetTestingModule();
          localStorage.clear();
          vi.restoreAllMocks();
          const landing = open({
            store: signedIn ? { img: 'yes', planActive: 'planFL' } : { planActive: 'planFL' },
          });
          answerVersion(landing.http);
          landing.tap(index);
          const route = signedIn ? after : before;
          if (route === null) expect(landing.navigate).not.toHaveBeenCalled();
          else expect(landing.navigate.mock.calls).toEqual([[route]]);
          // A member entry tapped before the sign-in leaves its index in the hub, for example 4
          // for entry 4. After the sign-in it navigates directly and the channel stays null.
          expect(await firstValueFrom(landing.hub.index$)).toBe(signedIn ? null : queued);
          // The same page is expected in both passes, because entries 7 and 10 depend on the
          // stored plan and not on the sign-in.
          if (page === null) expect(landing.windowOpen).not.toHaveBeenCalled();
          else expect(landing.windowOpen).toHaveBeenCalledWith(page, '_blank', 'noopener');
          // Fails if a tap sent a request that the test did not answer.
          landing.http.verify();
        }
      },
    );

    // With "img" set to 'yes' the whole menu is unlocked, so the missing feedback from position 3
    // on comes from the position and not from a lock.
    it('gives touch feedback on the first three entries only', () => {
      const { entries, http } = open({ store: { img: 'yes' } });
      answerVersion(http);
      entries().forEach((row, index) => {
        row.dispatchEvent(new Event('touchstart'));
        expect(row.style.backgroundColor).toBe(index < 3 ? 'skyblue' : '');
        row.dispatchEvent(new Event('touchend'));
        expect(row.style.backgroundColor).toBe(index < 3 ? 'rgb(0, 103, 177)' : '');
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
    it('checks the stored version at every opening', () => {
      localStorage.setItem('version', '3.2.0');
      TestBed.configureTestingModule({
        providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
      });
      // The second opening reuses the same injector, so a service that remembered the first check
      // and skipped the next one would be caught.
      for (let opening = 0; opening < 2; opening++) {
        const fixture = TestBed.createComponent(PreloginComponent);
        fixture.detectChanges();
        fixture.destroy();
      }
      const http = TestBed.inject(HttpTestingController);
      // `match` collects all the waiting requests for the address, where `expectOne` would fail on
      // two.
      const checks = http.match(VERSION_URL);
      expect(checks.map((check) => check.request.body.version)).toEqual(['3.2.0', '3.2.0']);
    });

    // The status is compared as a string, so a numeric 0 counts as a refusal and shows its
    // `errmsg`. A request that fails altogether shows nothing, and the user can go on.
    it.each`
      reply                                                   | popup
      ${{ opstatus: '-1', errmsg: 'Please update the app.' }} | ${'Please update the app.'}
      ${{ opstatus: 0, errmsg: 'Numeric status' }}            | ${'Numeric status'}
      ${{ opstatus: '0', errmsg: 'Successful' }}              | ${null}
      ${'transport'}                                          | ${null}
    `('version reply $reply shows popup $popup', ({ reply, popup }) => {
      const { el, http, fixture, bridge } = open({ store: { version: '3.2.0' } });
      const check = http.expectOne(VERSION_URL);
      if (reply === 'transport') check.error(new ProgressEvent('error'));
      else check.flush(reply);
      // The reply arrives after the first rendering, so the page has to be refreshed before the
      // popup can be looked for.
      fixture.detectChanges();
      const shown = el.querySelector('app-alert-popup');
      if (popup === null) {
        expect(shown).toBeNull();
        return;
      }
      expect(shown!.querySelector('.message')!.textContent!.trim()).toBe(popup);
      // Showing the popup must not close the app by itself; only the tap on its layer may do that,
      // and only once.
      expect(bridge.exitApp).not.toHaveBeenCalled();
      shown!.querySelector<HTMLElement>('.layer')!.click();
      expect(bridge.exitApp).toHaveBeenCalledTimes(1);
    });

    // The first three rows are the known plans. 'planXX' and a missing key behave alike: no logo,
    // no plan pages, and the app ID keeps its former value.
    it.each`
      planActive   | appID     | logo                                                              | benefits              | payments
      ${'planDE'}  | ${'TAVO'} | ${'assets/Images/DE _VELNORLogoPrelogin.png'}                     | ${urls.benefitsURLDE} | ${urls.paymentUrlDE}
      ${'planFL'}  | ${'PNSA'} | ${'assets/Images/FLorida_LogoPrelogin.png'}                       | ${urls.benefitsURLFL} | ${urls.paymentUrlFL}
      ${'planNC'}  | ${'MIRU'} | ${'assets/Images/Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg'} | ${urls.benefitsURL}   | ${urls.paymentUrl}
      ${'planXX'}  | ${'KEEP'} | ${null}                                                           | ${null}               | ${null}
      ${undefined} | ${'KEEP'} | ${null}                                                           | ${null}               | ${null}
    `(
      '"planActive" $planActive: appID $appID, logo, plan pages',
      ({ planActive, appID, logo, benefits, payments }) => {
        const config = new AppConfigService();
        // A marker value: if it is still there after the opening, `usePlan` did not write an ID
        // for this plan.
        config.appID = 'KEEP';
        localStorage.setItem('img', 'yes');
        if (planActive !== undefined) localStorage.setItem('planActive', planActive);
        // Registered before `open`, which adds its own providers to it. The component then gets
        // this very object, so the test can read `appID` from it.
        TestBed.configureTestingModule({
          providers: [{ provide: AppConfigService, useValue: config }],
        });
        const { el, http, tap, windowOpen } = open();
        answerVersion(http);
        expect(config.appID).toBe(appID);
        expect(el.querySelector('img.logo')?.getAttribute('src') ?? null).toBe(logo);
        tap(7);
        tap(10);
        // With no known plan neither tap opens a window, so the list of calls has to be empty and
        // not hold undefined addresses.
        expect(windowOpen.mock.calls.map((call) => call[0])).toEqual(
          benefits === null ? [] : [benefits, payments],
        );
      },
    );

    // The landing opens with 'planDE' and the key changes to 'planNC' afterwards. The tap must
    // open the address for the new value, so the component may not keep the plan it read at
    // opening.
    it('reads "planActive" again when a plan page is tapped', () => {
      const { http, tap, windowOpen } = open({ store: { planActive: 'planDE' } });
      answerVersion(http);
      localStorage.setItem('planActive', 'planNC');
      tap(7);
      expect(windowOpen).toHaveBeenCalledWith(urls.benefitsURL, '_blank', 'noopener');
    });

    // Only the value 'true' makes "setLog" disappear; 'false' survives the opening. The other keys
    // are removed whatever they hold, while "cd1" stays and shows that the removal goes by exact
    // key.
    it.each`
      setLog       | after
      ${'true'}    | ${null}
      ${'false'}   | ${'false'}
      ${undefined} | ${null}
    `('"setLog" $setLog is $after afterwards; the picker keys are removed', ({ setLog, after }) => {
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

    // The two results come from different comparisons of one value: the placement needs exactly
    // 'true', the strip shows for anything but 'false'. A missing key therefore gives no iOS
    // placement but still the strip.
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
    // Position 5 in the menu, which is not the same number as the item's own ID.
    const myHealth = (entries: HTMLButtonElement[]) => entries[5].querySelector('img.warning');

    // In the last row the warning is on but the entry is locked, so no mark shows. The button is
    // gone all the same, because a value other than null hides it, whether it is true or false.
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

    // Null stands for "nothing known yet" on this channel. Sent after true, it must neither clear
    // the mark nor bring back the button.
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
    // The second row has no "img", yet the route is still requested: the delayed step does not
    // look at the sign-in itself. Queued 0 is not a member route, so it is cleared from the hub
    // and leads nowhere.
    it.each`
      img          | queued | route
      ${'yes'}     | ${4}   | ${'/postLogin/IDcards'}
      ${undefined} | ${4}   | ${'/postLogin/IDcards'}
      ${'yes'}     | ${11}  | ${'/postLogin/profileSettings'}
      ${'yes'}     | ${0}   | ${null}
    `(
      '"img" $img, queued $queued: cleared at once, opens $route after 1000 ms',
      async ({ img, queued, route }) => {
        // The fake clock has to be in place before `open`, because the component starts its timer
        // during the first change detection.
        vi.useFakeTimers();
        const { hub, http, navigate } = open({ queued, store: img ? { img } : {} });
        answerVersion(http);
        expect(await firstValueFrom(hub.index$)).toBeNull();
        // 999 ms and then one more pin the delay to exactly 1000 ms.
        vi.advanceTimersByTime(999);
        expect(navigate).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(navigate.mock.calls).toEqual(route === null ? [] : [[route]]);
      },
    );

    // The landing is destroyed halfway, at 500 ms, and the navigation still comes at 1000 ms.
    // Tying the timer to the component's lifetime would break this.
    it('opens the route even when the landing was left within 1000 ms', () => {
      vi.useFakeTimers();
      const { fixture, http, navigate } = open({ queued: 6, store: { img: 'yes' } });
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
      // Five times the delay, so a timer started without a choice would have fired by now.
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

    // Entry 2 takes the same path before and after the sign-in; both rows expect the same request
    // and the same route.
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
        tap(2);
        const request = http.expectOne(RESOURCES_URL);
        // 'planFL' in the store leads to 'PNSA', so `usePlan` has to run at opening, before the
        // request is built.
        expect(request.request.body.payload.appId).toBe('PNSA');
        request.flush({ status: '0', opstatus: '0', payload: { DigitalResources: DIGITAL } });
        let published: unknown;
        // The subscription starts after the reply was published and still gets the value, so a
        // resources screen opened later can read it too.
        hub.resourcedataItems$.subscribe((value) => (published = value));
        expect(published).toEqual(DIGITAL);
        expect(navigate.mock.calls).toEqual([['/preLogin/resources']]);
        expect(alert).not.toHaveBeenCalled();
      },
    );

    // An alert needs a reply that arrived but is not a success: a status other than the string
    // '0', numeric 0 included, or no payload. An empty payload with status '0' ends silently, and
    // a transport failure is only logged.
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
      tap(2);
      const request = http.expectOne(RESOURCES_URL);
      if (reply === 'transport') request.error(new ProgressEvent('error'));
      else request.flush(reply);
      let published: unknown;
      hub.resourcedataItems$.subscribe((value) => (published = value));
      // The channel keeps its initial null, so a rejected reply leaves no resources behind even
      // when it carried some.
      expect(published).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual(alerted ? [['Something went wrong']] : []);
    });

    it('offline: publishes the built-in reply without a request', () => {
      const { http, tap, hub, navigate } = open({ offline: true });
      answerVersion(http);
      tap(2);
      http.expectNone(RESOURCES_URL);
      let published: unknown;
      hub.resourcedataItems$.subscribe((value) => (published = value));
      // Identity again: the built-in object itself is published, not a copy of it.
      expect(published).toBe(
        TestBed.inject(MockService).digitalResources.payload!.DigitalResources,
      );
      expect(navigate.mock.calls).toEqual([['/preLogin/resources']]);
    });
  });
});
