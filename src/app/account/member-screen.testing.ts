// Setting up a test of a member screen: signed in, with a mock back end and router.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PhoneBridge } from '../core/phone-bridge';
import { PAGE_RELOAD } from '../core/session-reset';

/** A fresh store holding a login record and `store`, and a test module with these providers too. */
export function signedInTestBed(store: Readonly<Record<string, string>> = {}, providers: Provider[] = []): void {
  localStorage.clear();
  localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'a.b.c' }));
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PhoneBridge, useValue: { platform: () => 'android' } },
      { provide: PAGE_RELOAD, useValue: () => undefined },
      ...providers,
    ],
  });
}
