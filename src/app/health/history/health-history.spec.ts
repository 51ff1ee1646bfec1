/*
 * The rendered history screen is driven by clicks on its panel headers, while the tests answer its
 * HTTP requests by hand and in an order they choose. The open() helper stores the history types
 * before the component exists, because the component takes them while it is being constructed, and
 * returns helpers that read the resulting page. A test taps, picks up the request, answers it,
 * renders and then reads the panel body. Holding replies back is what lets the later tests prove
 * that an outdated one is dropped.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation';
import { HealthHistoryComponent } from './health-history';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const HISTORY_URL = '/api/member/myhealthhistory';
/**
 * Position in this list is the panel index used by tap() and body(): 0 asks for MEDICAL, 1 for
 * PHARMACY.
 */
const TYPES = [
  { TextField: 'Medical Visits', ValueField: 'MEDICAL' },
  { TextField: 'Pharmacy', ValueField: 'PHARMACY' },
];
/**
 * The rows differ on purpose: the second has no Diagnosis, and its Notes field is absent from the
 * first row, which alone sets the columns.
 */
const VISITS = [
  { ServiceDate: '01/06/2025', Provider: 'Harbor Family Practice', Diagnosis: 'Reflux' },
  { ServiceDate: '08/02/2024', Provider: 'Bayside Urgent Care', Notes: 'Sprained ankle' },
];

/**
 * Passing null leaves the key out of the store altogether, unlike a text that cannot be used.
 */
function open(healthData: string | null = JSON.stringify(TYPES)) {
  const { http } = signedInTestBed({ store: healthData === null ? {} : { healthData } });
  // The component warns on a failed request; the mock keeps that out of the test output until
  // afterEach restores the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HealthHistoryComponent);
  // The first render runs ngOnInit, which reads the member id that later requests carry.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Looked up afresh at every call, so a test reads the panels as they stand after the latest
  // render.
  const panels = () => [...el.querySelectorAll<HTMLElement>('mat-expansion-panel.panel')];
  const header = (panel: HTMLElement) =>
    panel.querySelector<HTMLElement>('mat-expansion-panel-header')!;
  const isOpen = (panel: HTMLElement) => header(panel).getAttribute('aria-expanded') === 'true';
  // The click sends the request at once; the render then passes the new open index to the panels,
  // which closes the one that was open.
  const tap = (index: number) => {
    header(panels()[index]).click();
    render();
  };
  /** What the open panel's body shows: its lines of text, rules as "—". */
  const body = (index: number) =>
    [
      ...(panels()[index].querySelector('.panel-body')?.querySelectorAll('hr, dt, dd, .message') ??
        []),
    ].map((node) => (node.tagName === 'HR' ? '—' : node.textContent));
  return { el, http, render, panels, isOpen, tap, body };
}

