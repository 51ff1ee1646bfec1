/*
 * Checks that ForgotService hands its arguments to the right back-end operation and passes replies
 * and transport errors on unchanged. Requests run through the real BackendClient into Angular's
 * HTTP testing controller, which holds them until a test answers. Transaction ids come from a
 * counter stub, except in the test that is about the ids themselves.
 */
import { TransactionIds } from '../../core/backend/transaction-ids';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ChosenPlan } from '../../core/chosen-plan';
import { BackendClient } from '../../core/backend/backend-client';
import { ForgotService } from './forgot-service';

describe('ForgotService', () => {
  let http: HttpTestingController;
  let service: ForgotService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ForgotService);
    TestBed.inject(ChosenPlan).choose('planDE');
    // The counter starts again with each test, giving 'guid-1', then 'guid-2'. The spy sits on the
    // injected TransactionIds instance, so it has to be set before a request is made.
    let n = 0;
    vi.spyOn(TestBed.inject(TransactionIds), 'next').mockImplementation(() => `guid-${++n}`);
  });

  // Fails a test that leaves a request no expectation has picked up.
  afterEach(() => http.verify());

  // The bodies these build are checked field by field with the core table of operations.
  const calls: [string, (s: ForgotService) => Observable<unknown>, string, object][] = [
    [
      'recoverPassword',
      (s) => s.recoverPassword('ab1234', '02/29/2024', 'recoverpassword'),
      'ForgotCredentialsV2',
      { dob: '02/29/2024', recoveryType: 'recoverpassword', memberId: 'ab1234' },
    ],
    [
      'recoverUsername',
      (s) => s.recoverUsername('ab1234', '03/05/1980', 'recoverusername'),
      'ForgotCredentialsV2',
      { dob: '03/05/1980', recoveryType: 'recoverusername', memberId: 'ab1234' },
    ],
    [
      'ForgotPasswordGetActivateCode by e-mail',
      (s) => s.ForgotPasswordGetActivateCode('M100', '', 'jane.doe@mail.example'),
      'RecoverySendActivationCode',
      { memberId: 'M100', phoneNumber: '', emailId: 'jane.doe@mail.example' },
    ],
    [
      'ForgotPasswordGetActivateCode by SMS',
      (s) => s.ForgotPasswordGetActivateCode('M100', '3025550142', ''),
      'RecoverySendActivationCode',
      { memberId: 'M100', phoneNumber: '3025550142', emailId: '' },
    ],
    [
      'ForgotUsernameValidateActivationCode',
      (s) => s.ForgotUsernameValidateActivationCode('M100', '12345'),
      'RecoveryValidateActivationCode',
      { memberId: 'M100', activationCode: '12345' },
    ],
    [
      'passwordChangeStatus',
      (s) => s.passwordChangeStatus('M100', 'Secret#123'),
      'ResetPasswordV2',
      { memberId: 'M100', newPassword: 'Secret#123' },
    ],
  ];

  // The spy has no replacement, so the real call still runs and the HTTP request goes out.
  // Comparing the whole list of calls proves there was exactly one, with no extra arguments.
  it.each(calls)('%s sends %s with what it was given', (_name, send, operation, args) => {
    const call = vi.spyOn(TestBed.inject(BackendClient), 'call');
    let reply: unknown;
    send(service).subscribe((value) => (reply = value));
    expect(call.mock.calls).toEqual([[operation, args]]);
    // Any reply, failures included, reaches the caller untouched.
    http.expectOne(() => true).flush({ opstatus: '-1', errmsg: 'nope' });
    // flush delivers synchronously, so the reply is already set here without waiting.
    expect(reply).toEqual({ opstatus: '-1', errmsg: 'nope' });
  });

  it('passes a transport error to the caller', () => {
    let failed = false;
    service
      .ForgotUsernameValidateActivationCode('M100', '12345')
      .subscribe({ error: () => (failed = true) });
    // A ProgressEvent stands for a failed connection, as opposed to an answer with an error
    // status.
    http.expectOne('/api/pb/account/validateactivationcode').error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });

  it('gives every request a fresh transaction id', () => {
    // Brings back the real generator. With the counter stub the two ids would differ anyway,
    // 'guid-1' against 'guid-2', and the test would prove nothing.
    vi.mocked(TestBed.inject(TransactionIds).next).mockRestore();
    service.ForgotPasswordGetActivateCode('M100', '3025550142', '').subscribe();
    service.ForgotPasswordGetActivateCode('M100', '3025550142', '').subscribe();
    // Uses match because two requests to the same URL are open at once; expectOne would throw.
    const [first, second] = http.match('/api/pb/account/sendactivationcode');
    expect(first.request.body.payload.transId).not.toBe(second.request.body.payload.transId);
    first.flush({});
    second.flush({});
  });

  it('stays the app-wide instance inside a route group with its own client', () => {
    // The child injector provides its own BackendClient but not ForgotService. A service provided
    // in root is therefore still resolved from the root injector, and keeps the client it was
    // created with.
    const group = createEnvironmentInjector([BackendClient], TestBed.inject(EnvironmentInjector));
    expect(group.get(ForgotService)).toBe(service);
  });
});
