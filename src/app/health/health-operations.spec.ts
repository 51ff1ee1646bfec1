/*
 * Checks the HTTP requests that the My Health services send, against bodies written out as
 * literals instead of derived from the operation table. Each row of CASES pairs a table key with a
 * call, its path and its expected body; one parameterised test runs the rows against Angular's
 * mock HTTP back end, and another compares the keys with HEALTH_OPERATIONS. The remaining tests
 * cover what a row cannot show: values read anew at each subscription, and the dependants request,
 * whose operation is not in that table. The services are rebuilt before each test, so CASES holds
 * functions that receive them.
 */
import { TransactionIds } from '../core/backend/transaction-ids';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ChosenPlan } from '../core/chosen-plan';
import { requestShape } from '../testing/request-shape';
import { GUID, signedInTestBed, TOKEN } from '../testing/signed-in-test-bed';
import { GetDrugService } from './my-health/get-drug';
import { HealthService } from './health';
import { HEALTH_OPERATIONS } from './health-operations';
import { MemberDependantsService } from './my-health/member-dependants';
import { MedicineTabletService } from './editor/medicine-tablet';

/**
 * CASES is built while the module loads, before a test bed exists, so its rows take the services
 * as a parameter and pick one by these names.
 */
interface Services {
  drug: GetDrugService;
  tablet: MedicineTabletService;
  health: HealthService;
}

// Written out by hand, field by field and in order: the back end reads the bodies as written.
const CASES: [string, (s: Services) => Observable<unknown>, string, unknown][] = [
  [
    'DrugName',
    (s) => s.drug.getDrugName('aspirin'),
    'medicinecabinet/drugname',
    { operationID: 'DrugName', drugNameOrImprint: 'aspirin' },
  ],
  [
    'DrugName',
    (s) => s.drug.getDrugName('aspirin', '5'),
    'medicinecabinet/drugname',
    { operationID: 'DrugName', colorID: '5', drugNameOrImprint: 'aspirin' },
  ],
  [
    'DrugName',
    (s) => s.drug.getDrugName('aspirin', undefined, '43'),
    'medicinecabinet/drugname',
    { operationID: 'DrugName', shapeID: '43', drugNameOrImprint: 'aspirin' },
  ],
  [
    'DrugNameByCharacteristics',
    (s) => s.drug.getDrugNameByCharachteristics('L484', '18', '4'),
    'medicinecabinet/drugnamebycharacteristics',
    {
      operationID: 'DrugNameByCharacteristics',
      colorID: '18',
      shapeID: '4',
      drugNameOrImprint: 'L484',
    },
  ],
  [
    'GetMedicationsV2',
    (s) => s.drug.getMedicationsV2('TV1002346'),
    'medicinecabinet/medications',
    {
      operationID: 'GetMedicationsV2',
      payload: { memberId: 'TV1002346', transId: GUID, appId: 'TAVO', version: '2', entity: '3' },
      locale: 'en',
    },
  ],
  [
    'MedCabDrugPatientEducation',
    (s) => s.drug.getMedCabDrugPatientEducation('00093-7146'),
    'medicinecabinet/drugpatienteducationjs',
    { operationID: 'MedCabDrugPatientEducation', ndc: '00093-7146' },
  ],
  [
    'DrugInteractionDetailJS',
    (s) => s.drug.getDrugInteractionDetails(1234),
    'medicinecabinet/druginteractiondetailjs',
    { operationID: 'DrugInteractionDetailJS', ddiCodex: 1234 },
  ],
  [
    'DrugInteractionsJS',
    (s) => s.drug.getDrugInteraction('93714|378020'),
    'medicinecabinet/druginteractionsjs',
    { operationID: 'DrugInteractionsJS', ndcList: '93714|378020' },
  ],
  [
    'MedCabDrugLabelWarnings',
    (s) => s.tablet.getDrugLabelWarnings('00093-7146'),
    'medicinecabinet/druglabelwarnings',
    { operationID: 'MedCabDrugLabelWarnings', ndc: '00093-7146' },
  ],
  [
    'DrugFoodInteractionsJS',
    (s) => s.tablet.getFoodInteractions('00093-7146'),
    'medicinecabinet/foodinteractionsjs',
    { operationID: 'DrugFoodInteractionsJS', ndc: '00093-7146' },
  ],
  [
    'MedCabDrugFoodInteractionDtl',
    (s) => s.tablet.getFoodInteractionsDetails(' 0042 '),
    'medicinecabinet/foodinteractiondetailjs',
    { operationID: 'MedCabDrugFoodInteractionDtl', fdCode: ' 0042 ' },
  ],
  [
    'MyHealthHistoryV2',
    (s) => s.health.gethealthHistory('RX', 'TV1002345'),
    'member/myhealthhistory',
    {
      serviceID: 'MyHealthHistoryV2',
      serviceIDDefault: 'MyHealthHistoryV2',
      operationID: 'MyHealthHistoryV2',
      payload: {
        memberId: 'TV1002345',
        transId: GUID,
        appId: 'TAVO',
        altId: ' ',
        historyType: 'RX',
      },
      locale: 'en',
    },
  ],
  [
    'HealthHistoryDropDown',
    (s) => s.health.getHealthUtilities(),
    'member/utilityservices',
    {
      serviceID: 'GetDropDownListV2',
      serviceIDDefault: 'GetDropDownListV2',
      operationID: 'GetDropDownListV2',
      payload: { appId: 'TAVO', transId: GUID, dropDownName: 'healthhistory' },
      locale: 'en',
    },
  ],
  [
    'ContactUsDropDown',
    (s) => s.health.getContactUsUtilities(),
    'member/utilityservices',
    {
      serviceID: 'GetDropDownListV2',
      serviceIDDefault: 'GetDropDownListV2',
      operationID: 'GetDropDownListV2',
      payload: { appId: 'TAVO', transId: GUID, dropDownName: 'contactus' },
      locale: 'en',
    },
  ],
];

