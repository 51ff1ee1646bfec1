/*
 * Checks the state list from its settings filter up to the whole component, with HTTP answered by
 * a testing controller and the phone bridge stubbed. `open` fills localStorage, creates the
 * component and sets the shared `http` and `exitApp`; the tests then answer requests in the order
 * the component makes them, version check first and settings only once the check has passed.
 * `rows` redraws and reads the list. The nested suites put functions on `window` or a frame in the
 * document before `open`, because the component looks for them while it is being set up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PhoneBridge } from '../../core/phone-bridge';
import { CommonService } from '../../core/hub/state-hub';
import { StatesSelectionComponent, enabledStates } from './states-selection';
import { shellTextsOnly } from '../../testing/shell-texts-only';

const SETTING = 'EnabledStateSelections';
/**
 * The leading element carries 'NC' under another key, so a filter that ignored the key would show
 * up as an extra NORTH CAROLINA.
 */
const settings = (value: string) => ({
  opstatus: '0',
  ContainerSettingsDS: [
    { containerSettingKey: 'Other', containerSettingVal: 'NC' },
    { containerSettingKey: SETTING, containerSettingVal: value },
  ],
});

describe('enabledStates', () => {
  // Codes are split at '|' and compared exactly, case and spaces included, so 'fr' and ' DL' match
  // no entry. Nothing removes duplicates: 'DL|DL' gives Delaware twice. An unknown code is dropped
  // without affecting the others: 'FR|XX' keeps only Florida.
  it.each([
    ['NC|DL', ['NORTH CAROLINA', 'DELAWARE']],
    ['DL|DL', ['DELAWARE', 'DELAWARE']],
    ['FR|XX', ['FLORIDA']],
    ['fr', []],
    ['', []],
    [' DL', []],
  ])('%j lists %j', (value, names) => {
    const list = TestBed.inject(CommonService).stateList;
    expect(enabledStates(settings(value), SETTING, list).map((s) => s.state)).toEqual(names);
  });

  it('adds the rows of every element with the key, in the reply order', () => {
    const list = TestBed.inject(CommonService).stateList;
    // The middle key differs only in letter case and must be skipped; otherwise 'NC' would stand
    // between FR and DL.
    const reply = {
      ContainerSettingsDS: [
        { containerSettingKey: SETTING, containerSettingVal: 'FR' },
        { containerSettingKey: SETTING.toLowerCase(), containerSettingVal: 'NC' },
        { containerSettingKey: SETTING, containerSettingVal: 'DL' },
      ],
    };
    expect(enabledStates(reply, SETTING, list).map((s) => s.stateCode)).toEqual(['FR', 'DL']);
    // A reply without ContainerSettingsDS counts as one with no settings and does not throw.
    expect(enabledStates({}, SETTING, list)).toEqual([]);
  });
});

