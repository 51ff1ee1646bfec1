/*
 * Tests the food-interaction list screen and the monograph screen it leads to, against a mocked
 * HTTP backend. Each test opens a screen with a seeded store, answers the request that ngOnInit
 * sent, and then checks the page, the popup, the stored hand-over or the navigation. After each
 * test the controller is verified, so a request that nobody expected makes the test fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { FoodInteractionsComponent } from './food-interactions';
import { FoodInteractionsDetailsComponent } from './food-interactions-details';
import { shownPopup, tapPopup } from '../../testing/shown-popup';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const LIST = '/api/medicinecabinet/foodinteractionsjs';
const DETAILS = '/api/medicinecabinet/foodinteractiondetailjs';

/**
 * Holds the controller of the running test at file level, so that afterEach can reach what open()
 * created.
 */
let http: HttpTestingController | null = null;

/**
 * The order matters: the store is seeded first because the screens read it while they are
 * constructed, and the spies stand before any tap can navigate or reset. The first detectChanges
 * runs ngOnInit, which sends the request, so a test can answer as soon as this returns.
 */
function open<T>(screen: Type<T>, seed: Record<string, string>) {
  // The parentheses are needed: without them a statement that starts with a brace would be parsed
  // as a block, not as an assignment to http.
  ({ http } = signedInTestBed({ store: seed }));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Answers the one pending request for the path, redraws the page and returns the request body,
  // so a test can check the question and the answer in one step. expectOne throws when there is no
  // match or more than one.
  const answer = (path: string, reply: object | 'fail') => {
    const req = http!.expectOne(path);
    // Status 500 reaches the screen's error callback. A refusal such as opstatus '-1' is flushed
    // with status 200 and reaches next instead, which is why the two are tested apart.
    if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(reply);
    fixture.detectChanges();
    return req.request.body;
  };
  const popup = () => shownPopup(el);
  // Runs of white space from the template's line breaks shrink to one space, so the title can be
  // compared as a single line.
  const title = () =>
    el.querySelector('.reference-title')?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, navigate, reset, answer, popup, tapPopup: () => tapPopup(el), title };
}

describe('FoodInteractionsComponent', () => {
  afterEach(() => {
    // Optional, because http is still null if open() failed before assigning it.
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });

  it('shows the first interaction only, hands its name and food code over and opens its details', () => {
    // The leading space in the code is deliberate input: the request body below must carry it
    // unchanged, so the screen must not trim it.
    const s = open(FoodInteractionsComponent, { ndcCode: ' 00378020801', drugName: 'METFORMIN' });
    expect(TestBed.inject(NavigationService).x).toBe('foodInteraction');
    expect(
      s.answer(LIST, {
        opstatus: 0,
        MedCabDrugFoodInteractionListDS: [
          {
            ln: 'Metformin; Alcohol',
            fdcde: 'FD2002',
            dname: 'Alcohol',
            fdmsg: 'Limit <b>alcohol</b>.',
          },
          { ln: 'Other', fdcde: 'FD9', dname: 'Other', fdmsg: 'other' },
          { ln: 'Third', fdcde: 'FD8', dname: 'Third', fdmsg: 'third' },
        ],
      }),
    ).toEqual({ operationID: 'DrugFoodInteractionsJS', ndc: ' 00378020801' });
    expect(s.title()).toBe('Food Interactions for METFORMIN');
    expect(s.el.querySelector('.interaction .name')?.textContent).toBe('Alcohol');
    // The tags must appear as characters. Were the message bound as markup, textContent would read
    // 'Limit alcohol.' without them.
    expect(s.el.querySelector('.interaction .message span')?.textContent).toBe(
      'Limit <b>alcohol</b>.',
    );
    expect(s.el.querySelectorAll('.interaction')).toHaveLength(1);
    // The reply's 'fdcde' is stored under the different key 'fdcode', which is the key the details
    // screen reads.
    expect([localStorage.getItem('ln'), localStorage.getItem('fdcode')]).toEqual([
      'Metformin; Alcohol',
      'FD2002',
    ]);
    s.el.querySelector<HTMLButtonElement>('.interaction .message')!.click();
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/myHealth/medicineCabinet/medicineTablets/foodInteractiondetails',
    );
    expect(s.el.querySelector('hr')).not.toBeNull();
  });

  // Each row gives a case name, the reply and the popup text expected. The second row shows that
  // opstatus decides before the list does: one interaction is present, yet the reply still counts
  // as refused. The last two show that an empty list and an absent one mean the same after a
  // success.
  it.each<[string, object, string]>([
    [
      '"-1"',
      { opstatus: '-1', errmsg: 'The drug database is not available' },
      'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
    ],
    [
      '"-1" with a list',
      {
        opstatus: '-1',
        MedCabDrugFoodInteractionListDS: [{ ln: 'x', fdcde: 'F1', dname: 'Food', fdmsg: 'm' }],
      },
      'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
    ],
    [
      'a success with an empty list',
      { opstatus: '0', MedCabDrugFoodInteractionListDS: [] },
      'There are no food interactions for this medicine',
    ],
    [
      'a success without a list',
      { opstatus: 0 },
      'There are no food interactions for this medicine',
    ],
  ])('for %s says "%s"; the tap opens the editor', (_, reply, message) => {
    const s = open(FoodInteractionsComponent, { ndcCode: '70010032502', drugName: 'ASPIRIN' });
    expect(s.answer(LIST, reply)).toEqual({
      operationID: 'DrugFoodInteractionsJS',
      ndc: '70010032502',
    });
    expect(s.popup()).toEqual(['Info', message]);
    expect(s.el.querySelector('.interaction')).toBeNull();
    // Without an interaction nothing may be handed over, or the details screen would ask for a
    // monograph that does not belong to this drug.
    expect([localStorage.getItem('ln'), localStorage.getItem('fdcode')]).toEqual([null, null]);
    s.tapPopup();
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/myHealth/medicineCabinet/medicineTablets',
    );
    // The tap on this popup must only navigate; the restart belongs to the error popup of the next
    // test.
    expect(s.reset).not.toHaveBeenCalled();
  });

  it('shows the error popup for a failed request; its tap restarts the app', () => {
    const s = open(FoodInteractionsComponent, { ndcCode: '1', drugName: 'X' });
    s.answer(LIST, 'fail');
    expect(s.popup()).toEqual(['Invalid Data', 'Error Occured ...']);
    s.tapPopup();
    expect(s.reset).toHaveBeenCalledExactlyOnceWith('cabinetRestart');
  });
});

