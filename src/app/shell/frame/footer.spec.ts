/*
 * Renders the footer over a fake phone bridge and a router whose navigation is replaced, with the
 * browser's real localStorage as its input and output. Each test fills the storage first, then
 * calls `setUp` and `create`, since the footer reads "img" when it is created. The log-out tests
 * follow a tap through the confirmation popup to the session reset, the cached profile and the
 * navigation. The last group feeds device answers in and watches the status bar, the stored
 * "common-ios" mark and the bar's class.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DeviceInformation, PhoneBridge } from '../../core/phone-bridge';
import { DeviceInfoService } from '../../core/backend/device-info';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { FooterComponent } from './footer';
import { shellTextsOnly } from '../../testing/shell-texts-only';

const ANDROID: DeviceInformation = { platform: 'android', osVersion: '14', model: 'Pixel' };
const IOS: DeviceInformation = { platform: 'ios', osVersion: '17.4', model: 'iPhone' };

/**
 * Prepares the fakes without creating the footer, so a test can still change the storage or spy on
 * services before `create`. A null device stands for a bridge that hasn't answered: its promise
 * stays pending.
 */
function setUp(device: DeviceInformation | null = ANDROID) {
  const bridge = {
    hasDevice: true,
    deviceInfo: vi.fn(() =>
      device ? Promise.resolve(device) : new Promise<DeviceInformation>(() => undefined),
    ),
    showStatusBar: vi.fn(),
    platform: () => device?.platform ?? 'web',
  };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: PhoneBridge, useValue: bridge }],
  });
  // The route table is empty, so a real navigation to these addresses would fail; the spy records
  // the address and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // May be called more than once in a test; the footers then share the same services. The second
  // `detectChanges` draws what the device's answer changed after the first drawing.
  const create = async () => {
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queried anew at each call, so the result matches what is drawn at that moment.
    const links = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.bar .link'));
    const link = (text: string) => links().find((button) => button.textContent!.trim() === text)!;
    // The click handler changes the state at once, but the page follows only after change
    // detection.
    const tap = (button: HTMLElement) => {
      button.click();
      fixture.detectChanges();
    };
    return { fixture, el, links, link, tap };
  };
  return { bridge, navigate, create };
}

const texts = (elements: Element[]) => elements.map((element) => element.textContent!.trim());

