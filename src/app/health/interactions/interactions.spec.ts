/*
 * Drives the Interactions tab through its rendered page and a fake HTTP backend. Each test opens
 * the tab with a stored "nCodes" list, answers the list request if one is due, and compares the
 * headings, rows and warning on the page. The later tests go on to tap a row, answer the detail
 * request, and check what reached the hub and the router. The fixture, backend, hub, router spy
 * and page element are shared variables that open() fills anew, so a test must call it before
 * using any helper.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { InteractionsComponent } from './interactions';

const LIST_URL = environment.ServerUrls.baseUrl + 'medicinecabinet/druginteractionsjs';
const DETAIL_URL = environment.ServerUrls.baseUrl + 'medicinecabinet/druginteractiondetailjs';
/**
 * Written out instead of imported from the component, so a change to the member's wording has to
 * be made here too.
 */
const NOT_CHECKED =
  'Interactions could not be checked right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';

/**
 * Upper-case keys, while one record in SUCCESS uses lower case: the reader must find a field in
 * either form.
 */
const record = (code: number | string, first: string, second: string) => ({
  DDICODEX: code,
  DDIDES: 'Metformin / ACE inhibitors',
  COMPARELN: first,
  COMPARETOLN: second,
  DDIINTERACTION: 'May lower blood sugar.',
});
/**
 * One reply covering the forms a group can take: "[]" and null both mean none found, and the other
 * two groups are JSON texts. Codes come as a number (52210) and as a text ('41825'), and the last
 * moderate record has no first name.
 */
const SUCCESS = {
  opstatus: '0',
  errmsg: 'Successful',
  severe: '[]',
  serious: JSON.stringify([record(52210, 'IBUPROFEN 600 MG TABLET', 'SERTRALINE HCL, 50 MG')]),
  moderate: JSON.stringify([
    record('41825', 'METFORMIN HCL 500 MG TABLET', 'LISINOPRIL 10 MG TABLET'),
    { ddicodex: 52231, comparetoln: 'ATORVASTATIN' },
  ]),
  unknown: null,
};
const MONOGRAPH = {
  sectionZ: 'Demo data.',
  sectionT: 'Ibuprofen; Sertraline',
  sectionL: 'Serious.',
  sectionA: 'Platelets.',
  sectionE: 'Bleeding.',
  sectionM: 'Ask.',
};

