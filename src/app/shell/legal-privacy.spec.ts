/*
 * Tests the legal and privacy screen against real component rendering with a fake HTTP backend.
 * Each test calls open once, which fills localStorage, builds the screen and returns helpers for
 * tapping, answering file requests and reading the result. The cleanup after each test verifies
 * that no request was left unexpected, so every test must claim the file its opening asks for.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CommonService } from '../core/state-hub';
import { LegalPrivacyComponent } from './legal-privacy';

/**
 * Copies the whole store into a plain object, so a later toEqual notices added, removed and
 * changed entries alike.
 */
function snapshot(): Record<string, string> {
  const all: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    all[key] = localStorage.getItem(key)!;
  }
  return all;
}

/**
 * The entries must be stored before the component is created, because the screen reads them as it
 * opens.
 */
function open(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  // Replaced before the component exists, so no real navigation can run and each call is recorded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const gotoBack = vi
    .spyOn(TestBed.inject(CommonService), 'gotoBack')
    .mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LegalPrivacyComponent);
  // The first change detection runs ngOnInit, and with it the opening's file request.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A selector that matches nothing throws here, so a tap also proves that the element exists.
  const tap = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Fails unless exactly one matching request is open. Claiming a request satisfies the final
  // verify even if the test never answers it.
  const expectFile = (file: string): TestRequest => {
    const req = http.expectOne(file);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    return req;
  };
  const reply = (req: TestRequest, text: string) => {
    req.flush(text);
    fixture.detectChanges();
  };
  const selected = () =>
    [...el.querySelectorAll('.tab.selected')].map((t) => t.textContent?.trim());
  // Null means there is no document element; an empty string means it is there without content.
  const documentHtml = () => el.querySelector('.document')?.innerHTML ?? null;
  return { el, http, navigate, gotoBack, tap, expectFile, reply, selected, documentHtml };
}

describe('LegalPrivacyComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Catches requests no test step claimed; this is what proves "fetches nothing" in the test
    // with unknown plans.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each`
    planActive  | terms                                       | privacy                         | opening
    ${'planDE'} | ${'assets/TermsAndCondition_Delaware.html'} | ${'assets/PrivacyPolicyDE.txt'} | ${"Tovrana Melvane Zenda Velnor, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
    ${'planFL'} | ${'assets/TermsAndCondition_Florida.html'}  | ${'assets/PrivacyPolicyFL.txt'} | ${"Tovrana Melvane Florida, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
    ${'planNC'} | ${'assets/TermsAndConditions.html'}         | ${'assets/PrivacyPolicy.txt'}   | ${"Tovrana Melvane Velnor (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
  `(
    '$planActive: the same files and Third Party notice as the terms screen',
    ({ planActive, terms, privacy, opening }) => {
      // Only Date is faked, so timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 1 July; a date in mid-year gives 2030 in every time zone.
      vi.setSystemTime(new Date(2030, 6, 1));
      const s = open({ planActive });
      expect(s.selected()).toEqual(['Legal']);
      s.reply(s.expectFile(terms), 'Copyright @dynamicYear');
      expect(s.documentHtml()).toBe('Copyright 2030');

      // The privacy file is claimed only after the tap. Had it been requested twice, expectOne
      // would fail.
      s.tap('.tab.privacy');
      s.reply(s.expectFile(privacy), '<b>Privacy</b>');
      expect(s.documentHtml()).toBe('<b>Privacy</b>');

      // No file is claimed for this tab, so its notice has to come without a request.
      s.tap('.tab.third-party');
      expect(s.selected()).toEqual(['Third Party']);
      expect(s.el.querySelector('.opening')?.textContent).toBe(opening);
      expect(s.el.querySelector('b.drug-data')?.textContent).toBe('Medora Drug Data:');
      expect(s.el.querySelector('a.drug-link')?.getAttribute('href')).toBe(
        'https://drugdata.example/terms',
      );
    },
  );

  it('"Close" goes back one step and changes no store entry; there is no acceptance step', () => {
    const s = open({ planActive: 'planDE', statusDE: 'DE', statusFL: 'FL', version: '3.2.0' });
    s.expectFile('assets/TermsAndCondition_Delaware.html');
    // Taken after the opening, so only changes made by the tap can make the comparison fail.
    const before = snapshot();
    const button = s.el.querySelector('.bottom-button')!;
    expect(button.textContent?.trim()).toBe('Close');
    expect(s.el.textContent).not.toContain('Continue');
    s.tap('.bottom-button');
    expect(s.gotoBack).toHaveBeenCalledOnce();
    // No layer may appear, so closing asks for no confirmation.
    expect(s.el.querySelector('.layer')).toBeNull();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
  });

  // Covers a missing plan, an unknown one and a known one in the wrong case, which shows that the
  // plan name is matched case-sensitively.
  it.each([[null], ['planXX'], ['PLANNC']])(
    'with planActive %j fetches nothing, keeps Third Party shut, and still closes',
    (planActive) => {
      const s = open(planActive === null ? {} : { planActive });
      s.tap('.tab.privacy');
      s.tap('.tab.third-party');
      // The Privacy tab can still be selected without a plan, but the Third Party tap is refused
      // and leaves the selection where it was.
      expect(s.selected()).toEqual(['Privacy']);
      expect(s.documentHtml()).toBe('');
      s.tap('.bottom-button');
      expect(s.gotoBack).toHaveBeenCalledOnce();
    },
  );

  it('the About popup shows the version read at opening and the rows of "info"', () => {
    const info = {
      serverName: 'production',
      profile: 'phone_android_native_production',
      osInfo: 'android,14',
      deviceInformation: 'Pixel',
      deviceID: 'abc',
    };
    // The device details are stored as one JSON string under "info", while the version has an
    // entry of its own.
    const s = open({ planActive: 'planNC', version: '3.2.0', info: JSON.stringify(info) });
    s.expectFile('assets/TermsAndConditions.html');
    s.tap('.tab.third-party');
    s.tap('.about-link');
    // Compares the whole list, so a missing, extra or reordered row fails as well as a wrong text.
    expect(
      [...s.el.querySelectorAll('app-about-popup .row')].map((r) => r.textContent?.trim()),
    ).toEqual([
      'Version: 3.2.0',
      'Server: production',
      'Profile: phone_android_native_production',
      'OS Info: android,14',
      'Device Info: Pixel',
      'ID: abc',
    ]);
    expect(s.el.querySelector('app-about-popup .ok')?.textContent?.trim()).toBe('OK');
    s.tap('app-about-popup .ok');
    expect(s.el.querySelector('app-about-popup')).toBeNull();
    // Closing the popup must not count as leaving the screen.
    expect(s.gotoBack).not.toHaveBeenCalled();
  });

  it('"Close" gives touch feedback', () => {
    const s = open({ planActive: 'planNC' });
    s.expectFile('assets/TermsAndConditions.html');
    const button = s.el.querySelector('.bottom-button') as HTMLElement;
    // Dispatched by hand with bubbling on, as real touch events bubble, so a listener on a parent
    // would hear them too.
    button.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // Read straight after the event with no change detection between, so the feedback has to set
    // the style at once.
    expect(button.style.backgroundColor).toBe('skyblue');
    button.dispatchEvent(new Event('touchend', { bubbles: true }));
    // Releasing puts a fixed colour on the element instead of clearing the inline style.
    expect(button.style.backgroundColor).toBe('rgb(0, 103, 177)');
  });
});
