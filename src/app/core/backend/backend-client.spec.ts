import { TransactionIds } from './transaction-ids';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChosenPlan } from '../chosen-plan';
import { BackendClient, MissingTokenError } from './backend-client';
import { loaderInterceptor } from './loader-interceptor';
import { requestShape } from '../../testing/request-shape';
import { CORE_OPERATIONS, CoreOperationKey } from './operations';

/**
 * What the stubbed getGUID returns, and so the transaction id in each expected body that has one.
 */
const GUID = '0123abcd-4567-489a-bcde-f0123456789a';
/**
 * Compared as a whole string: the header of a member call must be `Bearer ` followed by exactly
 * this text.
 */
const TOKEN = 'head.eyJleHAiOjE5MDAwMDAwMDB9.sig';

/**
 * Input and expected output of one operation, read by the parameterised test and by the coverage
 * check.
 */
interface Case {
  /**
   * Limited to the core table, so a subsystem's operation does not compile as a case here.
   */
  key: CoreOperationKey;
  /**
   * One loose type for all operations, cast at the call, so argument names are not checked by the
   * compiler. Null is a real input: ContainerSettingsJS must send `version: null` and not drop the
   * field.
   */
  args: Record<string, string | number | null>;
  method: 'POST' | 'GET';
  /**
   * Appended to `/api/` by the test. Two cases may share a path, as the registration and recovery
   * forms of sendactivationcode do, so a path does not identify a case.
   */
  path: string;
  /**
   * Field spelling is part of the expectation and varies between operations: `appid` in
   * MemberDependentsV2, `appID` in CompleteRegistrationServiceV2, `appId` elsewhere. Making them
   * uniform here would break the match. Null stands for the GET without a body.
   */
  body: Record<string, unknown> | null;
}

