/*
 * Starts the root component on a fake phone and checks what it stores, what it draws and where the
 * back button leads. `start` records navigations instead of performing them; cases that need real
 * addresses restore the router and give it routes first. `answerStateList` then replies to the
 * state list's two requests, and only after that does the root load the router and follow its
 * addresses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { DeferredRouter } from '../core/deferred-router';
import { PhoneBridge } from '../core/phone-bridge';
import { RootComponent } from './root';
import { shellTextsOnly } from '../testing/shell-texts-only';

/**
 * Back-button handlers are collected in `back`, so that `pressBack` can run them as the phone
 * would.
 */
function fakeBridge(platform: string) {
  const back: (() => void)[] = [];
  return {
    hasDevice: true,
    hasApp: true,
    platform: () => platform,
    deviceInfo: () => Promise.resolve({ platform, osVersion: '17.2', model: 'Model X' }),
    deviceId: () => Promise.resolve({ identifier: 'device-42' }),
    appInfo: () => Promise.resolve({ version: '3.4.5' }),
    onBackButton: (handler: () => void) => back.push(handler),
    exitApp: vi.fn(),
    showStatusBar: vi.fn(),
    pressBack: () => back.forEach((h) => h()),
  };
}

async function start(platform: string) {
  const bridge = fakeBridge(platform);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PhoneBridge, useValue: bridge },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied on before the component exists, so that no navigation of the start runs for real: the
  // router has no routes yet, and "/states-page" would match none.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RootComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Version and device data arrive through promises; a timer callback runs after the promise
  // callbacks already queued, so the tests find them stored.
  await new Promise((r) => setTimeout(r));
  return { bridge, navigate, router, fixture };
}

/** The state list answered: the version gate passes and the settings list no state. */
function answerStateList(fixture: { detectChanges(): void }) {
  const http = TestBed.inject(HttpTestingController);
  // The state list must be drawn before its requests exist; `expectOne` throws unless exactly one
  // request matches.
  fixture.detectChanges();
  http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
  http.expectOne('/api/pb/container/containersettings').flush({ ContainerSettingsDS: [] });
}

/** What the root draws: the state list itself, and the router's outlet once it has loaded. */
const drawn = (fixture: { nativeElement: HTMLElement }) => ({
  stateList: fixture.nativeElement.querySelectorAll('app-states-selection').length,
  outlet: fixture.nativeElement.querySelectorAll('app-routed-screens > router-outlet').length,
});

describe('RootComponent start-up', () => {
  shellTextsOnly();

  // A record left by the ios case would otherwise be found by the web case, which expects none.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', 'true', 'phone_ios_native_development', 1],
    ['android', 'false', 'phone_android_native_development', 0],
  ])(
    'on %s stores the device record and the platform flag',
    async (platform, flag, profile, statusBarShows) => {
      const { bridge } = await start(platform);
      expect(localStorage.getItem('common-ios')).toBe(flag);
      const info = localStorage.getItem('info')!;
      // `toEqual` ignores the order of an object's keys, so the order in the stored JSON is
      // checked as a list. `deviceID` comes from a separate subscription; finding it below shows
      // that it was set before the record was written.
      expect(Object.keys(JSON.parse(info))).toEqual([
        'serverName',
        'profile',
        'osInfo',
        'deviceInformation',
        'deviceID',
      ]);
      expect(JSON.parse(info)).toEqual({
        serverName: 'development',
        profile,
        osInfo: `${platform},17.2`,
        deviceInformation: 'Model X',
        deviceID: 'device-42',
      });
      expect(bridge.showStatusBar).toHaveBeenCalledTimes(statusBarShows);
    },
  );

  it('on the web writes neither the device record nor the platform flag', async () => {
    await start('web');
    expect(localStorage.getItem('info')).toBeNull();
    expect(localStorage.getItem('common-ios')).toBeNull();
  });

  it('stores the version, draws the state list itself, then gives it its address once the router has loaded', async () => {
    localStorage.setItem('version', '1.0.0');
    const { navigate, fixture } = await start('android');
    expect(localStorage.getItem('version')).toBe('3.4.5');
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual({ stateList: 1, outlet: 0 });
    // The router's code only once the state list has drawn what its requests brought.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigate).not.toHaveBeenCalled();
    answerStateList(fixture);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledExactlyOnceWith('/states-page'));
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual({ stateList: 1, outlet: 1 });
  });

  it('shows the state list exactly while the router is on its address', async () => {
    const { navigate, router, fixture } = await start('android');
    answerStateList(fixture);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // From here navigations are real. The root's own one had to be recorded first, since it would
    // have found no route. Routes with empty `children` match an address without drawing anything.
    navigate.mockRestore();
    router.resetConfig([
      { path: 'states-page', children: [] },
      { path: 'tabs', children: [] },
    ]);
    for (const [url, stateList] of [
      ['/tabs', 0],
      ['/states-page', 1],
    ] as const) {
      await router.navigateByUrl(url);
      fixture.detectChanges();
      expect(drawn(fixture), url).toEqual({ stateList, outlet: 1 });
    }
  });

  // A member's tap or key that navigates before the router has loaded, and ends before the root
  // follows the router's addresses: the screen it opened stays.
  it.each([
    [
      'a tap on a state',
      '/tabs',
      0,
      () => void TestBed.inject(DeferredRouter).navigateByUrl('/tabs'),
    ],
    [
      'the back button',
      '/states-page',
      1,
      (bridge: ReturnType<typeof fakeBridge>) => bridge.pressBack(),
    ],
  ])('%s before the router has loaded keeps its screen', async (_name, url, stateList, ask) => {
    const { bridge, navigate, router, fixture } = await start('android');
    navigate.mockRestore();
    router.resetConfig([
      { path: 'states-page', children: [] },
      { path: 'tabs', children: [] },
    ]);
    // Subscribed before `ask` runs, so that the end of its navigation cannot be missed.
    const ended = new Promise((resolve) =>
      router.events.subscribe((e) => e instanceof NavigationEnd && resolve(e)),
    );
    ask(bridge);
    await ended;
    // This spy still navigates. It counts only calls made after the member's own, so a root that
    // opened the state list's address over the chosen screen would show up here.
    const later = vi.spyOn(router, 'navigateByUrl');
    answerStateList(fixture);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn(fixture)).toEqual({ stateList, outlet: 1 });
    });
    // Checked again once everything has settled, since a late change could still replace the
    // screen.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual({ stateList, outlet: 1 });
    expect(router.url).toBe(url);
    expect(later).not.toHaveBeenCalled();
  });

  // The address is compared whole: "/postLogin" stays, but "/postLogin/IDcards" goes back although
  // it begins the same way.
  it.each([
    ['/preLogin', 'stays'],
    ['/postLogin', 'stays'],
    ['/states-page', 'stays'],
    ['/postLogin/IDcards', 'back'],
    ['/auth/login?returnUrl=%2FpostLogin%2FIDcards', 'back'],
  ])('back button on %s %s', async (url, outcome) => {
    const { bridge, navigate, router, fixture } = await start('android');
    answerStateList(fixture);
    // Until the root holds its router, `back` assumes the state list's address, and each row would
    // behave like "/states-page".
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    // Drops the start's own call, which would fail the "back" rows and satisfy the "/states-page"
    // row without a press.
    navigate.mockClear();
    bridge.pressBack();
    if (outcome === 'stays') {
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(url));
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(back).toHaveBeenCalledTimes(1);
    }
  });
});
