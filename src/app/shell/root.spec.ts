/*
 * Drives RootComponent through its start-up with a fake phone bridge and checks what reaches
 * localStorage, the router and the browser history. Each test calls start() with a platform name;
 * it builds the component, waits for the bridge's promises to settle and hands back the spies. The
 * back-button cases then fire the handler that the component registered while starting.
 * localStorage is shared by the tests, so it is cleared before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PhoneBridge } from '../core/phone-bridge';
import { RootComponent } from './root';

function fakeBridge(platform: string) {
  // Handlers are collected instead of called, so that pressBack() can later play the phone's back
  // button at a moment the test chooses.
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
  // The route table is empty, so a real navigation to "/states-page" would be rejected; the mock
  // also records the target.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RootComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // One timer turn lets promise callbacks that are still queued, such as the one on appInfo(), run
  // before the assertions.
  await new Promise((r) => setTimeout(r));
  return { bridge, navigate, router };
}

describe('RootComponent start-up', () => {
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
      // toEqual on objects ignores key order, so the keys are compared as a list to pin the order
      // in the stored text.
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

  // The fake still reports an app here, so only the platform check in recordDevice() keeps the two
  // entries out.
  it('on the web writes neither the device record nor the platform flag', async () => {
    await start('web');
    expect(localStorage.getItem('info')).toBeNull();
    expect(localStorage.getItem('common-ios')).toBeNull();
  });

  it('stores the version, then opens the state list', async () => {
    // An older version is stored first to prove that the start overwrites it.
    localStorage.setItem('version', '1.0.0');
    const { navigate } = await start('android');
    expect(localStorage.getItem('version')).toBe('3.4.5');
    expect(navigate).toHaveBeenCalledWith('/states-page');
  });

  it.each([
    ['/preLogin', 'stays'],
    ['/postLogin', 'stays'],
    ['/states-page', 'stays'],
    ['/postLogin/IDcards', 'back'],
    ['/auth/login?returnUrl=%2FpostLogin%2FIDcards', 'back'],
  ])('back button on %s %s', async (url, outcome) => {
    const { bridge, navigate, router } = await start('android');
    // With navigation mocked the router never leaves its first address, so the current one is
    // supplied through the getter.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    // The start has already navigated to "/states-page"; without this reset that call would
    // satisfy the "/states-page" case and fail both "back" cases.
    navigate.mockClear();
    bridge.pressBack();
    if (outcome === 'stays') {
      expect(navigate).toHaveBeenCalledWith(url);
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(back).toHaveBeenCalledTimes(1);
    }
  });
});
