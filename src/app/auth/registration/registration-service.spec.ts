/*
 * Checks that the requests of `RegistrationService` go out under the right operation name, with
 * exactly the arguments the caller gave, and that a reply or a failure comes back to that caller.
 * Every test starts from a fresh test bed with a signed-in member and a mock HTTP back end, so it
 * has to answer the requests itself. The table covers the operations one by one; the tests after
 * it cover what changes between two requests and what happens when the transport fails.
 */
import { TransactionIds } from '../../core/backend/transaction-ids';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendClient } from '../../core/backend/backend-client';
import { ChosenPlan } from '../../core/chosen-plan';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { RegistrationService } from './registration-service';

const BASE = environment.ServerUrls.baseUrl;

describe('RegistrationService', () => {
  let service: RegistrationService;
  let http: HttpTestingController;

  beforeEach(() => {
    // A signed-in member must not lend the registration a bearer header.
    ({ http } = signedInTestBed());
    service = TestBed.inject(RegistrationService);
  });

  // Fails a test that leaves a request it neither expected nor matched, so a second, unplanned
  // send is noticed.
  afterEach(() => http.verify());

  // The bodies these build are checked field by field with the core table of operations.
  it.each<[string, () => Observable<unknown>, string, object]>([
    [
      'register',
      () => service.register('Ann', 'Lee', 'M1234', '07/05/1990', 'ann@example.com'),
      'InitiateRegistrationServiceV2',
      {
        firstName: 'Ann',
        lastName: 'Lee',
        memberId: 'M1234',
        dob: '07/05/1990',
        emailId: 'ann@example.com',
      },
    ],
    [
      'getAuthRep',
      () => service.getAuthRep('M1234', 'ann@example.com', 'Ann', 'Lee', '3025550101'),
      'AuthorizeRepV2',
      {
        memberId: 'M1234',
        firstName: 'Ann',
        lastName: 'Lee',
        emailId: 'ann@example.com',
        phoneNumber: '3025550101',
      },
    ],
    [
      'regGetActivateCode',
      () => service.regGetActivateCode('M1234', 'ann@example.com', ''),
      'RegistrationSendActivationCode',
      { memberId: 'M1234', phoneNumber: '', emailId: 'ann@example.com' },
    ],
    [
      'validateActivationCode',
      () => service.validateActivationCode('M1234', 'a1B2c', 'ann@example.com'),
      'RegistrationValidateActivationCode',
      { memberId: 'M1234', activationCode: 'a1B2c', emailId: 'ann@example.com' },
    ],
    [
      'submitRegistration',
      () => service.submitRegistration('M1234', 'annlee', 'Abcdef1!'),
      'CompleteRegistrationServiceV2',
      { memberId: 'M1234', userName: 'annlee', password: 'Abcdef1!' },
    ],
  ])(
    '%s sends %s with what it was given, without a bearer header',
    (_name, send, operation, args) => {
      // The spy still calls through, so one run shows both the call handed to the client and the
      // HTTP request that results from it.
      const call = vi.spyOn(TestBed.inject(BackendClient), 'call');
      const reply = { opstatus: '0', payload: { Status: '0' } };
      let received: unknown;
      send().subscribe((value) => (received = value));
      expect(call.mock.calls).toEqual([[operation, args]]);
      // Accepts any URL but fails unless exactly one request is open; the operation name was
      // checked on the spy just above.
      const request = http.expectOne(() => true);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(reply);
      expect(received).toEqual(reply);
    },
  );

  it('takes a fresh transaction id and the plan code in force at each request', () => {
    // Two one-time ids are queued, so a service that reused the first id would send it twice and
    // fail the second expectation.
    const guid = vi.spyOn(TestBed.inject(TransactionIds), 'next');
    guid.mockReturnValueOnce('11111111-1111-4111-8111-111111111111');
    guid.mockReturnValueOnce('22222222-2222-4222-8222-222222222222');
    service.regGetActivateCode('M1', 'a@b.cd', '').subscribe();
    // The plan changes between the two sends: the first body must keep TAVO, and the second must
    // carry MIRU. A plan code read once and kept would fail here.
    TestBed.inject(ChosenPlan).choose('planNC');
    service.regGetActivateCode('M1', 'a@b.cd', '').subscribe();
    // `match` returns the requests in the order they were sent and takes them off the open list,
    // which the check after each test relies on.
    const [first, second] = http.match(BASE + 'pb/account/sendactivationcode');
    expect([first.request.body.payload.transId, first.request.body.payload.appId]).toEqual([
      '11111111-1111-4111-8111-111111111111',
      'TAVO',
    ]);
    expect([second.request.body.payload.transId, second.request.body.payload.appId]).toEqual([
      '22222222-2222-4222-8222-222222222222',
      'MIRU',
    ]);
    first.flush({});
    second.flush({});
  });

  it('hands a transport failure to the caller', () => {
    let failed = false;
    service.submitRegistration('M1', 'u', 'p').subscribe({ error: () => (failed = true) });
    // The error is delivered synchronously, so `failed` is already set when the next line reads
    // it.
    http.expectOne(BASE + 'pb/account/completeregistration').error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });
});