describe('FooterComponent', () => {
  shellTextsOnly();

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Just the exact text "yes" counts as signed in; an undefined `img` leaves the key absent.
  it.each`
    img          | third
    ${undefined} | ${'Log In'}
    ${'no'}      | ${'Log In'}
    ${'NONE'}    | ${'Log In'}
    ${'yes'}     | ${'Log Out'}
  `('"img" $img when created: the third link is $third', async ({ img, third }) => {
    if (img !== undefined) localStorage.setItem('img', img);
    const { create } = setUp();
    const { links, fixture } = await create();
    expect(texts(links())).toEqual(['Contact Us', 'Legal/Privacy', third]);
    // "img" is read once: a later sign-in shows only in the next footer.
    localStorage.setItem('img', img === 'yes' ? 'no' : 'yes');
    fixture.detectChanges();
    expect(texts(links())[2]).toBe(third);
  });

  it.each`
    text               | route
    ${'Contact Us'}    | ${'/contact-us'}
    ${'Legal/Privacy'} | ${'/legal-privacy'}
    ${'Log In'}        | ${'/auth/login'}
  `('$text opens $route and stores nothing', async ({ text, route }) => {
    // Gives the comparison below an entry that a tap could wrongly change or remove.
    localStorage.setItem('planActive', 'planDE');
    const { create, navigate } = setUp();
    const { link, tap, el } = await create();
    // Spreading copies the entries into a plain object, a snapshot that later writes don't reach.
    const before = { ...localStorage };
    tap(link(text));
    expect(navigate.mock.calls).toEqual([[route]]);
    expect({ ...localStorage }).toEqual(before);
    expect(el.querySelector('app-confirm-popup')).toBeNull();
  });

  describe('log-out', () => {
    // A signed-in member's storage, mixing keys that the log-out removes (`img`, `userData`,
    // `statusFL`) with keys that outlive it (`planActive`, the medication list).
    const SIGNED_IN = {
      img: 'yes',
      planActive: 'planFL',
      userData: '{"subject-token":"a.b.c"}',
      memberList: '["FL1planFL"]',
      localArrayMedicationsFL1planFL: '[[]]',
      statusFL: 'FL',
    };

    async function openConfirmation() {
      // Must come before `create`: without "img" set to "yes" there would be no "Log Out" link to
      // tap.
      for (const [key, value] of Object.entries(SIGNED_IN)) localStorage.setItem(key, value);
      const landing = setUp();
      const footer = await landing.create();
      const hub = TestBed.inject(CommonService);
      // The cached profile lives in the hub, not in the storage, so the tests follow it
      // separately.
      hub.storeProfileData({ PhoneNumber: '3025550100' });
      footer.tap(footer.link('Log Out'));
      // A function, because the popup leaves the page when it is answered and a kept element would
      // hide that.
      const popup = () => footer.el.querySelector('app-confirm-popup');
      return { ...landing, ...footer, hub, popup };
    }

    it('"Log Out" asks first: "Confirmation", the question, "Yes" then "No"', async () => {
      const { popup, navigate } = await openConfirmation();
      expect(popup()!.querySelector('.title')!.textContent!.trim()).toBe('Confirmation');
      expect(popup()!.querySelector('.message')!.textContent!.trim()).toBe(
        'Are you sure you want to log out?',
      );
      expect(texts(Array.from(popup()!.querySelectorAll('.buttons button')))).toEqual([
        'Yes',
        'No',
      ]);
      // The question alone must not leave the page.
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a tap beside the buttons does nothing; "No" hides it and changes nothing', async () => {
      const { popup, tap, fixture, hub, navigate } = await openConfirmation();
      const reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
      const before = { ...localStorage };
      // Neither the layer around the popup nor its message may count as an answer.
      tap(popup()!.querySelector<HTMLElement>('.layer')!);
      tap(popup()!.querySelector<HTMLElement>('.message')!);
      expect(popup()).not.toBeNull();
      tap(popup()!.querySelector<HTMLElement>('button.second')!);
      fixture.detectChanges();
      expect(popup()).toBeNull();
      expect(reset).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect({ ...localStorage }).toEqual(before);
      // The hub replays its current value to a new subscriber, so this reads the profile as it
      // stands now.
      expect(await firstValueFrom(hub.bhvrStoreProfileData$)).toEqual({
        PhoneNumber: '3025550100',
      });
    });

    it('"Yes" runs the log-out reset, then empties the cached profile and hides the popup', async () => {
      const { popup, tap, hub, navigate } = await openConfirmation();
      const reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
      const profileWhenReset: unknown[] = [];
      // Replaces the first call with one that notes the profile and then runs the real reset. The
      // spy sits on the instance, so going through the prototype reaches the original method
      // instead of the spy again.
      reset.mockImplementationOnce(function (this: SessionResetService, name) {
        // The value is replayed during `subscribe`, so the subscription can be dropped at once.
        hub.bhvrStoreProfileData$.subscribe((value) => profileWhenReset.push(value)).unsubscribe();
        return SessionResetService.prototype.resetSession.call(this, name);
      });
      tap(popup()!.querySelector<HTMLElement>('button.first')!);
      expect(reset.mock.calls).toEqual([['userLogout']]);
      // The profile was still there when the reset ran and is null afterwards, which proves the
      // order of the two steps.
      expect(profileWhenReset).toEqual([{ PhoneNumber: '3025550100' }]);
      expect(await firstValueFrom(hub.bhvrStoreProfileData$)).toBeNull();
      expect(popup()).toBeNull();
      expect(navigate.mock.calls).toEqual([['/auth/login']]);
      expect(localStorage.getItem('setLog')).toBe('true');
      // The chosen plan and the member's medication list survive the log-out, unlike the sign-in
      // keys below.
      expect(localStorage.getItem('planActive')).toBe('planFL');
      expect(localStorage.getItem('localArrayMedicationsFL1planFL')).toBe('[[]]');
      for (const gone of ['img', 'userData', 'statusFL'])
        expect(localStorage.getItem(gone)).toBeNull();
    });
  });

  describe('device information', () => {
    it('is asked anew by every footer created', async () => {
      const { create, bridge } = setUp();
      await create();
      await create();
      // Two footers over the same services give two questions: the first answer isn't reused.
      expect(bridge.deviceInfo).toHaveBeenCalledTimes(2);
    });

    // The null row has no answer at all, and the footer then looks as it does on Android.
    it.each`
      device     | statusBar | commonIos | ios
      ${IOS}     | ${1}      | ${'true'} | ${true}
      ${ANDROID} | ${0}      | ${null}   | ${false}
      ${null}    | ${0}      | ${null}   | ${false}
    `(
      'answer $device.platform: status bar $statusBar, "common-ios" $commonIos, raised $ios',
      async ({ device, statusBar, commonIos, ios }) => {
        const { create, bridge } = setUp(device);
        const { el } = await create();
        expect(bridge.showStatusBar).toHaveBeenCalledTimes(statusBar);
        // `getItem` gives null for a key that isn't there, so the other rows show that the mark
        // wasn't written.
        expect(localStorage.getItem('common-ios')).toBe(commonIos);
        expect(el.querySelector('.bar')!.classList.contains('ios')).toBe(ios);
      },
    );

    it('follows later answers while it exists, and only then', async () => {
      // Starting with Android keeps the status bar count at 0, so the one call below comes from
      // the later answer.
      const { create, bridge } = setUp(ANDROID);
      const { fixture, el } = await create();
      const channel = TestBed.inject(DeviceInfoService).getdeviceInfo;
      channel.next(IOS);
      fixture.detectChanges();
      expect(el.querySelector('.bar')!.classList.contains('ios')).toBe(true);
      expect(bridge.showStatusBar).toHaveBeenCalledTimes(1);
      // The channel belongs to a service that outlives the footer; if the footer kept listening
      // after this, the next answer would raise the count to 2.
      fixture.destroy();
      channel.next(IOS);
      expect(bridge.showStatusBar).toHaveBeenCalledTimes(1);
    });
  });
});
