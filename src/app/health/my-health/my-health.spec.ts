/*
 * Runs the My Health menu on a mocked HTTP backend and checks what each entry requests, stores,
 * shows and opens. Each test builds the screen through open(), and creating the component already
 * sends the dependants request, so a test that taps an entry answers that one first. The tap then
 * sends its own request or navigates at once, and flushing the reply drives the rest
 * synchronously. Navigation is a spy that goes nowhere, so outcomes are read from its calls, from
 * localStorage, from the state hub and from the rendered elements.
 */
import { TransactionIds } from '../../core/backend/transaction-ids';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { MyHealthComponent } from './my-health';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const DEPENDANTS_URL = '/api/account/memberdependents';
const CLAIMS_URL = '/api/medicinecabinet/medications';
const TYPES_URL = '/api/member/utilityservices';
/**
 * The cabinet's store key ends in the member id and the chosen plan, here TV1002345 and planDE, so
 * a list belongs to one member under one plan.
 */
const KEY = 'localArrayMedicationsTV1002345planDE';
const CABINET = '/postLogin/myHealth/medicineCabinet';
const SYNCHRONIZING = 'Your Medicine Cabinet is synchronizing with our server.\nPlease wait...';

const DEPENDANTS = [
  { FirstName: 'Mateo', LastName: 'Reyes', MemberId: 'TV1002346' },
  { FirstName: 'Sofia', LastName: 'Reyes', MemberId: 'TV1002347' },
];
/**
 * A pharmacy claim as the server sends it. Its field names differ from the stored ones: "ndc"
 * becomes "ndcCode", "daySupply" becomes "daysSupply" and "fillDate" becomes "dateDispensed".
 */
const ROW = {
  ndc: '00093714601',
  drugImage: 'iVBORw0K',
  drugName: 'OMEPRAZOLE',
  daySupply: '30',
  fillDate: '2025-01-06',
};

/**
 * What a test may vary before the menu opens. Leaving "familyLinkId" out gives the default link,
 * while null is passed on as a link the member lacks.
 */
interface Setup {
  store?: Record<string, string>;
  memberId?: string | null;
  familyLinkId?: string | null;
  noPlan?: boolean;
}

/**
 * Prepares store, hub and spies first and creates the component last, because ngOnInit reads the
 * ids once, may forward to the cabinet and sends the dependants request straight away.
 */
function open(setup: Setup = {}) {
  const { hub, http } = signedInTestBed(setup);
  if (setup.noPlan) localStorage.removeItem('planActive');
  // Compared with undefined rather than defaulted with ??, which would also replace a null that a
  // test passes on purpose.
  hub.sendFamilyLinkId(setup.familyLinkId === undefined ? 'FL-TAVO-1002' : setup.familyLinkId);
  // Must be in place before the component is created, since forwarding navigates during the first
  // change detection. The resolved promise stands for a navigation that succeeded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MyHealthComponent);
  // The first change detection runs ngOnInit, so the dependants request is waiting once this
  // returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Taps the first row whose text contains the label and renders again, so that a popup, notice or
  // overlay it caused can be queried. A label without a row throws here instead of passing
  // unnoticed.
  const tap = (label: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button.row')]
      .find((b) => b.textContent!.includes(label))!
      .click();
    render();
  };
  const popup = () => el.querySelector('app-alert-popup')?.textContent?.trim() ?? null;
  // The overlay shows only while a request runs.
  const overlayText = () => el.querySelector('app-loading-overlay .text')?.textContent ?? null;
  return { fixture, el, hub, http, navigate, render, tap, popup, overlayText };
}

/**
 * Reads the hub's current dependants by subscribing and leaving at once. This relies on the
 * channel handing its latest value to a new subscriber synchronously; otherwise the result would
 * be undefined.
 */
