/*
 * Checks that the stored "planActive" text, the plan it names and the code requests carry stay in
 * step: at the start, after a choice and after a session reset. The store is the real
 * localStorage, emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from './backend/app-config';
import { ChosenPlan } from './chosen-plan';
import { PAGE_RELOAD, SessionResetService } from './session/session-reset';
import { Router, provideRouter } from '@angular/router';

describe('ChosenPlan', () => {
  beforeEach(() => localStorage.clear());

  // The text has to be stored before the injection, because ChosenPlan reads it once as it is
  // built.
  function start(stored?: string) {
    if (stored !== undefined) localStorage.setItem('planActive', stored);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: PAGE_RELOAD, useValue: () => undefined }],
    });
    return TestBed.inject(ChosenPlan);
  }

  // A text that names no plan is kept as the key, while the plan is null and the code falls back
  // to the default plan's: "planXX" gives "MIRU".
  it.each`
    stored       | key         | state               | code
    ${'planDE'}  | ${'planDE'} | ${'DELAWARE'}       | ${'TAVO'}
    ${'planFL'}  | ${'planFL'} | ${'FLORIDA'}        | ${'PNSA'}
    ${'planNC'}  | ${'planNC'} | ${'NORTH CAROLINA'} | ${'MIRU'}
    ${'planXX'}  | ${'planXX'} | ${null}             | ${'MIRU'}
    ${'null'}    | ${'null'}   | ${null}             | ${'MIRU'}
    ${undefined} | ${null}     | ${null}             | ${'MIRU'}
  `(
    'stored $stored: key $key, plan $state, requests carry $code',
    ({ stored, key, state, code }) => {
      const chosen = start(stored);
      expect(chosen.key()).toBe(key);
      expect(chosen.plan()?.state ?? null).toBe(state);
      expect(chosen.code()).toBe(code);
      expect(TestBed.inject(AppConfigService).appID).toBe(code);
    },
  );

  it('a choice is stored under "planActive" and followed at once by the plan code', () => {
    const chosen = start('planDE');
    const config = TestBed.inject(AppConfigService);
    chosen.choose('planFL');
    expect(localStorage.getItem('planActive')).toBe('planFL');
    expect([chosen.key(), chosen.plan()?.key, config.appID]).toEqual(['planFL', 'planFL', 'PNSA']);
  });

  // The key starts as null and ends as the text "null", which shows that the signal was read again
  // after the reset wrote the store. Navigation is mocked, so no route is needed.
  it('takes the text a session reset writes back: "null" when no plan was chosen', () => {
    const chosen = start();
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    TestBed.inject(SessionResetService).resetSession('userLogout');
    expect(localStorage.getItem('planActive')).toBe('null');
    expect(chosen.key()).toBe('null');
    expect(chosen.code()).toBe('MIRU');
  });
});
