/*
 * Checks that the account operations table, sent through BackendClient, produces the exact HTTP
 * requests the back end expects. Each case pairs an operation's key and arguments with a request
 * written out by hand. The parameterised test looks the key up in ACCOUNT_OPERATIONS, makes the
 * call against Angular's HTTP testing controller and compares path, method, headers and body. A
 * separate test compares the two sets of keys, so an operation added to the table without a case
 * here fails.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendClient } from '../core/backend/backend-client';
import { GUID, signedInTestBed, TOKEN } from '../testing/signed-in-test-bed';
import { requestShape } from '../testing/request-shape';
import { ACCOUNT_OPERATIONS } from './account-operations';

/**
 * Derived from the table, so a case whose key is misspelt or no longer in the table fails the type
 * check.
 */
type AccountOperationKey = keyof typeof ACCOUNT_OPERATIONS;

interface Case {
  key: AccountOperationKey;
  /**
   * Only what the caller supplies. Fixed values, the plan code and the transaction id come from
   * the table and show up in `body` alone: UsageBenefits takes just memberId, yet sends version
   * '2' and entity '2'. A null is sent as null (emailId), and a number stays a number (contactMe).
   */
  args: Record<string, string | number | null>;
  method: 'POST';
  /**
   * Without the '/api/' prefix, which the test adds: 'member/claimhistory' is expected at
   * '/api/member/claimhistory'.
   */
  path: string;
  /**
   * The whole envelope, not just the payload. Operations of form 'E' repeat their name in
   * serviceID and serviceIDDefault, those of form 'S' carry operationID only, and locale appears
   * only where the table sets one, so UsageBenefits has none.
   */
  body: Record<string, unknown>;
}

// Written out by hand, field by field and in order, so a slip in the table shows up here.
const CASES: Case[] = [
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
      payload: {
        memberId: 'M1',
        appId: 'TAVO',
        transId: GUID,
        version: '2',
        entity: '2',
        altId: '',
      },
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
    args: {
      mailRecipients: 'Dr Lee<3025550199@fax.example>',
      mailSubject: 'ID Card',
      mailBody: 'IDCardEmail.html',
      image1: 'RlJPTlQ=',
      image2: 'QkFDSw==',
    },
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
      payload: {
        transId: GUID,
        memberId: 'M1',
        subjectId: '20',
        contactMe: 3025550188,
        subjectIdNotes: 'Call me',
        appId: 'TAVO',
      },
      locale: 'en',
    },
  },
];

describe('Account requests', () => {
  beforeEach(() => signedInTestBed());

  // Fails the test if a call sent a request that expectOne did not claim, such as an extra one to
  // another path.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('covers every operation of the table', () => {
    // Sorting makes the order of the cases irrelevant. A missing, surplus or duplicate case still
    // fails, because the arrays then differ.
    expect(CASES.map((c) => c.key).sort()).toEqual(Object.keys(ACCOUNT_OPERATIONS).sort());
  });

  it.each(CASES)(
    '$key builds exactly its path, form, locale and fields',
    ({ key, args, method, path, body }) => {
      // `key` is a union here, so TypeScript cannot match `args` to one operation; `as never` gets
      // past that, which leaves wrong arguments to be caught by the body comparison. The
      // subscription must issue the request synchronously, since expectOne looks for it straight
      // away.
      TestBed.inject(BackendClient)
        .call(ACCOUNT_OPERATIONS[key], args as never)
        .subscribe();
      const req = TestBed.inject(HttpTestingController).expectOne(`/api/${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Both bodies go through the same helper, so they are compared in its form and not as raw
      // objects.
      expect(requestShape(req.request.body)).toEqual(requestShape(body));
      // Every account operation is a member's: it carries the bearer.
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      // Completes the request; the reply's content plays no part in the checks.
      req.flush({});
    },
  );
});
