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
    let n = 0;
    vi.spyOn(TestBed.inject(TransactionIds), 'next').mockImplementation(() => `guid-${++n}`);
  });

  afterEach(() => http.verify());

  const calls: [string, (s: ForgotService) => Observable<unknown>, string, string][] = [
    [
      'recoverPassword',
      (s) => s.recoverPassword('ab1234', '02/29/2024', 'recoverpassword'),
      '/api/pb/account/forgotcredentials',
      '{"serviceID":"ForgotCredentialsV2","serviceIDDefault":"ForgotCredentialsV2","operationID":"ForgotCredentialsV2","timeStamp":"",' +
        '"payload":{"userName":"","dob":"02/29/2024","recoveryType":"recoverpassword","memberId":"ab1234","appId":"TAVO","transId":"guid-1","version":"2","altId":"","entity":"3"}}',
    ],
    [
      'recoverUsername',
      (s) => s.recoverUsername('ab1234', '03/05/1980', 'recoverusername'),
      '/api/pb/account/forgotcredentials',
      '{"serviceID":"ForgotCredentialsV2","serviceIDDefault":"ForgotCredentialsV2","operationID":"ForgotCredentialsV2","timeStamp":"",' +
        '"payload":{"userName":"","dob":"03/05/1980","recoveryType":"recoverusername","memberId":"ab1234","appId":"TAVO","transId":"guid-1","version":"2","altId":"","entity":"3"}}',
    ],
    [
      'ForgotPasswordGetActivateCode by e-mail',
      (s) => s.ForgotPasswordGetActivateCode('M100', '', 'jane.doe@mail.example'),
      '/api/pb/account/sendactivationcode',
      '{"serviceID":"SendActivationCodeV2","serviceIDDefault":"SendActivationCodeV2","operationID":"SendActivationCodeV2",' +
        '"payload":{"appId":"TAVO","memberId":"M100","isConsent":"true","validationType":"recoverpassword","version":"2","entity":"","lang":"en","transId":"guid-1","altId":"2400","phoneNumber":"","emailId":"jane.doe@mail.example"}}',
    ],
    [
      'ForgotPasswordGetActivateCode by SMS',
      (s) => s.ForgotPasswordGetActivateCode('M100', '3025550142', ''),
      '/api/pb/account/sendactivationcode',
      '{"serviceID":"SendActivationCodeV2","serviceIDDefault":"SendActivationCodeV2","operationID":"SendActivationCodeV2",' +
        '"payload":{"appId":"TAVO","memberId":"M100","isConsent":"true","validationType":"recoverpassword","version":"2","entity":"","lang":"en","transId":"guid-1","altId":"2400","phoneNumber":"3025550142","emailId":""}}',
    ],
    [
      'ForgotUsernameValidateActivationCode',
      (s) => s.ForgotUsernameValidateActivationCode('M100', '12345'),
      '/api/pb/account/validateactivationcode',
      '{"serviceID":"ValidateActivationCodeV2","serviceIDDefault":"ValidateActivationCodeV2","operationID":"ValidateActivationCodeV2","userId":"","timeStamp":"",' +
        '"payload":{"appId":"TAVO","transId":"guid-1","version":"2","entity":"","memberId":"M100","activationCode":"12345","validationType":"recoverusername"}}',
    ],
    [
      'passwordChangeStatus',
      (s) => s.passwordChangeStatus('M100', 'Secret#123'),
      '/api/pb/account/resetpassword',
      '{"serviceID":"ResetPasswordV2","serviceIDDefault":"ResetPasswordV2","operationID":"ResetPasswordV2",' +
        '"payload":{"appId":"TAVO","memberId":"M100","version":"2","entity":"","transId":"guid-1","altId":"2400","newPassword":"Secret#123"}}',
    ],
  ];

  it.each(calls)('%s posts its exact body without a bearer header', (_name, send, url, body) => {
    let reply: unknown;
    send(service).subscribe((value) => (reply = value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(body);
    expect(request.request.headers.has('Authorization')).toBe(false);
    // Any reply, failures included, reaches the caller untouched.
    request.flush({ opstatus: '-1', errmsg: 'nope' });
    expect(reply).toEqual({ opstatus: '-1', errmsg: 'nope' });
  });

  it('passes a transport error to the caller', () => {
    let failed = false;
    service
      .ForgotUsernameValidateActivationCode('M100', '12345')
      .subscribe({ error: () => (failed = true) });
    http.expectOne('/api/pb/account/validateactivationcode').error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });

  it('gives every request a fresh transaction id', () => {
    vi.mocked(TestBed.inject(TransactionIds).next).mockRestore();
    service.ForgotPasswordGetActivateCode('M100', '3025550142', '').subscribe();
    service.ForgotPasswordGetActivateCode('M100', '3025550142', '').subscribe();
    const [first, second] = http.match('/api/pb/account/sendactivationcode');
    expect(first.request.body.payload.transId).not.toBe(second.request.body.payload.transId);
    first.flush({});
    second.flush({});
  });

  it('stays the app-wide instance inside a route group with its own client', () => {
    const group = createEnvironmentInjector([BackendClient], TestBed.inject(EnvironmentInjector));
    expect(group.get(ForgotService)).toBe(service);
  });
});
