import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { loaderInterceptor } from '../core/loader-interceptor';
import { PhoneBridge } from '../core/phone-bridge';
import { PAGE_RELOAD } from '../core/session-reset';
import { CommonService } from '../core/state-hub';

/** A token that expires far in the future, so the bearer header goes out. */
const TOKEN = 'a.eyJleHAiOjE5MDAwMDAwMDB9.c';

export interface SignedInSetup {
  /** Store entries beside the plan ("planDE") and the login record. */
  readonly store?: Readonly<Record<string, string>>;
  /** Published on the state hub; left out: the Delaware demo member "TV1002345". */
  readonly memberId?: string | null;
}

/**
 * The test module of a My Health screen: a member of the Delaware plan signed in, requests
 * answered by the testing back end (with the loading flag), a phone bridge that does nothing
 * and no page reload.
 */
export function signedInTestBed(setup: SignedInSetup = {}): {
  hub: CommonService;
  http: HttpTestingController;
} {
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
    ],
  });
  const hub = TestBed.inject(CommonService);
  hub.sendMemberId(setup.memberId === undefined ? 'TV1002345' : setup.memberId);
  return { hub, http: TestBed.inject(HttpTestingController) };
}
