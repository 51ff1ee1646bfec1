/*
 * Checks the care reminders service against a fake HTTP back end. One test follows a request and
 * its reply through the service, the other a broken connection; both show that the service adds no
 * judgement of its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CareService } from './care';
import { CareGapAlertsReply } from './care-gap-alert-record';

/**
 * The service passes only a call name, so this address also pins how that name is resolved.
 */
const URL = `${environment.ServerUrls.baseUrl}member/gapsincarealerts`;

describe('CareService', () => {
  beforeEach(() => {
    localStorage.clear();
    // Seeds the sign-in data before a test injects the service.
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'a.b.c' }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('asks for the given member and hands the reply over untouched', () => {
    const reply: CareGapAlertsReply = {
      opstatus: '0',
      payload: { Data: [{ Title: 'Flu shot', Description: 'Due this autumn' }] },
    };
    let received: unknown;
    TestBed.inject(CareService)
      .getCareGapAlerts('M100')
      .subscribe((value) => (received = value));
    // Fails unless exactly one request went to this address.
    const request = TestBed.inject(HttpTestingController).expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body.payload.memberId).toBe('M100');
    // Delivers the reply synchronously, so received is filled before the next line.
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('passes a transport failure to the caller', () => {
    let failed = false;
    TestBed.inject(CareService)
      .getCareGapAlerts('M100')
      .subscribe({ error: () => (failed = true) });
    TestBed.inject(HttpTestingController).expectOne(URL).error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });
});