describe('StatesSelectionComponent', () => {
  // Registers its own beforeEach and afterEach, so it has to be called while the suite is being
  // defined, not inside a test.
  shellTextsOnly();

  let http: HttpTestingController;
  let exitApp: ReturnType<typeof vi.fn>;

  // A null argument leaves its key out of localStorage. The storage is filled before the component
  // exists because 'common-ios' is read in a field initialiser and 'version' in ngOnInit. The
  // first detectChanges runs ngOnInit, so the version check is normally already pending when this
  // returns.
  function open(commonIos: string | null, version: string | null = '3.2.0') {
    localStorage.clear();
    if (commonIos !== null) localStorage.setItem('common-ios', commonIos);
    if (version !== null) localStorage.setItem('version', version);
    exitApp = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PhoneBridge, useValue: { exitApp, platform: () => 'android' } },
      ],
    });
    // The first inject instantiates the test module, and configuring it after that throws.
    // Providers must therefore be set above this line, and a test can call `open` only once.
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StatesSelectionComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Runs change detection before reading, so a test need not do it first; some tests call this for
  // the redraw alone and ignore the result.
  const rows = (fixture: ReturnType<typeof open>) => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('li.state')).map(
      (li) => li.textContent?.trim(),
    );
  };

  // Fails a test that leaves a sent request unmatched, so a surplus request is noticed even where
  // no line looks for it.
  afterEach(() => http.verify());

  it('lists the enabled states after the version gate, and marks them enabled on the hub', () => {
    const fixture = open('false');
    http
      .expectOne('/api/pb/container/checkcontainerversion')
      .flush({ opstatus: '0', errmsg: 'Successful' });
    http.expectOne('/api/pb/container/containersettings').flush(settings('NC|DL'));
    expect(rows(fixture)).toEqual(['NORTH CAROLINA', 'DELAWARE']);
    const hub = TestBed.inject(CommonService);
    // `showRows` writes lobStatus on the hub's own entries, not on copies. With 'NC|DL' the two
    // listed entries change and the one for FR keeps its old value.
    expect(hub.stateList.map((s) => s.lobStatus)).toEqual(['enabled', '', 'enabled']);
  });

  it('a refused version shows only the server message, and a tap leaves the app', () => {
    const fixture = open('true');
    http
      .expectOne('/api/pb/container/checkcontainerversion')
      .flush({ opstatus: '-1', errmsg: 'Please update the app.' });
    // An opstatus other than '0' ends the chain with EMPTY, so the settings request that would
    // come next is never made.
    http.expectNone('/api/pb/container/containersettings');
    fixture.detectChanges();
    const popup = (fixture.nativeElement as HTMLElement).querySelector(
      'app-alert-popup',
    ) as HTMLElement;
    // Drawn without the catalogue: the server's text, no title, and the shared OK.
    expect(popup.querySelector('.message')?.textContent).toBe('Please update the app.');
    expect(popup.querySelector('.title')).toBeNull();
    expect(popup.querySelector('.ok')?.textContent).toBe('OK');
    expect(rows(fixture)).toEqual([]);
    // The click goes to the layer and not to the OK button, and must still reach `exitApp` exactly
    // once.
    (popup.querySelector('.layer') as HTMLElement).click();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Only the exact strings 'true' and 'false' let the chain go on to the settings. The gate is
  // answered with '0' here, so the flag alone is what stops it.
  it.each([null, 'yes'])(
    'with "common-ios" %j it asks for no settings and lists nothing',
    (flag) => {
      const fixture = open(flag);
      http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
      http.expectNone('/api/pb/container/containersettings');
      expect(rows(fixture)).toEqual([]);
    },
  );

  it.each([
    ['the version check', ['/api/pb/container/checkcontainerversion']],
    ['the settings', ['/api/pb/container/containersettings']],
  ])(
    'a transport failure of %s says the plan could not be reached; Try again sends it again',
    (_, [failing]) => {
      const fixture = open('false');
      const page = fixture.nativeElement as HTMLElement;
      const version = http.expectOne('/api/pb/container/checkcontainerversion');
      // An error event with status 0 is how HttpClient reports a request that got no HTTP response
      // at all.
      const fail = (request: typeof version) =>
        request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      // The settings request does not exist until the version check has passed, so that check is
      // answered first when the settings are the part to fail.
      if (failing === version.request.url) fail(version);
      else {
        version.flush({ opstatus: '0' });
        fail(http.expectOne(failing));
      }
      fixture.detectChanges();
      expect(page.querySelector('[role=alert]')?.textContent).toContain(
        'The plan could not be reached.',
      );
      expect(rows(fixture)).toEqual([]);

      // The click runs the retry that `unreachableThen` stored, which starts at the step that
      // failed. After a settings failure the version check is not sent a second time; if it were,
      // the verify in afterEach would find it.
      page.querySelector<HTMLButtonElement>('[role=alert] button')!.click();
      fixture.detectChanges();
      expect(page.querySelector('[role=alert]')).toBeNull();
      const again = http.expectOne(failing);
      expect(again.request.body.version).toBe('3.2.0');
      // A repeated check runs the rest of the chain again, settings included, while a repeated
      // settings request leads straight to the rows.
      if (failing.endsWith('checkcontainerversion')) {
        again.flush({ opstatus: '0' });
        http.expectOne('/api/pb/container/containersettings').flush(settings('DL'));
      } else {
        again.flush(settings('DL'));
      }
      expect(rows(fixture)).toEqual(['DELAWARE']);
      expect(page.querySelector('[role=alert]')).toBeNull();
    },
  );

  it('sends a missing version as null', () => {
    // `expectOne` alone marks the request as matched, so it can stay unanswered without failing
    // the verify in afterEach.
    open('false', null);
    expect(
      http.expectOne('/api/pb/container/checkcontainerversion').request.body.version,
    ).toBeNull();
  });

  describe("with the start page's early version check", () => {
    // `window` outlives a test: a function left there would answer the check in later tests, and
    // their `expectOne` would find no request.
    afterEach(() => delete window.__earlyVersionCheck);

    // The stub answers only for '3.2.0', the default version of `open`, and returns null at once
    // for another one. The reply is raw JSON text, so parsing it is part of what these tests
    // cover.
    const early = (text: string) => {
      const take = vi.fn<NonNullable<Window['__earlyVersionCheck']>>((version) =>
        version === '3.2.0' ? Promise.resolve({ status: 200, text }) : null,
      );
      window.__earlyVersionCheck = take;
      return take;
    };
    // A timer fires only after the queued promise callbacks have run, so an early reply has passed
    // through the chain by the time this resolves.
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    it('takes its reply instead of sending the check, then asks for the settings', async () => {
      const take = early('{"opstatus":"0","errmsg":"Successful"}');
      const fixture = open('false');
      // Checked before `settled` on purpose: ngOnInit takes the early check synchronously, and no
      // request of its own may have gone out by then.
      expect(take).toHaveBeenCalledExactlyOnceWith('3.2.0');
      http.expectNone('/api/pb/container/checkcontainerversion');
      await settled();
      const request = http.expectOne('/api/pb/container/containersettings');
      expect(request.request.body).toEqual({
        operationID: 'ContainerSettingsJS',
        appId: 'ovramobile',
        version: '3.2.0',
        locale: 'en',
      });
      request.flush(settings('FR|NC'));
      expect(rows(fixture)).toEqual(['FLORIDA', 'NORTH CAROLINA']);
    });

    // An early reply goes through the same gate as a requested one, so '-1' has the same effect
    // here.
    it('a refused early check shows the popup and asks for no settings', async () => {
      early('{"opstatus":"-1","errmsg":"Please update the app."}');
      const fixture = open('false');
      await settled();
      http.expectNone('/api/pb/container/containersettings');
      fixture.detectChanges();
      const popup = (fixture.nativeElement as HTMLElement).querySelector(
        'app-alert-popup',
      ) as HTMLElement;
      expect(popup.textContent).toContain('Please update the app.');
      expect(rows(fixture)).toEqual([]);
    });

    // `take` returns null for '3.3.0', so ngOnInit falls back to its own request, which is there
    // at once without waiting for `settled`.
    it('sends its own check when the early one was for another version', () => {
      early('{"opstatus":"0"}');
      open('false', '3.3.0');
      expect(http.expectOne('/api/pb/container/checkcontainerversion').request.body.version).toBe(
        '3.3.0',
      );
    });

    describe('and its early settings', () => {
      // The stub removes itself when it is called; this covers a test that ends before that
      // happens.
      afterEach(() => delete window.__earlySettings);

      // What the page's settings function hands over: a reply, null (it sent none), a failed
      // request, or null at once (another version).
      const earlySettings = (answer: Promise<{ status: number; text: string } | null> | null) => {
        // As the page's: it answers once, then is gone.
        const take = vi.fn<NonNullable<Window['__earlySettings']>>(() => {
          delete window.__earlySettings;
          return answer;
        });
        window.__earlySettings = take;
        return take;
      };

      it('draws the rows from them, sending nothing itself', async () => {
        early('{"opstatus":"0"}');
        const take = earlySettings(
          Promise.resolve({ status: 200, text: JSON.stringify(settings('NC|DL')) }),
        );
        const fixture = open('false');
        await settled();
        expect(take).toHaveBeenCalledExactlyOnceWith('3.2.0');
        http.expectNone('/api/pb/container/containersettings');
        expect(rows(fixture)).toEqual(['NORTH CAROLINA', 'DELAWARE']);
      });

      // Null in either form means that there is no reply, not a reply without rows: the component
      // has to ask for the settings instead of listing nothing.
      it.each([
        ['the page sent none', Promise.resolve(null)],
        ['they were for another version', null],
      ])('asks for its own when %s', async (_, answer) => {
        early('{"opstatus":"0"}');
        earlySettings(answer);
        const fixture = open('false');
        await settled();
        const request = http.expectOne('/api/pb/container/containersettings');
        expect(request.request.body.version).toBe('3.2.0');
        request.flush(settings('FR'));
        expect(rows(fixture)).toEqual(['FLORIDA']);
      });

      it('a failed early request shows the notice, and Try again sends the settings request itself', async () => {
        early('{"opstatus":"0"}');
        const take = earlySettings(Promise.reject(new TypeError('Failed to fetch')));
        const fixture = open('false');
        await settled();
        // The failed early request is not silently repeated: nothing is sent until the user taps
        // Try again.
        http.expectNone('/api/pb/container/containersettings');
        fixture.detectChanges();
        const page = fixture.nativeElement as HTMLElement;
        expect(page.querySelector('[role=alert]')?.textContent).toContain(
          'The plan could not be reached.',
        );
        // The retry calls `settings` again, but the page's function is gone by now, so the request
        // goes through HttpClient and `take` stays at one call.
        page.querySelector<HTMLButtonElement>('[role=alert] button')!.click();
        fixture.detectChanges();
        http.expectOne('/api/pb/container/containersettings').flush(settings('DL'));
        expect(rows(fixture)).toEqual(['DELAWARE']);
        expect(take).toHaveBeenCalledTimes(1);
      });
    });
  });

  // A state counts as accepted only if its own status key holds its plan's accepted value. So 'DE'
  // under statusFL leads to '/tabs' just as a missing key does, while 'FL' leads to '/preLogin'.
  // The list's codes differ from the stored values, DL going with 'DE' and FR with 'FL', so
  // neither can stand in for the other.
  it.each([
    ['DL', 'statusDE', 'DE', 'planDE', '/preLogin'],
    ['DL', 'statusDE', null, 'planDE', '/tabs'],
    ['FR', 'statusFL', 'FL', 'planFL', '/preLogin'],
    ['FR', 'statusFL', 'DE', 'planFL', '/tabs'],
    ['NC', 'statusNC', 'NC', 'planNC', '/preLogin'],
    ['NC', 'statusNC', null, 'planNC', '/tabs'],
  ])('a tap on %s with %s=%j stores %s and opens %s', async (code, key, value, plan, route) => {
    const fixture = open('false');
    // Set after `open`, which clears the storage, and before the tap, since `choose` reads the key
    // only then.
    if (value !== null) localStorage.setItem(key, value);
    // `provideRouter([])` knows no routes, so a real navigation to either target would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
    http.expectOne('/api/pb/container/containersettings').flush(settings(code));
    rows(fixture);
    (
      (fixture.nativeElement as HTMLElement).querySelector('li.state button') as HTMLElement
    ).click();
    // The plan is stored during the click itself. The navigation is waited for because it goes
    // through DeferredRouter rather than straight to the spied Router.
    expect(localStorage.getItem('planActive')).toBe(plan);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledExactlyOnceWith(route));
  });

  describe("the start page's first frame", () => {
    // The frame hangs on document.body, outside the fixture, so TestBed does not clear it. It may
    // already be gone, as the component removes it when it adopts its parts.
    afterEach(() => document.getElementById('first-frame')?.remove());

    /** A small copy of the start page's frame (src/index.html). */
    function addFrame() {
      const frame = document.createElement('div');
      frame.id = 'first-frame';
      frame.setAttribute('aria-hidden', 'true');
      frame.innerHTML =
        '<div class="first-frame-band"></div><div class="first-frame-page">' +
        '<img class="first-frame-logo" alt="Tovrana Melvane Velnor">' +
        '<h1 class="first-frame-title">Please select the State you live in</h1></div>';
      document.body.append(frame);
      return {
        logo: frame.querySelector('.first-frame-logo')!,
        heading: frame.querySelector('.first-frame-title')!,
      };
    }

    it("takes the frame's own logo and heading into its page, in front of the rows, and removes the rest", () => {
      // The references are taken before the component exists, so the `toBe` checks below can tell
      // moved nodes from equal-looking new ones.
      const { logo, heading } = addFrame();
      const fixture = open('false');
      http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
      http.expectOne('/api/pb/container/containersettings').flush(settings('DL'));
      rows(fixture);
      const main = (fixture.nativeElement as HTMLElement).querySelector('main')!;
      // The very nodes that were painted first, not copies: the first large paint stays the only one.
      expect(main.firstElementChild).toBe(logo);
      expect(logo.nextElementSibling).toBe(heading);
      expect(heading.nextElementSibling?.matches('ul.states')).toBe(true);
      // Pictures inside the rows are left out, so only a second logo could raise the count.
      expect(main.querySelectorAll('img:not(li img)')).toHaveLength(1);
      expect(main.querySelectorAll('h1')).toHaveLength(1);
      expect(document.getElementById('first-frame')).toBeNull();
      // The frame is aria-hidden; under such an ancestor the adopted heading would be lost to
      // screen readers.
      expect(main.closest('[aria-hidden]')).toBeNull();
    });

    it('without a frame (a later opening) draws its own logo, with both pictures offered, and heading', () => {
      const fixture = open('false');
      http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
      http.expectOne('/api/pb/container/containersettings').flush(settings('DL'));
      rows(fixture);
      const main = (fixture.nativeElement as HTMLElement).querySelector('main')!;
      const logo = main.querySelector<HTMLImageElement>('img.logo')!;
      // Runs of white space are folded into one space, so line breaks inside the attribute do not
      // affect the comparison.
      const srcset = logo.getAttribute('srcset')?.replace(/\s+/g, ' ').trim();
      expect([logo.alt, logo.getAttribute('src'), srcset]).toEqual([
        'Tovrana Melvane Velnor',
        'assets/Images/DE VELNOR Logo Selection Page.png',
        // Spaces encoded: a bare space would end a candidate's address and drop both.
        'assets/Images/DE%20VELNOR%20Logo%20Selection%20Page%201x.png 1x, ' +
          'assets/Images/DE%20VELNOR%20Logo%20Selection%20Page.png 2x',
      ]);
      expect(main.querySelector('h1')?.textContent).toBe('Please select the State you live in');
    });
  });

  // `gate` is the reply to the version check, null for a failed request or undefined for no answer
  // so far; `times` is how often `settled` must have emitted.
  it.each([
    ['rows', { opstatus: '0' }, true, 1],
    ['the version popup', { opstatus: '-1', errmsg: 'Update' }, false, 1],
    ['a transport failure', null, false, 1],
    ['nothing yet', undefined, false, 0],
  ] as const)('tells that the start is over once it shows %s', (_, gate, settingsAsked, times) => {
    const fixture = open('false');
    const settled = vi.fn();
    fixture.componentInstance.settled.subscribe(settled);
    const request = http.expectOne('/api/pb/container/checkcontainerversion');
    // HttpClient raises an error for a 502 as well. `catchError` turns it into EMPTY, whose
    // completion emits `settled`.
    if (gate === null) request.flush('', { status: 502, statusText: 'Bad Gateway' });
    else if (gate !== undefined) request.flush(gate);
    if (settingsAsked) {
      // A passed gate has drawn nothing yet, so it must not count as the end of the start.
      expect(settled).not.toHaveBeenCalled();
      http.expectOne('/api/pb/container/containersettings').flush(settings('DL'));
      expect(rows(fixture)).toEqual(['DELAWARE']);
    }
    expect(settled).toHaveBeenCalledTimes(times);
    // Closing the list must not emit. `takeUntilDestroyed` stands after the `tap` that emits, so
    // it unsubscribes from it without completing it; in the reverse order the completion on
    // destroy would reach that `tap`.
    fixture.destroy();
    expect(settled).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['the version gate', false],
    ['the settings', true],
  ])('drops %s when the list closes before the reply', (_, gatePassed) => {
    const fixture = open('false');
    const gate = http.expectOne('/api/pb/container/checkcontainerversion');
    if (gatePassed) gate.flush({ opstatus: '0' });
    const pending = gatePassed ? http.expectOne('/api/pb/container/containersettings') : gate;
    fixture.destroy();
    // Destroying the component unsubscribes from the chain, and HttpClient cancels a pending
    // request when its subscriber leaves.
    expect(pending.cancelled).toBe(true);
    // `expectNone` looks only at requests not matched so far, so the one already held in `pending`
    // does not count.
    http.expectNone('/api/pb/container/containersettings');
  });

  // A native button: Tab reaches it, and Enter or Space press it like a tap.
  it('each row is a button named after its state', async () => {
    const fixture = open('false');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    http.expectOne('/api/pb/container/checkcontainerversion').flush({ opstatus: '0' });
    http.expectOne('/api/pb/container/containersettings').flush(settings('NC'));
    rows(fixture);
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'li.state button',
    )!;
    // A button without a type reports 'submit', so 'button' here shows that the type is set
    // explicitly.
    expect([row.type, row.textContent?.trim()]).toEqual(['button', 'NORTH CAROLINA']);
    row.click();
    expect(localStorage.getItem('planActive')).toBe('planNC');
    // No statusNC is stored, so the state counts as not yet accepted.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs'));
  });
});
