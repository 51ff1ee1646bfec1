/*
 * Checks the HTTP request that BackendClient builds for the operations in the table outside
 * HEALTH_OPERATIONS, then its rules on timing and tokens. Each entry of CASES pairs call arguments
 * with the expected method, path and body, and one parameterised test runs them all against
 * Angular's HTTP testing backend, so nothing reaches a network. The setup pins the two values that
 * would otherwise vary, the plan code and the transaction id, on the same root services the client
 * injects. The signed-in state comes from the `userData` record in localStorage, which is emptied
 * before each test and written only by the tests that need it.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from './app-config';
import { BackendClient, MissingTokenError } from './backend-client';
import { loaderInterceptor } from './loader-interceptor';
import { HEALTH_OPERATIONS } from '../health/health-operations';
import { OPERATIONS, OperationKey } from '../operation-table';
import { CORE_OPERATIONS, CoreOperationKey } from './operations';
import { CommonService } from './state-hub';

/**
 * Returned by the stubbed getGUID, so the `transId` and `transid` fields of the expected bodies
 * can be written as constants.
 */
const GUID = '0123abcd-4567-489a-bcde-f0123456789a';
/**
 * Stored as the `subject-token` of the login record, then expected unchanged after `Bearer ` in
 * the Authorization header of member calls.
 */
const TOKEN = 'head.eyJleHAiOjE5MDAwMDAwMDB9.sig';

/**
 * One row of the table test: what the caller passes in, and the request that must come out.
 */
