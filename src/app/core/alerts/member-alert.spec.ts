/*
 * Checks the member alerts service against a fake HTTP back end, with sign-in data placed in local
 * storage first. The tests cover the request's address, method and member id, the unchanged reply,
 * and an error that reaches the subscriber.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemberAlertService } from './member-alert';
import { MemberAlertsReply } from './member-alert-record';

const URL = `${environment.ServerUrls.baseUrl}account/memberalerts`;

describe('MemberAlertService', () => {
  beforeEach(() => {
    // Removes what earlier tests left in the shared storage, so each test starts with just the
    // entry set below.
    localStorage.clear();
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'a.b.c' }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('asks for the given member and hands the reply over untouched', () => {
    const reply: MemberAlertsReply = {
      opstatus: '0',
      payload: {
        Status: '0',
        Data: [{ AlertType: '2', Description: 'Call <tel>1-800-555-0100</tel>' }],
      },
    };
    let received: unknown;
    TestBed.inject(MemberAlertService)
      .importantMessage('M200')
      .subscribe((value) => (received = value));
    const request = TestBed.inject(HttpTestingController).expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body.payload.memberId).toBe('M200');
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('passes a transport failure to the caller', () => {
    let failed = false;
    TestBed.inject(MemberAlertService)
      .importantMessage('M200')
      .subscribe({ error: () => (failed = true) });
    // Simulates a request that never got an answer, as opposed to a reply with a failing status.
    TestBed.inject(HttpTestingController).expectOne(URL).error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });
});