const dependantsNow = (hub: CommonService) => {
  let value: unknown;
  hub.bhvrmemberDependantsData$.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('MyHealthComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the three entries, sends its title and records the empty path', () => {
    const { el, http } = open();
    http.expectOne(DEPENDANTS_URL).flush({});
    expect([...el.querySelectorAll('button.row .label')].map((l) => l.textContent)).toEqual([
      'MEDICINE CABINET',
      'CARE REMINDERS',
      'MY HEALTH HISTORY',
    ]);
    expect(el.querySelector('app-header h1')?.textContent).toBe('My Health');
    expect(TestBed.inject(NavigationService).x).toBe('');
    expect(el.querySelector('app-footer')).not.toBeNull();
  });

  // The chosen person is compared as text with "0", "1" and "2", the member and the first two
  // dependants. A "3", a missing value or any other text stays on the menu.
  it.each<[string | null, boolean]>([
    ['0', true],
    ['1', true],
    ['2', true],
    ['3', false],
    [null, false],
    ['x', false],
  ])(
    'with "ms" %j forwards to the cabinet: %s, and asks for the dependants either way',
    (ms, forwards) => {
      const { http, navigate } = open({ store: ms === null ? {} : { ms } });
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(forwards ? [CABINET] : []);
      // Forwarding does not end ngOnInit, so the request goes out even when the cabinet is already
      // being opened; the cabinet follows the dependants channel.
      const req = http.expectOne(DEPENDANTS_URL);
      expect(req.request.body.payload).toEqual(
        expect.objectContaining({ memberId: 'TV1002345', familyLinkId: 'FL-TAVO-1002' }),
      );
      req.flush({});
    },
  );

  // This reply must carry the text "0" exactly. A number 0 publishes an empty list, unlike the
  // claims reply further down, where number and text both count as success.
  it.each<[string, object, unknown]>([
    ['a success', { opstatus: '0', payload: { Data: DEPENDANTS } }, DEPENDANTS],
    ['a failure', { opstatus: '-1', payload: { Data: DEPENDANTS } }, []],
    ['a number 0, which is not the text', { opstatus: 0, payload: { Data: DEPENDANTS } }, []],
    ['a success without a list', { opstatus: '0', payload: {} }, []],
  ])('publishes the dependants of %s', (_, reply, published) => {
    const { http, hub, popup } = open();
    // Puts another list on the hub first, so an empty result proves that the reply replaced the
    // old dependants and did not merely leave the channel alone.
    hub.sendMemberDependantsData([DEPENDANTS[1]]);
    http.expectOne(DEPENDANTS_URL).flush(reply);
    expect(dependantsNow(hub)).toEqual(published);
    expect(popup()).toBeNull();
  });

  it('sends a missing family link as null', () => {
    const { http } = open({ familyLinkId: null });
    // toBeNull() fails on undefined, so the field has to be present in the payload and not just
    // left out.
    expect(http.expectOne(DEPENDANTS_URL).request.body.payload.familyLinkId).toBeNull();
  });

  it('shows the error popup when the dependants request fails; its tap restarts with myHealthRestart', () => {
    const { http, popup, el, render } = open();
    // Stubbed so that the tap only records its reason and the test's session stays as it is.
    const reset = vi
      .spyOn(TestBed.inject(SessionResetService), 'resetSession')
      .mockImplementation(() => undefined);
    http.expectOne(DEPENDANTS_URL).error(new ProgressEvent('error'));
    render();
    expect(popup()).toContain('Invalid Data');
    expect(popup()).toContain('Error Occured ...');
    el.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
    render();
    expect(reset.mock.calls).toEqual([['myHealthRestart']]);
    expect(popup()).toBeNull();
  });

  describe('MEDICINE CABINET', () => {
    it('fills the member from claims once: removes "tc", shows the synchronizing text, stores, opens the cabinet', () => {
      const { http, tap, navigate, overlayText, render } = open({ store: { tc: 'true' } });
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      // Nothing has been answered yet, so this tap falls into the running fill. The expectOne()
      // below would fail if it had sent a second request.
      tap('MEDICINE CABINET'); // a double tap fills once
      // Checked before the reply: the conditions are withdrawn when a fill starts, not when it
      // succeeds.
      expect(localStorage.getItem('tc')).toBeNull();
      const req = http.expectOne(CLAIMS_URL);
      expect(req.request.body.payload.memberId).toBe('TV1002345');
      expect(overlayText()).toBe(SYNCHRONIZING);
      // The number 0 is used here and the text "0" in later tests, as the claims status accepts
      // both.
      req.flush({ opstatus: 0, MedicationsDS: [ROW] });
      render();
      // The store is a list of lists, and the member's own medications are its first element. The
      // picture gains its data URL prefix, and fields that the claim lacks get fixed starting
      // values.
      expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual([
        [
          {
            ndcCode: '00093714601',
            image: 'data:image/png;base64,iVBORw0K',
            drugName: 'OMEPRAZOLE',
            DosageQuantity: '(No Dosage Entered)',
            daysSupply: '30',
            dateDispensed: '2025-01-06',
            notes: '',
            hide: 'no',
            status: '',
          },
        ],
      ]);
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([CABINET]);
    });

    // The navigation extras after a refused fill. They let the cabinet tell claims that were not
    // loaded from a member who has no medications.
    const REFUSED = { state: { claimsNotLoaded: true } };

    // Two rules meet here: the status decides whether the extras are sent, and only a success that
    // also has rows stores anything. A "-1" with rows therefore stores nothing, and a missing
    // "opstatus" counts as a refusal.
    it.each<[string, object, object | undefined]>([
      ['"0" with an empty list', { opstatus: '0', MedicationsDS: [] }, undefined],
      ['"0" without a list', { opstatus: '0' }, undefined],
      ['"-1" with rows', { opstatus: '-1', MedicationsDS: [ROW] }, REFUSED],
      [
        "the demo's refusal",
        { opstatus: '-1', errmsg: 'Pharmacy claims are not available' },
        REFUSED,
      ],
      ['a reply without "opstatus"', { MedicationsDS: [ROW] }, REFUSED],
    ])(
      'stores nothing for %s, opens the cabinet (saying so after a refusal), and the next tap asks again',
      (_, reply, extras) => {
        const { http, tap, navigate } = open({ store: { tc: 'true' } });
        http.expectOne(DEPENDANTS_URL).flush({});
        tap('MEDICINE CABINET');
        const first = http.expectOne(CLAIMS_URL);
        first.flush(reply);
        expect(localStorage.getItem(KEY)).toBeNull();
        expect(navigate.mock.calls).toEqual([[CABINET, extras]]);
        // Puts the acceptance back, so that its absence after the next tap shows that a second
        // fill withdraws it again.
        localStorage.setItem('tc', 'true');
        // The test bed fixes the transaction id; the next request must take a new one.
        vi.mocked(TestBed.inject(TransactionIds).next).mockReturnValueOnce(
          'bbbbbbbb-bbbb-4bbb-bbbb-bbbbbbbbbbbb',
        );
        tap('MEDICINE CABINET');
        const second = http.expectOne(CLAIMS_URL);
        expect(localStorage.getItem('tc')).toBeNull();
        // The repeated request equals the first in all but its transaction id, which the next
        // check requires to be new.
        expect(second.request.body).toEqual({
          ...first.request.body,
          payload: { ...first.request.body.payload, transId: expect.any(String) },
        });
        expect(second.request.body.payload.transId).not.toBe(first.request.body.payload.transId);
        second.flush({ opstatus: '0', MedicationsDS: [ROW] });
        expect(JSON.parse(localStorage.getItem(KEY)!)[0]).toHaveLength(1);
        expect(navigate.mock.calls[1]).toEqual([CABINET, undefined]);
      },
    );

    // An empty list still counts as a store, since the menu asks whether one exists and not
    // whether it has rows. The conditions stay accepted because they are withdrawn only on the way
    // to a fill.
    it('opens an existing cabinet without a request, keeping "tc"', () => {
      const { http, tap, navigate } = open({ store: { tc: 'true', [KEY]: '[[]]' } });
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      http.expectNone(CLAIMS_URL);
      expect(localStorage.getItem('tc')).toBe('true');
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([CABINET]);
    });

    // The id and key are checked before the store is looked at, so a missing member id ends in the
    // popup even where a list is stored.
    it.each<[string, Setup]>([
      ['no member id, with no store', { memberId: null }],
      ['an empty member id', { memberId: '' }],
      ['no member id, with a store', { memberId: null, store: { [KEY]: '[[]]' } }],
      ['no plan chosen', { noPlan: true }],
    ])('%s: the error popup, no claims request and no key naming nobody', (_, setup) => {
      const { http, tap, popup, navigate } = open(setup);
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      http.expectNone(CLAIMS_URL);
      expect(popup()).toContain('Error Occured ...');
      expect(navigate).not.toHaveBeenCalled();
      // A key joined from missing parts would contain the word "null" or "undefined"; no such key
      // may be left behind.
      expect(Object.keys(localStorage).filter((k) => /null|undefined/.test(k))).toEqual([]);
    });

    // A request that fails outright keeps the member on the menu with the popup, whereas a refusal
    // that arrives as a reply opens the cabinet.
    it('shows the error popup when the claims request fails', () => {
      const { http, tap, popup, render, navigate } = open();
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      http.expectOne(CLAIMS_URL).error(new ProgressEvent('error'));
      render();
      expect(popup()).toContain('Invalid Data');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a reply after the member left still stores the list but opens nothing', () => {
      const { http, tap, navigate, fixture } = open();
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      // Destroying the component ends its right to navigate but not the subscription, so the
      // fetched claims are still kept.
      fixture.destroy();
      http.expectOne(CLAIMS_URL).flush({ opstatus: '0', MedicationsDS: [ROW] });
      expect(JSON.parse(localStorage.getItem(KEY)!)[0]).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a reply after a session reset is dropped', () => {
      const { http, tap, navigate } = open();
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MEDICINE CABINET');
      const req = http.expectOne(CLAIMS_URL);
      TestBed.inject(SessionResetService).resetSession('userLogout');
      // Forgets any navigation up to this point, so the last check sees only what the late reply
      // causes.
      navigate.mockClear();
      // With a plan chosen again a store key can be formed, so an empty store shows that the reply
      // was dropped and not that the key was missing.
      localStorage.setItem('planActive', 'planDE');
      req.flush({ opstatus: '0', MedicationsDS: [ROW] });
      expect(localStorage.getItem(KEY)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('marks CARE REMINDERS alone while the red warning holds true, following the channel', () => {
    const { http, hub, el, render } = open();
    http.expectOne(DEPENDANTS_URL).flush({});
    const marked = () =>
      [...el.querySelectorAll('button.row')].map(
        (row) => row.querySelector('img.warning') !== null,
      );
    expect(marked()).toEqual([false, false, false]);
    hub.sendRedWarningStatus(true);
    render();
    expect(marked()).toEqual([false, true, false]);
    // Only a strict true sets the mark, so a null on the channel takes it away again.
    hub.sendRedWarningStatus(null);
    render();
    expect(marked()).toEqual([false, false, false]);
  });

  it('CARE REMINDERS opens the reminders', () => {
    const { http, tap, navigate } = open();
    http.expectOne(DEPENDANTS_URL).flush({});
    tap('CARE REMINDERS');
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/postLogin/myHealth/careReminders']);
  });

  // Here the list alone decides and the status is ignored: a "-1" with an empty list is stored as
  // "[]" and opens the history, while a "0" without a list does neither.
  it.each<[string, string | null, object | 'transport']>([
    [
      'a success',
      '[{"TextField":"Lab","ValueField":"LAB"}]',
      { opstatus: '0', payload: { Data: [{ TextField: 'Lab', ValueField: 'LAB' }] } },
    ],
    ['a failure that carries the list', '[]', { opstatus: '-1', payload: { Data: [] } }],
    ['a reply without a list', null, { opstatus: '0', payload: {} }],
    ['a transport failure', null, 'transport'],
  ])(
    'MY HEALTH HISTORY after %s stores "healthData" %j, opening the history when it does',
    (_, stored, reply) => {
      const { http, tap, navigate, popup } = open();
      http.expectOne(DEPENDANTS_URL).flush({});
      tap('MY HEALTH HISTORY');
      const req = http.expectOne(TYPES_URL);
      expect(req.request.body.payload.dropDownName).toBe('healthhistory');
      if (reply === 'transport') req.error(new ProgressEvent('error'));
      else req.flush(reply);
      expect(localStorage.getItem('healthData')).toBe(stored);
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(
        stored === null ? [] : ['/postLogin/myHealth/healthHistory'],
      );
      expect(popup()).toBeNull();
    },
  );

  it('MY HEALTH HISTORY that cannot reach the plan says so; Try again asks once more', () => {
    const { http, tap, navigate, render, el } = open();
    http.expectOne(DEPENDANTS_URL).flush({});
    tap('MY HEALTH HISTORY');
    tap('MY HEALTH HISTORY'); // a double tap while the first is out
    const first = http.expectOne(TYPES_URL);
    first.error(new ProgressEvent('error'));
    render();
    const notice = el.querySelector('[role=alert]')!;
    expect(notice.textContent).toContain('The plan could not be reached.');

    // The button runs the callback that was handed over with the failure, which starts the whole
    // history request again and clears the notice first.
    notice.querySelector('button')!.click();
    const again = http.expectOne(TYPES_URL);
    expect(again.request.body.payload).toEqual(first.request.body.payload);
    again.flush({ opstatus: '0', payload: { Data: [{ TextField: 'Lab', ValueField: 'LAB' }] } });
    render();
    expect(el.querySelector('[role=alert]')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/postLogin/myHealth/healthHistory');
  });
});