describe('FoodInteractionsDetailsComponent', () => {
  afterEach(() => {
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });

  // The first section has no '.heading' element, since its heading and text share the '.inline'
  // line. This list therefore equals HEADINGS only while the first section's text is empty.
  const headings = (el: HTMLElement) => [
    el.querySelector('.inline')?.textContent,
    ...Array.from(el.querySelectorAll('.heading')).map((h) => h.textContent),
  ];
  // The space that ends the first entry is part of the heading: it parts it from its text, as in
  // 'MONOGRAPH DISCLAIMER Summary.'.
  const HEADINGS = [
    'MONOGRAPH DISCLAIMER ',
    'MONOGRAPH TITLE',
    'MEDICAL WARNING',
    'HOW THE INTERACTION OCCURS',
    'WHAT MIGHT HAPPEN',
    'WHAT YOU SHOULD DO ABOUT THIS INTERACTION',
  ];

  it('asks with the food code handed over and shows the six sections as plain text', () => {
    const s = open(FoodInteractionsDetailsComponent, {
      fdcode: 'FD2002',
      ln: 'Metformin; Alcohol',
    });
    expect(TestBed.inject(NavigationService).x).toBe('foodInteractiondetails');
    // The headings stand while the request runs.
    expect(headings(s.el)).toEqual(HEADINGS);
    expect(
      s.answer(DETAILS, {
        opstatus: '0',
        interactionDetails: {
          sectionZ: 'Summary.',
          sectionT: 'Metformin and Alcohol',
          sectionL: 'Moderate.',
          sectionA: 'Both <script>alert(1)</script> act on the liver.',
          sectionE: 'Low blood sugar.',
          sectionM: 'Limit alcohol.',
        },
      }),
    ).toEqual({ operationID: 'MedCabDrugFoodInteractionDtl', fdCode: 'FD2002' });
    expect(s.title()).toBe('Interaction Monograph for Metformin; Alcohol');
    expect(s.el.querySelector('.inline')?.textContent).toBe('MONOGRAPH DISCLAIMER Summary.');
    // Five texts for six sections, because the disclaimer's text stands in '.inline'.
    expect(Array.from(s.el.querySelectorAll('.text')).map((t) => t.textContent)).toEqual([
      'Metformin and Alcohol',
      'Moderate.',
      'Both <script>alert(1)</script> act on the liver.',
      'Low blood sugar.',
      'Limit alcohol.',
    ]);
    expect(s.el.querySelector('main script')).toBeNull();
  });

  it.each<[string, object | 'fail']>([
    ['"-1"', { opstatus: '-1' }],
    ['a failed request', 'fail'],
  ])('keeps its headings with empty texts and no popup after %s', (_, reply) => {
    const s = open(FoodInteractionsDetailsComponent, {});
    s.answer(DETAILS, reply);
    // With no 'ln' in the store the name is empty, and the trim in title() removes the space left
    // after 'for'.
    expect(s.title()).toBe('Interaction Monograph for');
    expect(headings(s.el)).toEqual(HEADINGS);
    expect(Array.from(s.el.querySelectorAll('.text')).every((t) => t.textContent === '')).toBe(
      true,
    );
    expect(s.popup()).toBeNull();
  });

  it('a failed request says the plan could not be reached; Try again asks for the same monograph', () => {
    const s = open(FoodInteractionsDetailsComponent, { fdcode: '2131' });
    const first = s.answer(DETAILS, 'fail');
    const notice = s.el.querySelector('[role=alert]');
    expect(notice?.querySelector('p')?.textContent).toBe('The plan could not be reached.');
    // The click clears the notice and sends a second request at once; the notice must be gone
    // before that request is answered.
    notice!.querySelector('button')!.click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('[role=alert]')).toBeNull();
    expect(first).toEqual({ operationID: 'MedCabDrugFoodInteractionDtl', fdCode: '2131' });
    // The first request was already flushed, so expectOne finds only the new one. Its reply can be
    // a refusal, because just the body is compared with the first.
    expect(s.answer(DETAILS, { opstatus: '-1' })).toEqual(first);
  });
});