interface Case {
  /**
   * The name of the table entry, which can differ from the operationID sent.
   * RegistrationSendActivationCode and RecoverySendActivationCode both send SendActivationCodeV2
   * to the same path and differ in `validationType`, so each needs its own case.
   */
  key: OperationKey;
  /**
   * Wider than the argument type of any one operation, which is why the calls below cast it with
   * `as never`. The compiler therefore does not check these names; a wrong one has to show up in
   * the body comparison. Null and numbers must come through unconverted, as with `emailId: null`
   * in UpdatePasswordV2 and `latitude: 39.1564` in SearchJS.
   */
  args: Record<string, string | number | null>;
  /**
   * TokenRefresh is the one GET among the cases; the others are POSTs with a body.
   */
  method: 'POST' | 'GET';
  /**
   * Relative to `/api/`, without a leading slash. The prefix matters beyond the address: the test
   * takes `pb/` to mean that no bearer header is sent.
   */
  path: string;
  /**
   * The keys must stand in the order they are sent, inside `payload` as well. Null is for the GET,
   * since Angular gives a request without a body a null body.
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
    body: { operationID: 'AuthenticateUser', userId: 'jdoe', password: 'Secret123', appId: 'TAVO', transId: GUID, version: '2', entity: '3', locale: 'en' },
  },
  {
    key: 'UserData',
    args: { userId: 'jdoe', password: 'Secret123' },
    method: 'POST',
    path: 'account/userdata',
    body: { operationID: 'UserData', userId: 'jdoe', password: 'Secret123', appId: 'TAVO', transId: GUID, version: '2', entity: '3', locale: 'en' },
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
    body: { operationID: 'CheckContainerVersion', appId: 'ovramobile', version: '3.2.0', locale: 'en' },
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
      payload: { transId: GUID, appId: 'TAVO', entity: '2', memberId: '', lang: 'en-US', version: '1' },
    },
  },
  {
    key: 'InitiateRegistrationServiceV2',
    args: { firstName: 'Ann', lastName: 'Lee', memberId: 'M1', dob: '02/29/2000', emailId: 'ann@example.org' },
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
    args: { memberId: 'M1', emailId: 'ann@example.org', firstName: 'Ann', lastName: 'Lee', phoneNumber: '3025550100' },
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
      payload: { transId: GUID, appId: 'TAVO', version: '2', memberId: 'M1', activationCode: 'AB12C', validationType: 'registration' },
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
      payload: { appId: 'TAVO', memberId: 'M1', version: '2', entity: '', transId: GUID, altId: '2400', newPassword: 'NewSecret1' },
    },
  },
  {
    key: 'NotifyAddressChangeV2',
    args: { memberId: 'M1', email: 'ann@example.com' },
    method: 'POST',
    path: 'member/notifyaddresschange',
    body: {
      serviceID: 'NotifyAddressChangeV2',
      serviceIDDefault: 'NotifyAddressChangeV2',
      operationID: 'NotifyAddressChangeV2',
      payload: {
        transId: GUID,
        appId: 'TAVO',
        version: '',
        memberId: 'M1',
        phoneNumber: '',
        homePhoneNumber: '',
        cellPhoneNumber: '',
        email: 'ann@example.com',
        updateDependants: false,
        endpointKey: '',
      },
      locale: 'en',
    },
  },
  {
    key: 'UpdatePasswordV2',
    args: { emailId: null, currentPassword: 'Old.Secret1', newPassword: 'New.Secret2' },
    method: 'POST',
    path: 'account/updatepassword',
    body: {
      serviceID: 'UpdatePasswordV2',
      serviceIDDefault: 'UpdatePasswordV2',
      operationID: 'UpdatePasswordV2',
      payload: {
        transId: GUID,
        emailId: null,
        currentPassword: 'Old.Secret1',
        newPassword: 'New.Secret2',
        appId: 'TAVO',
        version: '2',
        entity: '3',
      },
      locale: 'en',
    },
  },
  {
    key: 'SearchJS',
    args: { latitude: 39.1564, longitude: -75.4955, proximity: '25', providerType: 'PCP', name: '' },
    method: 'POST',
    path: 'pb/provider/searchjs',
    body: {
      serviceID: 'SearchJS',
      serviceIDDefault: 'SearchJS',
      operationID: 'SearchJS',
      payload: { appId: 'TAVO', latitude: 39.1564, longitude: -75.4955, proximity: '25', providerType: 'PCP', name: '' },
      locale: 'en',
    },
  },
  {
    key: 'ProfileJS',
    args: { profileId: 'PA-1001' },
    method: 'POST',
    path: 'pb/provider/profilejs',
    body: {
      serviceID: 'ProfileJS',
      serviceIDDefault: 'ProfileJS',
      operationID: 'ProfileJS',
      payload: { profileId: 'PA-1001', appId: 'TAVO' },
      locale: 'en',
    },
  },
  {
    key: 'ClaimHistory',
    args: { memberId: 'M1', claimStartDate: '06/28/2026', claimEndDate: '12/28/2026' },
    method: 'POST',
    path: 'member/claimhistory',
    body: {
      operationID: 'ClaimHistory',
      payload: {
        memberId: 'M1',
        appId: 'TAVO',
        transId: GUID,
        version: '2',
        entity: '3',
        altId: '',
        claimStartDate: '06/28/2026',
        claimEndDate: '12/28/2026',
        status: '',
      },
      locale: 'en',
    },
  },
  {
    key: 'GetMyDoctorsV2',
    args: { memberId: 'M1-01' },
    method: 'POST',
    path: 'provider/mydoctors',
    body: {
      serviceID: 'GetMyDoctorsV2',
      serviceIDDefault: 'GetMyDoctorsV2',
      operationID: 'GetMyDoctorsV2',
      payload: { memberId: 'M1-01', transId: GUID, appId: 'TAVO', version: '2', entity: '3' },
      locale: 'en',
    },
  },
  {
    key: 'UsageBenefits',
    args: { memberId: 'M1' },
    method: 'POST',
    path: 'member/usagebenefits',
    body: {
      operationID: 'UsageBenefits',
      payload: { memberId: 'M1', appId: 'TAVO', transId: GUID, version: '2', entity: '2', altId: '' },
    },
  },
  {
    key: 'GetMemberIDCardV2',
    args: { memberId: 'M1' },
    method: 'POST',
    path: 'member/memberidcard',
    body: {
      serviceID: 'GetMemberIDCardV2',
      serviceIDDefault: 'GetMemberIDCardV2',
      operationID: 'GetMemberIDCardV2',
      payload: { memberId: 'M1', transId: GUID, appId: 'TAVO', version: '2', entity: '3' },
      locale: 'en',
    },
  },
  {
    key: 'SendImagePDF',
    args: { mailRecipients: 'Dr Lee<3025550199@fax.example>', mailSubject: 'ID Card', mailBody: 'IDCardEmail.html', image1: 'RlJPTlQ=', image2: 'QkFDSw==' },
    method: 'POST',
    path: 'member/sendimagepdf',
    body: {
      serviceID: 'SendImagePDF',
      serviceIDDefault: 'SendImagePDF',
      operationID: 'SendImagePDF',
      payload: {
        mailSender: '',
        mailRecipients: 'Dr Lee<3025550199@fax.example>',
        mailSubject: 'ID Card',
        mailBody: 'IDCardEmail.html',
        mailType: 'html',
        image1: 'RlJPTlQ=',
        image2: 'QkFDSw==',
        pdfpagemode: 'landscape',
      },
      locale: 'en',
    },
  },
  {
    key: 'GetContactUsV2',
    args: { memberId: 'M1', subjectId: '20', contactMe: 3025550188, subjectIdNotes: 'Call me' },
    method: 'POST',
    path: 'member/contactus',
    body: {
      serviceID: 'GetContactUsV2',
      serviceIDDefault: 'GetContactUsV2',
      operationID: 'GetContactUsV2',
      payload: { transId: GUID, memberId: 'M1', subjectId: '20', contactMe: 3025550188, subjectIdNotes: 'Call me', appId: 'TAVO' },
      locale: 'en',
    },
  },
];

/** Key order as well as values: the back end reads these bodies as written. */
function shape(value: unknown): unknown {
  // Ends the recursion at strings, numbers, booleans, null and undefined. Null needs its own check
  // because `typeof null` is 'object' and Object.entries(null) would throw.
  if (value === null || typeof value !== 'object') return value;
  // toEqual ignores the key order of objects but not the order of arrays, so each object becomes a
  // list of pairs: { a: 1, b: { c: 2 } } turns into [['a', 1], ['b', [['c', 2]]]]. A key whose
  // value is undefined also stays visible as a pair, where toEqual on plain objects would overlook
  // it.
  return Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, shape(v)]);
}