describe('HealthHistoryComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the types handed over and removes the key; one closed panel per type', () => {
    const { el, panels, isOpen } = open();
    expect(localStorage.getItem('healthData')).toBeNull();
    expect(el.querySelector('app-header h1')?.textContent).toBe('My Health History');
    expect(TestBed.inject(NavigationService).x).toBe('healthHistory');
    expect(panels().map((p) => [p.querySelector('.panel-title')!.textContent, isOpen(p)])).toEqual([
      ['Medical Visits', false],
      ['Pharmacy', false],
    ]);
  });

  // The three cases are an absent key, a text that is not JSON, and valid JSON that is not a list;
  // none may throw or produce a panel.
  it.each([null, 'not json', '{"a":1}'])('with "healthData" %j lists no type', (healthData) => {
    expect(open(healthData).panels()).toEqual([]);
  });

  it("shows every record by the first record's fields, a rule between records", () => {
    const { http, tap, body, render } = open();
    tap(0);
    const req = http.expectOne(HISTORY_URL);
    // HealthService passes just memberId and historyType, so altId is added further down;
    // objectContaining tolerates other fields added there.
    expect(req.request.body.payload).toEqual(
      expect.objectContaining({ memberId: 'TV1002345', historyType: 'MEDICAL', altId: ' ' }),
    );
    req.flush({ opstatus: '0', payload: { Data: VISITS } });
    render();
    // One rule opens the body and one parts the two records. Both rows show the three columns of
    // the first, so the missing Diagnosis becomes an empty text and Notes does not appear.
    expect(body(0)).toEqual([
      '—',
      'ServiceDate:',
      '01/06/2025',
      'Provider:',
      'Harbor Family Practice',
      'Diagnosis:',
      'Reflux',
      '—',
      'ServiceDate:',
      '08/02/2024',
      'Provider:',
      'Bayside Urgent Care',
      'Diagnosis:',
      '',
    ]);
  });

  // The tap itself empties the view, so status 1011, which matches neither 0 nor -1, leaves just
  // the rule.
  it.each<[string, object, string[]]>([
    [
      '"-1" shows the server\'s text',
      { opstatus: '-1', payload: { MessageStatus: 'There is no Pharmacy history on file.' } },
      ['—', 'There is no Pharmacy history on file.'],
    ],
    ['an empty list shows the rule alone', { opstatus: '0', payload: { Data: [] } }, ['—']],
    ['another status shows nothing more', { opstatus: '1011' }, ['—']],
  ])('%s', (_, reply, shown) => {
    const { http, tap, body, render } = open();
    tap(1);
    http.expectOne(HISTORY_URL).flush(reply);
    render();
    expect(body(1)).toEqual(shown);
  });

  it('opening a second type closes the first; a late reply of the first never shows under the second', () => {
    const { http, tap, panels, isOpen, body, render } = open();
    tap(0);
    const medical = http.expectOne(HISTORY_URL);
    tap(1);
    expect(panels().map(isOpen)).toEqual([false, true]);
    // expectOne takes the matched request off the open list, so finding exactly one here also
    // proves that the first panel's closing, reported by the panel itself, sent nothing.
    const pharmacy = http.expectOne(HISTORY_URL);
    expect(pharmacy.request.body.payload.historyType).toBe('PHARMACY');
    // This reply belongs to tap 1 while the last tap is 2, so it is dropped although it is a
    // success.
    medical.flush({ opstatus: '0', payload: { Data: VISITS } });
    render();
    expect(body(1)).toEqual(['—']);
    pharmacy.flush({ opstatus: '0', payload: { Data: [{ Medication: 'Lisinopril' }] } });
    render();
    expect(body(1)).toEqual(['—', 'Medication:', 'Lisinopril']);
  });

  it('closing the open panel asks again; reopened, only the last reply shows', () => {
    const { http, tap, panels, isOpen, body, render } = open();
    tap(0);
    const first = http.expectOne(HISTORY_URL);
    tap(0);
    expect(isOpen(panels()[0])).toBe(false);
    // Closing counts as a tap and sends its own request. The three requests carry tap numbers 1, 2
    // and 3, and replies 1 and 2 no longer match once the panel is reopened.
    const closing = http.expectOne(HISTORY_URL);
    expect(closing.request.body.payload.historyType).toBe('MEDICAL');
    tap(0);
    const last = http.expectOne(HISTORY_URL);
    first.flush({ opstatus: '-1', payload: { MessageStatus: 'old' } });
    closing.flush({ opstatus: '-1', payload: { MessageStatus: 'older' } });
    render();
    expect(body(0)).toEqual(['—']);
    last.flush({ opstatus: '-1', payload: { MessageStatus: 'now' } });
    render();
    expect(body(0)).toEqual(['—', 'now']);
  });

  it('a transport failure leaves the body empty without a popup', () => {
    const { http, tap, body, render, el } = open();
    tap(0);
    // The error handler changes no state, so the body keeps the empty view set by the tap.
    http.expectOne(HISTORY_URL).error(new ProgressEvent('error'));
    render();
    expect(body(0)).toEqual(['—']);
    expect(el.querySelector('app-alert-popup')).toBeNull();
  });
});
