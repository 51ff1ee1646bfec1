/*
 * Sends one POST through the app's real provider list, with only the network replaced, and checks
 * that the request leaves with no headers at all.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';

describe("the app's HTTP client", () => {
  afterEach(() => {
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  // The back end uses no XSRF cookie: a cookie of that name from elsewhere is never echoed.
  it('sends no XSRF header, even with an XSRF cookie in the page', () => {
    document.cookie = 'XSRF-TOKEN=from-elsewhere';
    // Order matters: the testing backend comes last and so replaces the real one, while the app's
    // interceptor and XSRF setting stay in force.
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
    TestBed.inject(HttpClient).post('/api/pb/container/containersettings', {}).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(
      '/api/pb/container/containersettings',
    );
    expect(request.request.headers.keys()).toEqual([]);
  });
});
