// Opening a plan-documents screen (terms or legal) in a test, and reading the store.
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';

export const INFO = {
  serverName: 'development',
  profile: 'phone_ios_native_development',
  osInfo: 'ios,17.2',
  deviceInformation: 'Model X',
  deviceID: 'device-42',
};

/** Opens a plan-documents screen on a store holding `entries`. */
export function openPlanDocuments(screen: Type<unknown>, entries: Record<string, string>) {
  // The entries go in before the component exists, because the screen's `ngOnInit` reads
  // "planActive" and "version" from the store. Nothing is cleared here, so keys left by an earlier
  // test stay unless the caller clears `localStorage` first.
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  // The route table is empty, so a real navigation would find no match; the stub resolves to true
  // and only records the URL.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const gotoBack = vi
    .spyOn(TestBed.inject(CommonService), 'gotoBack')
    .mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(screen);
  // The first change detection runs `ngOnInit`. For a known plan that already sends the GET for
  // the terms file, so the request is open when this function returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  /** The one request now open, checked to be a plain text GET of `file`. */
  const expectFile = (file: string): TestRequest => {
    // `expectOne` throws unless exactly one open request matches, and it takes that request off
    // the open list. A later `verify()` therefore passes even if the test never calls `reply`.
    const req = http.expectOne(file);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.body).toBeNull();
    return req;
  };
  const reply = (req: TestRequest, text: string) => {
    req.flush(text);
    fixture.detectChanges();
  };
  const selected = () =>
    [...el.querySelectorAll('.tab.selected')].map((t) => t.textContent?.trim());
  // Null means that no `.document` element is drawn, while an empty string means that it is drawn
  // without content.
  const documentHtml = () => el.querySelector('.document')?.innerHTML ?? null;
  return { fixture, el, http, navigate, gotoBack, tap, expectFile, reply, selected, documentHtml };
}
