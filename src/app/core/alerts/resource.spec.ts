/*
 * Checks the digital resources service against a fake HTTP back end, without any sign-in data. It
 * covers the request, the unchanged reply and a failed connection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ResourceService } from './resource';

const URL = `${environment.ServerUrls.baseUrl}pb/member/digitalresources`;

describe('ResourceService', () => {
  beforeEach(() => {
    // Leaves no userData entry behind, which is what makes the missing Authorization header below
    // meaningful.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('needs no sign-in and hands the reply over untouched', () => {
    // A failing status is used on purpose: it must still arrive as a normal value, since judging
    // it is the caller's task.
    const reply = { status: '-1', opstatus: '0', payload: { Status: '-1' } };
    let received: unknown;
    TestBed.inject(ResourceService)
      .getdigitalresources()
      .subscribe((value) => (received = value));
    const request = TestBed.inject(HttpTestingController).expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('passes a transport failure to the caller', () => {
    let failed = false;
    TestBed.inject(ResourceService)
      .getdigitalresources()
      .subscribe({ error: () => (failed = true) });
    // Only a transport error like this one reaches the error callback.
    TestBed.inject(HttpTestingController).expectOne(URL).error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });
});
