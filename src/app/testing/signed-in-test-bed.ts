// The test module of a signed-in member's screen or service.
import { TransactionIds } from '../core/backend/transaction-ids';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { loaderInterceptor } from '../core/backend/loader-interceptor';
import { PhoneBridge } from '../core/phone-bridge';
import { PAGE_RELOAD } from '../core/session/session-reset';
import { CommonService } from '../core/hub/state-hub';

/** The member's token: it expires far in the future, so the bearer header goes out. */
export const TOKEN = 'a.eyJleHAiOjE5MDAwMDAwMDB9.c';

/** The transaction id every request of these tests carries. */
export const GUID = '0123abcd-4567-489a-bcde-f0123456789a';

export interface SignedInSetup {
  /** Store entries beside the plan ("planDE") and the login record. */
  readonly store?: Readonly<Record<string, string>>;
  /** Published on the state hub; left out: the Delaware demo member "TV1002345". */
  readonly memberId?: string | null;
  /** Added to the test module's own providers, after them, so they may replace one. */
  readonly providers?: readonly (Provider | EnvironmentProviders)[];
}

export interface SignedInBed {
  readonly hub: CommonService;
  readonly http: HttpTestingController;
}

/**
 * A member of the Delaware plan signed in: the plan and the login record in the store, the
 * plan's code, a fixed transaction id, requests answered by the testing back end (with the
 * loading flag), a phone bridge that does nothing and no page reload.
 */
export function signedInTestBed(setup: SignedInSetup = {}): SignedInBed {
  localStorage.clear();
  localStorage.setItem('planActive', 'planDE');
  localStorage.setItem('userData', JSON.stringify({ 'subject-token': TOKEN }));
  for (const [key, value] of Object.entries(setup.store ?? {})) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([loaderInterceptor])),
      provideHttpClientTesting(),
      { provide: PhoneBridge, useValue: { exitApp: () => undefined, platform: () => 'android' } },
      { provide: PAGE_RELOAD, useValue: () => undefined },
      ...(setup.providers ?? []),
    ],
  });
  const hub = TestBed.inject(CommonService);
  vi.spyOn(TestBed.inject(TransactionIds), 'next').mockReturnValue(GUID);
  hub.sendMemberId(setup.memberId === undefined ? 'TV1002345' : setup.memberId);
  return { hub, http: TestBed.inject(HttpTestingController) };
}