/** Key order as well as values, of the JSON text as it goes out. */
const sent = (body: unknown) => requestShape(JSON.parse(JSON.stringify(body)));

describe('My Health requests', () => {
  let http: HttpTestingController;
  let services: Services;

  // signedInTestBed has to run first: the three services are then injected from the test bed it
  // has set up, and `http` is the controller that catches their requests.
  beforeEach(() => {
    ({ http } = signedInTestBed());
    services = {
      drug: TestBed.inject(GetDrugService),
      tablet: TestBed.inject(MedicineTabletService),
      health: TestBed.inject(HealthService),
    };
  });

  // Fails a test that leaves a request nobody asked for, so a service that posts a second,
  // unexpected call is caught here.
  afterEach(() => http.verify());

  // A table entry added without a row in CASES fails here, and so does a row whose key has left
  // the table. The Set folds repeats, as DrugName has three rows. Keys are compared, not operation
  // IDs, because HealthHistoryDropDown and ContactUsDropDown both post GetDropDownListV2.
  it('covers every operation of the table', () => {
    expect([...new Set(CASES.map(([key]) => key))].sort()).toEqual(
      Object.keys(HEALTH_OPERATIONS).sort(),
    );
  });

  it.each(CASES)('%s posts exactly its body to %s', (_, send, path, body) => {
    // Collecting into an array lets the last check prove that exactly one reply was emitted, not
    // merely that the latest one matched.
    const replies: unknown[] = [];
    send(services).subscribe((reply) => replies.push(reply));
    const req = http.expectOne(`/api/${path}`);
    expect(req.request.method).toBe('POST');
    // toEqual by itself ignores the order of object keys, so both sides go through requestShape.
    expect(sent(req.request.body)).toEqual(requestShape(body));
    // Every member operation carries the bearer, the drug database's included.
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    // The reply goes to the caller as it came, a failure included.
    req.flush({ opstatus: '-1', errmsg: 'x' });
    expect(replies).toEqual([{ opstatus: '-1', errmsg: 'x' }]);
  });

  // One observable is subscribed to twice, with a plan change in between. Were the id or the plan
  // read when getMedicationsV2 is called, both requests would carry the same values.
  it('takes a fresh transaction id and the plan in force at each claims call', () => {
    const ids = vi.mocked(TestBed.inject(TransactionIds).next);
    // The queued ids are used up in order, the first subscription taking the "a" id and the second
    // the "b" id.
    ids.mockReturnValueOnce('aaaaaaaa-aaaa-4aaa-aaaa-aaaaaaaaaaaa');
    ids.mockReturnValueOnce('bbbbbbbb-bbbb-4bbb-bbbb-bbbbbbbbbbbb');
    const claims = services.drug.getMedicationsV2('TV1002345');
    claims.subscribe();
    // Must stand between the two subscriptions: the first body then has appId TAVO and the second
    // PNSA.
    TestBed.inject(ChosenPlan).choose('planFL');
    claims.subscribe();
    // match returns both requests in the order they were sent; expectOne would fail on two.
    const [first, second] = http.match('/api/medicinecabinet/medications');
    expect([first.request.body.payload, second.request.body.payload]).toEqual([
      expect.objectContaining({ transId: 'aaaaaaaa-aaaa-4aaa-aaaa-aaaaaaaaaaaa', appId: 'TAVO' }),
      expect.objectContaining({ transId: 'bbbbbbbb-bbbb-4bbb-bbbb-bbbbbbbbbbbb', appId: 'PNSA' }),
    ]);
    first.flush({});
    second.flush({});
  });

  // The null row guards a key that must stay in the body: JSON keeps a null value but drops an
  // undefined one.
  it.each<[string | null, unknown]>([
    ['FL-TAVO-1002', 'FL-TAVO-1002'],
    [null, null],
  ])("My Health's dependants request sends the family link %j as %j", (familyLinkId, sentLink) => {
    TestBed.inject(MemberDependantsService)
      .getMemberDependants('TV1002345', familyLinkId)
      .subscribe();
    const req = http.expectOne('/api/account/memberdependents');
    // The payload keys here are `appid` and `transid`, in lower case, unlike the `appId` and
    // `transId` of the rows in CASES, and the locale is es.
    expect(sent(req.request.body)).toEqual(
      requestShape({
        serviceID: 'MemberDependentsV2',
        serviceIDDefault: 'MemberDependentsV2',
        operationID: 'MemberDependentsV2',
        payload: {
          memberId: 'TV1002345',
          familyLinkId: sentLink,
          appid: 'TAVO',
          transid: GUID,
          version: '2',
        },
        locale: 'es',
      }),
    );
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    req.flush({});
  });
});