describe('InteractionsComponent', () => {
  let fixture: ComponentFixture<InteractionsComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let page: HTMLElement;

  // The order matters: the test bed must exist before anything is injected, and the store must
  // hold "nCodes" before the first detectChanges, which runs ngOnInit and sends the list request.
  // The router is stubbed, so navigation is recorded but never happens.
  function open(nCodes?: string): void {
    ({ http, hub } = signedInTestBed({ store: nCodes === undefined ? {} : { nCodes } }));
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(InteractionsComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Fails a test in which the tab sent a request that no expectation claimed, such as a second
  // detail request.
  afterEach(() => http.verify());

  /** Each heading followed by what stands under it: its none text or its rows. */
  const shown = () => {
    fixture.detectChanges();
    // The selector returns elements in page order, so a row or none text under the wrong heading
    // changes the result. A row's lines are joined by " / ".
    return Array.from(page.querySelectorAll('h2, p.none, button.row'), (element) =>
      element.tagName === 'BUTTON'
        ? Array.from(element.querySelectorAll('.line'), (line) => line.textContent).join(' / ')
        : element.textContent!.trim(),
    );
  };
  const warning = () => {
    fixture.detectChanges();
    return page.querySelector('.not-checked')?.textContent?.trim() ?? null;
  };
  const rowButton = (first: string) =>
    Array.from(page.querySelectorAll<HTMLButtonElement>('button.row')).find((b) =>
      b.textContent!.includes(first),
    )!;

  it.each([
    ['absent', undefined],
    ['an empty list', '[]'],
  ])('with "nCodes" %s it asks nothing and shows four headings alone', (_, nCodes) => {
    open(nCodes);
    http.expectNone(LIST_URL);
    expect(shown()).toEqual(['Severe', 'Serious', 'Moderate', 'Unknown']);
    expect(warning()).toBeNull();
    expect(TestBed.inject(NavigationService).x).toBe('interactions');
  });

  // Each code passes through Number, so "00093714601" becomes 93714601. The second case lists that
  // code twice and expects it twice: duplicates are sent on, not merged.
  it.each([
    ['one code alone', '["00093714601"]', '93714601'],
    [
      'codes as numbers joined by "|", leading zeros dropped',
      '["00093714601","00378020801","00093714601","68180051301"]',
      '93714601|378020801|93714601|68180051301',
    ],
  ])('sends %s', (_, nCodes, ndcList) => {
    open(nCodes);
    const request = http.expectOne(LIST_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ operationID: 'DrugInteractionsJS', ndcList });
    request.flush(SUCCESS);
  });

  // Tidying changes the letter case and drops the comma of 'SERTRALINE HCL, 50 MG'. The record
  // without a first name still gets its row, with nothing before the "&".
  it("shows each group under its heading: tidied names, or the group's none text", () => {
    open('["00591565301","00378395005"]');
    http.expectOne(LIST_URL).flush(SUCCESS);
    expect(shown()).toEqual([
      'Severe',
      'No severe interactions',
      'Serious',
      'Ibuprofen 600 Mg Tablet & / Sertraline Hcl 50 Mg',
      'Moderate',
      'Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet',
      ' & / Atorvastatin',
      'Unknown',
      'No unknown interactions',
    ]);
    expect(warning()).toBeNull();
  });

  // Three separate ways to fail. The "-1" reply carries null groups, which would read as "none
  // found" if the status were not tested first. The 502 arrives through the error callback. In the
  // last case severe is read first and is not JSON, so reading stops there and even the valid
  // serious and moderate rows stay hidden.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    [
      'a failure reply that carries four empty groups',
      (r) =>
        r.flush({
          opstatus: '-1',
          errmsg: 'Down',
          severe: null,
          serious: null,
          moderate: null,
          unknown: null,
        }),
    ],
    [
      'a transport failure',
      (r) => r.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['a success whose group is not JSON', (r) => r.flush({ ...SUCCESS, severe: 'Internal error' })],
  ])('after %s it says the check failed and shows no none text', (_, answer) => {
    open('["00093714601","68180051301"]');
    answer(http.expectOne(LIST_URL));
    expect(warning()).toBe(NOT_CHECKED);
    expect(page.querySelector('[role="alert"]')).not.toBeNull();
    expect(shown()).toEqual(['Severe', 'Serious', 'Moderate', 'Unknown']);
  });

  it('opens the monograph of a tapped row with its code as a number and its two names', async () => {
    open('["00591565301","00378395005"]');
    http.expectOne(LIST_URL).flush(SUCCESS);
    fixture.detectChanges();
    rowButton('Ibuprofen').click();
    const request = http.expectOne(DETAIL_URL);
    // The row holds its code as text; the request must carry it as a number.
    expect(request.request.body).toEqual({
      operationID: 'DrugInteractionDetailJS',
      ddiCodex: 52210,
    });
    request.flush({ opstatus: 0, errmsg: 'Successful', interactionDetails: MONOGRAPH });
    expect(await firstValueFrom(hub.monographSubject$)).toEqual(MONOGRAPH);
    expect(await firstValueFrom(hub.monographCompareLn$)).toBe('Ibuprofen 600 Mg Tablet');
    expect(await firstValueFrom(hub.monographCompareToLn$)).toBe('Sertraline Hcl 50 Mg');
    expect(navigate).toHaveBeenCalledWith(
      '/postLogin/myHealth/medicineCabinet/interactions/monographInteraction',
    );
  });

  // Covers a refusal inside a successful HTTP reply and then an HTTP error. The second expectOne
  // also proves that the refused request no longer blocks a new tap. The code '41825' came as text
  // and is sent as 41825.
  it('stays as it is when the detail fails, and asks again at the next tap', () => {
    open('["00378020801","68180051301"]');
    http.expectOne(LIST_URL).flush(SUCCESS);
    fixture.detectChanges();
    rowButton('Metformin').click();
    const first = http.expectOne(DETAIL_URL);
    expect(first.request.body).toEqual({ operationID: 'DrugInteractionDetailJS', ddiCodex: 41825 });
    first.flush({ opstatus: '-1', errmsg: 'The monograph is not available' });
    rowButton('Metformin').click();
    http.expectOne(DETAIL_URL).flush('down', { status: 500, statusText: 'Server Error' });
    expect(navigate).not.toHaveBeenCalled();
    expect(page.querySelector('app-alert-popup')).toBeNull();
    expect(shown()).toContain('Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet');
  });

  it('a detail that cannot reach the plan says so; Try again asks once more for the same row', () => {
    open('["00591565301","00378395005"]');
    http.expectOne(LIST_URL).flush(SUCCESS);
    fixture.detectChanges();
    rowButton('Ibuprofen').click();
    rowButton('Ibuprofen').click(); // a double tap while the first is out
    // expectOne fails on two matching requests, so this also proves that the second tap sent
    // nothing.
    http.expectOne(DETAIL_URL).error(new ProgressEvent('error'));
    fixture.detectChanges();
    // The warning about a failed check is an alert too, so it is excluded to find only the
    // unreachable notice.
    const notice = page.querySelector('[role=alert]:not(.not-checked)')!;
    expect(notice.textContent).toContain('The plan could not be reached.');

    notice.querySelector('button')!.click();
    const again = http.expectOne(DETAIL_URL);
    expect(again.request.body).toEqual({ operationID: 'DrugInteractionDetailJS', ddiCodex: 52210 });
    again.flush({ opstatus: 0, errmsg: 'Successful', interactionDetails: MONOGRAPH });
    fixture.detectChanges();
    expect(page.querySelector('app-unreachable-notice [role=alert]')).toBeNull();
    expect(navigate).toHaveBeenCalledWith(
      '/postLogin/myHealth/medicineCabinet/interactions/monographInteraction',
    );
  });
});