// Written out by hand, field by field and in order, so a slip in the table shows up here.
const CASES: Case[] = [
  {
    key: 'AuthenticateUser',
    args: { userId: 'jdoe', password: 'Secret123' },
    method: 'POST',
    path: 'pb/account/authenticate',
    body: {
      operationID: 'AuthenticateUser',
      userId: 'jdoe',
      password: 'Secret123',
      appId: 'TAVO',
      transId: GUID,
      version: '2',
      entity: '3',
      locale: 'en',
    },
  },
  {
    key: 'UserData',
    args: { userId: 'jdoe', password: 'Secret123' },
    method: 'POST',
    path: 'account/userdata',
    body: {
      operationID: 'UserData',
      userId: 'jdoe',
      password: 'Secret123',
      appId: 'TAVO',
      transId: GUID,
      version: '2',
      entity: '3',
      locale: 'en',
    },
  },
  {
    key: 'MemberDependentsV2',
    args: { memberId: 'M1', familyLinkId: 'F1' },
    method: 'POST',
    path: 'account/memberdependents',
    body: {
      serviceID: 'MemberDependentsV2',
      serviceIDDefault: 'MemberDependentsV2',
      operationID: 'MemberDependentsV2',
      payload: { memberId: 'M1', familyLinkId: 'F1', appid: 'TAVO', transid: GUID, version: '2' },
      locale: 'es',
    },
  },
  { key: 'TokenRefresh', args: {}, method: 'GET', path: 'account/token', body: null },
  {
    key: 'CheckContainerVersion',
    args: { version: '3.2.0' },
    method: 'POST',
    path: 'pb/container/checkcontainerversion',
    body: {
      operationID: 'CheckContainerVersion',
      appId: 'ovramobile',
      version: '3.2.0',
      locale: 'en',
    },
  },
  {
    key: 'ContainerSettingsJS',
    args: { version: null },
    method: 'POST',
    path: 'pb/container/containersettings',
    body: { operationID: 'ContainerSettingsJS', appId: 'ovramobile', version: null, locale: 'en' },
  },
  {
    key: 'GapsInCareAlertsV2',
    args: { memberId: 'M1' },
    method: 'POST',
    path: 'member/gapsincarealerts',
    body: {
      serviceID: 'GapsInCareAlertsV2',
      serviceIDDefault: 'GapsInCareAlertsV2',
      operationID: 'GapsInCareAlertsV2',
      payload: { memberId: 'M1', transId: GUID, appId: 'TAVO', altId: '2400' },
      locale: 'en',
    },
  },
  {
    key: 'MemberAlertsV2',
    args: { memberId: 'M1' },
    method: 'POST',
    path: 'account/memberalerts',
    body: {
      serviceID: 'MemberAlertsV2',
      serviceIDDefault: 'MemberAlertsV2',
      operationID: 'MemberAlertsV2',
      payload: { memberId: 'M1', appId: 'TAVO', transId: GUID, version: '2', entity: '3' },
      locale: 'en',
    },
  },
  {
    key: 'DigitalResourcesV2',
    args: {},
    method: 'POST',
    path: 'pb/member/digitalresources',
    body: {
      serviceID: 'DigitalResourcesV2',
      serviceIDDefault: 'DigitalResourcesV2',
      operationID: 'DigitalResourcesV2',
      payload: {
        transId: GUID,
        appId: 'TAVO',
        entity: '2',
        memberId: '',
        lang: 'en-US',
        version: '1',
      },
    },
  },
  {
    key: 'InitiateRegistrationServiceV2',
    args: {
      firstName: 'Ann',
      lastName: 'Lee',
      memberId: 'M1',
      dob: '02/29/2000',
      emailId: 'ann@example.org',
    },
    method: 'POST',
    path: 'pb/account/initiateregistration',
    body: {
      serviceID: 'InitiateRegistrationServiceV2',
      serviceIDDefault: 'InitiateRegistrationServiceV2',
      operationID: 'InitiateRegistrationServiceV2',
      userid: 'ann@example.org',
      timestamp: '',
      payload: {
        appId: 'TAVO',
        transId: GUID,
        version: '2',
        firstName: 'Ann',
        lastName: 'Lee',
        memberId: 'M1',
        dob: '02/29/2000',
        emailId: 'ann@example.org',
      },
    },
  },
  {
    key: 'AuthorizeRepV2',
    args: {
      memberId: 'M1',
      emailId: 'ann@example.org',
      firstName: 'Ann',
      lastName: 'Lee',
      phoneNumber: '3025550100',
    },
    method: 'POST',
    path: 'pb/account/authorizerep',
    body: {
      serviceID: 'AuthorizeRepV2',
      serviceIDDefault: 'AuthorizeRepV2',
      operationID: 'AuthorizeRepV2',
      payload: {
        transId: GUID,
        appId: 'TAVO',
        version: '2',
        entity: '',
        memberId: 'M1',
        firstName: 'Ann',
        lastName: 'Lee',
        relationShipToMember: '',
        emailId: 'ann@example.org',
        phoneNumber: '3025550100',
        active: -1,
      },
    },
  },
  {
    key: 'RegistrationSendActivationCode',
    args: { memberId: 'M1', emailId: 'ann@example.org', phoneNumber: '' },
    method: 'POST',
    path: 'pb/account/sendactivationcode',
    body: {
      serviceID: 'SendActivationCodeV2',
      serviceIDDefault: 'SendActivationCodeV2',
      operationID: 'SendActivationCodeV2',
      payload: {
        appId: 'TAVO',
        memberId: 'M1',
        isConsent: 'true',
        validationType: 'registration',
        version: '2',
        entity: '',
        lang: 'en',
        transId: GUID,
        altId: '2400',
        phoneNumber: '',
        emailId: 'ann@example.org',
      },
    },
  },
  {
    key: 'RegistrationValidateActivationCode',
    args: { memberId: 'M1', activationCode: 'AB12C', emailId: 'ann@example.org' },
    method: 'POST',
    path: 'pb/account/validateactivationcode',
    body: {
      serviceID: 'ValidateActivationCodeV2',
      serviceIDDefault: 'ValidateActivationCodeV2',
      operationID: 'ValidateActivationCodeV2',
      userid: 'ann@example.org',
      timestamp: '',
      payload: {
        transId: GUID,
        appId: 'TAVO',
        version: '2',
        memberId: 'M1',
        activationCode: 'AB12C',
        validationType: 'registration',
      },
    },
  },
  {
    key: 'CompleteRegistrationServiceV2',
    args: { memberId: 'M1', userName: 'annlee', password: 'Secret123' },
    method: 'POST',
    path: 'pb/account/completeregistration',
    body: {
      serviceID: 'CompleteRegistrationServiceV2',
      serviceIDDefault: 'CompleteRegistrationServiceV2',
      operationID: 'CompleteRegistrationServiceV2',
      payload: {
        appID: 'TAVO',
        transId: GUID,
        version: '2',
        entity: '',
        altId: '2400',
        memberId: 'M1',
        userName: 'annlee',
        password: 'Secret123',
      },
    },
  },
  {
    key: 'ForgotCredentialsV2',
    args: { dob: '01/02/1980', recoveryType: 'recoverusername', memberId: 'M1' },
    method: 'POST',
    path: 'pb/account/forgotcredentials',
    body: {
      serviceID: 'ForgotCredentialsV2',
      serviceIDDefault: 'ForgotCredentialsV2',
      operationID: 'ForgotCredentialsV2',
      timeStamp: '',
      payload: {
        userName: '',
        dob: '01/02/1980',
        recoveryType: 'recoverusername',
        memberId: 'M1',
        appId: 'TAVO',
        transId: GUID,
        version: '2',
        altId: '',
        entity: '3',
      },
    },
  },
  {
    key: 'RecoverySendActivationCode',
    args: { memberId: 'M1', phoneNumber: '3025550100', emailId: '' },
    method: 'POST',
    path: 'pb/account/sendactivationcode',
    body: {
      serviceID: 'SendActivationCodeV2',
      serviceIDDefault: 'SendActivationCodeV2',
      operationID: 'SendActivationCodeV2',
      payload: {
        appId: 'TAVO',
        memberId: 'M1',
        isConsent: 'true',
        validationType: 'recoverpassword',
        version: '2',
        entity: '',
        lang: 'en',
        transId: GUID,
        altId: '2400',
        phoneNumber: '3025550100',
        emailId: '',
      },
    },
  },
  {
    key: 'RecoveryValidateActivationCode',
    args: { memberId: 'M1', activationCode: 'AB12C' },
    method: 'POST',
    path: 'pb/account/validateactivationcode',
    body: {
      serviceID: 'ValidateActivationCodeV2',
      serviceIDDefault: 'ValidateActivationCodeV2',
      operationID: 'ValidateActivationCodeV2',
      userId: '',
      timeStamp: '',
      payload: {
        appId: 'TAVO',
        transId: GUID,
        version: '2',
        entity: '',
        memberId: 'M1',
        activationCode: 'AB12C',
        validationType: 'recoverusername',
      },
    },
  },
  {
    key: 'ResetPasswordV2',
    args: { memberId: 'M1', newPassword: 'NewSecret1' },
    method: 'POST',
    path: 'pb/account/resetpassword',
    body: {
      serviceID: 'ResetPasswordV2',
      serviceIDDefault: 'ResetPasswordV2',
      operationID: 'ResetPasswordV2',
      payload: {
        appId: 'TAVO',
        memberId: 'M1',
        version: '2',
        entity: '',
        transId: GUID,
        altId: '2400',
        newPassword: 'NewSecret1',
      },
    },
  },
];

describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([loaderInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ChosenPlan).choose('planDE');
    vi.spyOn(TestBed.inject(TransactionIds), 'next').mockReturnValue(GUID);
  });

  // Turns a request that no test step claimed into a failure, including one sent in addition to
  // the expected one.
  afterEach(() => http.verify());

  // Fails when a core operation has no case, and also when a case is listed twice, because the
  // sorted key lists must match element by element.
  it('covers every operation of the core table', () => {
    // Each subsystem's bodies are checked beside its own operations (<sub>-operations.spec.ts).
    expect(CASES.map((c) => c.key).sort()).toEqual(Object.keys(CORE_OPERATIONS).sort());
  });

  // The title takes `$key` from the case, so the failing operation can be read from the test name.
  it.each(CASES)(
    '$key builds exactly its path, form, locale and fields',
    ({ key, args, method, path, body }) => {
      // Present even for operations that must not use it, so the null expected for `pb/` paths
      // proves that the token is withheld.
      localStorage.setItem('userData', JSON.stringify({ 'subject-token': TOKEN }));
      client.call(key, args as never).subscribe();
      // Claims the request and checks the address in one step; no request, or more than one, to
      // this URL throws.
      const req = http.expectOne(`/api/${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Expected and actual body pass through the same helper, so they are compared in the same
      // form. For TokenRefresh both are null.
      expect(requestShape(req.request.body)).toEqual(requestShape(body));
      // The path decides the expectation: 'member/gapsincarealerts' must carry the token,
      // 'pb/member/digitalresources' must not.
      const bearer = !path.startsWith('pb/');
      expect(req.request.headers.get('Authorization')).toBe(bearer ? `Bearer ${TOKEN}` : null);
      req.flush({});
    },
  );

  it('sends nothing before the caller subscribes, and a fresh body for each subscription', () => {
    const guids = vi.spyOn(TestBed.inject(TransactionIds), 'next');
    guids.mockReturnValueOnce('g-1').mockReturnValueOnce('g-2');
    const reply = client.call('DigitalResourcesV2', {});
    http.expectNone('/api/pb/member/digitalresources');
    reply.subscribe();
    TestBed.inject(ChosenPlan).choose('planFL');
    reply.subscribe();
    const [first, second] = http.match('/api/pb/member/digitalresources');
    expect(first.request.body.payload).toMatchObject({ transId: 'g-1', appId: 'TAVO' });
    expect(second.request.body.payload).toMatchObject({ transId: 'g-2', appId: 'PNSA' });
    first.flush({});
    second.flush({});
  });

  // UserData has a path outside `pb/`, so it needs a token, and beforeEach has left none in
  // storage.
  it('fails a member call before sending when no one is signed in', () => {
    // Filled by the error callback during subscribe. If no error arrives it is still undefined and
    // the last check fails.
    let error: unknown;
    client
      .call('UserData', { userId: 'a', password: 'b' })
      .subscribe({ error: (e) => (error = e) });
    http.expectNone('/api/account/userdata');
    // The specific class matters: it tells a caller that no one is signed in, as opposed to an
    // HTTP error from the back end.
    expect(error).toBeInstanceOf(MissingTokenError);
  });

  // Uses different stored and handed tokens, so sending the wrong one cannot pass unnoticed.
  it('uses the token the caller hands over in place of the stored one', () => {
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'stored' }));
    // The empty object is still required as the second argument, because the token is the third.
    client.call('TokenRefresh', {}, 'handed').subscribe();
    const req = http.expectOne('/api/account/token');
    expect(req.request.headers.get('Authorization')).toBe('Bearer handed');
    req.flush({});
  });
});