// The client and the testing controller are taken anew from TestBed for each test, so a plan code
// or stub changed in one test does not carry over to the next.
describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  // Order counts here: the module has to be configured before the first inject, and the plan code
  // and GUID must be set before a test subscribes, because the client reads both while building a
  // body.
  beforeEach(() => {
    // A login record left by an earlier test would supply a token and make the signed-out test
    // below send its request.
    localStorage.clear();
    // The testing provider comes after provideHttpClient because it replaces the backend
    // registered there. The loader interceptor stays in the chain, so requests are checked as they
    // leave it.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([loaderInterceptor])), provideHttpClientTesting()],
    });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
    // The expected bodies carry this plan code. Setting it here keeps them independent of which
    // plan is the default. The two container operations expect 'ovramobile' whatever the plan is.
    TestBed.inject(AppConfigService).appID = 'TAVO';
    // The spy sits on the root instance that the client also injects, so a stub on a separately
    // created CommonService would have no effect.
    vi.spyOn(TestBed.inject(CommonService), 'getGUID').mockReturnValue(GUID);
  });

  // Fails the test if a request was sent that no expectOne or match call picked up, which catches
  // extra or duplicate sends that a test did not look for.
  afterEach(() => http.verify());

  // Guards the hand-written list: adding an operation to the table outside the health group fails
  // here until it has a case.
  it('covers every operation of the table', () => {
    // My Health's bodies are checked through its services, in health-operations.spec.ts.
    const keys = Object.keys(OPERATIONS).filter((key) => !Object.hasOwn(HEALTH_OPERATIONS, key));
    // Both sides are sorted because only membership matters. As arrays they must also agree in
    // length, so a key listed twice in CASES fails too. The sorts work on new arrays from map and
    // filter and leave CASES and the table in their own order.
    expect(CASES.map((c) => c.key).sort()).toEqual(keys.sort());
  });

  // Runs once per case, with `$key` in the title replaced by the case's key, so a failure names
  // the operation.
  it.each(CASES)('$key builds exactly its path, form, locale and fields', ({ key, args, method, path, body }) => {
    // Written for the `pb/` cases too. A token is then available in every run, and a null
    // Authorization header shows that the client left it out rather than that it had none to send.
    // The record is stored after the client was created, so the token has to be looked up when the
    // call is made.
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': TOKEN }));
    // The core operations go by name; a subsystem's by its spec.
    if (Object.hasOwn(CORE_OPERATIONS, key)) client.call(key as CoreOperationKey, args as never).subscribe();
    else client.call(OPERATIONS[key], args as never).subscribe();
    // Throws unless exactly one request went to this URL, so it checks the path as well as
    // fetching the request.
    const req = http.expectOne(`/api/${path}`);
    expect(req.request.method).toBe(method);
    // Worth checking for both kinds of call: for a bearer operation the client swaps its own
    // headers for those from HeaderService, and that set must carry the content type as well.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Both sides go through shape, otherwise two bodies with the same fields in a different order
    // would count as equal.
    expect(shape(req.request.body)).toEqual(shape(body));
    const bearer = !path.startsWith('pb/');
    // Derived from the path, not from the table's `bearer` flag, so the two are checked against
    // each other. 'account/userdata' gives true and expects the token; 'pb/account/authenticate'
    // gives false and expects null, which is what HttpHeaders.get returns for an absent header.
    expect(req.request.headers.get('Authorization')).toBe(bearer ? `Bearer ${TOKEN}` : null);
    // Answers the request so that the observable completes and the subscription ends with the
    // test.
    req.flush({});
  });

  // Pins the effect of `defer` in the client: were the body built when `call` runs, both requests
  // would share one transaction id and one plan code.
  it('sends nothing before the caller subscribes, and a fresh body for each subscription', () => {
    const guids = vi.spyOn(TestBed.inject(CommonService), 'getGUID');
    // The queued values are used up in order, one per body. Asking for an id before the
    // subscription, or twice for one body, would shift them and fail the checks below.
    guids.mockReturnValueOnce('g-1').mockReturnValueOnce('g-2');
    // This operation has a `pb/` path and so needs no token, which matters because storage is
    // empty in this test.
    const reply = client.call('DigitalResourcesV2', {});
    http.expectNone('/api/pb/member/digitalresources');
    reply.subscribe();
    // Changed between the two subscriptions to the same observable, so that only a body built at
    // subscription time can pick it up.
    TestBed.inject(AppConfigService).appID = 'PNSA';
    reply.subscribe();
    // match returns the requests as an array in the order they were sent, where expectOne would
    // throw on finding two.
    const [first, second] = http.match('/api/pb/member/digitalresources');
    // toMatchObject compares just the named fields; the full body of this operation is covered by
    // its case above. The first request must keep 'TAVO' although the plan changed before this
    // line runs.
    expect(first.request.body.payload).toMatchObject({ transId: 'g-1', appId: 'TAVO' });
    expect(second.request.body.payload).toMatchObject({ transId: 'g-2', appId: 'PNSA' });
    first.flush({});
    second.flush({});
  });

  // Relies on the cleared storage and on leaving out the third argument, which sends the client to
  // the stored session for a token.
  it('fails a member call before sending when no one is signed in', () => {
    // Stays undefined if the call does not fail, and the instance check then fails the test.
    let error: unknown;
    client.call('UserData', { userId: 'a', password: 'b' }).subscribe({ error: (e) => (error = e) });
    // The error has to come from the client itself and not from a rejected request. It is raised
    // synchronously on subscribe, so no waiting is needed before these checks.
    http.expectNone('/api/account/userdata');
    expect(error).toBeInstanceOf(MissingTokenError);
  });

  // Only an undefined token makes the client look at the stored record. An explicit null is taken
  // as handed over and ends in MissingTokenError, even if a token is stored.
  it('uses the token the caller hands over in place of the stored one', () => {
    // The two tokens differ, so the header shows which of them was used.
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'stored' }));
    client.call('TokenRefresh', {}, 'handed').subscribe();
    const req = http.expectOne('/api/account/token');
    expect(req.request.headers.get('Authorization')).toBe('Bearer handed');
    req.flush({});
  });
});
