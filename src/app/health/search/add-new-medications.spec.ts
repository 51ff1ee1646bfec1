/*
 * Tests the drug search in three layers: the check that trims and judges the two texts, the
 * function that adds a search to the remembered list, and the screen that joins both with HTTP,
 * localStorage and the router. The first two run as plain tables of input and expected result. The
 * screen tests start with `open`, which seeds the store, sets the spies, renders the component and
 * returns helpers for its DOM. They then type, click, answer the request and read the popup, the
 * stored JSON or the spies. The HTTP controller is shared with the clean-up, which looks for
 * requests left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { AddNewMedicationsComponent } from './add-new-medications';
import {
  IMPRINT_TOO_SHORT,
  NAME_OR_IMPRINT_REQUIRED,
  NAME_TOO_SHORT,
  checkDrugSearch,
} from './drug-search-check';
import { PreviousSearchEntry, rememberSearch } from './previous-searches';
import { shownPopup } from '../../testing/shown-popup';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const BY_NAME = '/api/medicinecabinet/drugname';
const BY_IMPRINT = '/api/medicinecabinet/drugnamebycharacteristics';
const RESULTS = '/postLogin/myHealth/medicineCabinet/findMedications';
const FOUND = [
  { labelName: 'ASPIRIN 81 MG CHEWABLE TABLET', ndcCode: '70010008101', image: 'AAAA' },
];

describe('checkDrugSearch', () => {
  // Lengths count after trimming, with inner blanks included: "asp" (3) is refused as a name and
  // "aspi" (4) passes, while the imprint " A8 " shrinks to 2 and is refused and "A 8" (3) passes.
  // A name goes before an imprint, so a short name fails even beside a good imprint. A name of
  // blanks alone is too short, not missing; the "required" alert needs both fields truly empty.
  it.each`
    name         | imprint     | fields                | search                              | alert
    ${'  asp  '} | ${'AS 325'} | ${['asp', 'AS 325']}  | ${null}                             | ${NAME_TOO_SHORT}
    ${'   '}     | ${''}       | ${['', '']}           | ${null}                             | ${NAME_TOO_SHORT}
    ${' aspi '}  | ${'AS 325'} | ${['aspi', 'AS 325']} | ${{ type: 'drug', text: 'aspi' }}   | ${null}
    ${''}        | ${' A8 '}   | ${['', 'A8']}         | ${null}                             | ${IMPRINT_TOO_SHORT}
    ${''}        | ${' A 8 '}  | ${['', 'A 8']}        | ${{ type: 'imprint', text: 'A 8' }} | ${null}
    ${''}        | ${''}       | ${['', '']}           | ${null}                             | ${NAME_OR_IMPRINT_REQUIRED}
  `('name $name, imprint $imprint: $alert', ({ name, imprint, fields, search, alert }) => {
    const check = checkDrugSearch(name, imprint);
    expect([check.drugName, check.imprint]).toEqual(fields);
    expect(check.search).toEqual(search);
    expect(check.alert).toBe(alert);
  });
});

describe('rememberSearch', () => {
  // `rest` is spread last, so a row can turn the default type "drug" into "imprint" or add a
  // colour.
  const entry = (drug: string, rest: Partial<PreviousSearchEntry> = {}): PreviousSearchEntry => ({
    drug,
    type: 'drug',
    ...rest,
  });
  const five = ['a1', 'a2', 'a3', 'a4', 'a5'].map((d) => entry(d));

  // The last column is the list to store; null means the search is a repeat and the stored list
  // stays as it is. A repeat is judged by its text alone: neither another type nor a missing
  // colour makes "A 81" or "aspirin" a new entry.
  it.each<[string, PreviousSearchEntry[], PreviousSearchEntry, PreviousSearchEntry[] | null]>([
    [
      'appends to a short list',
      [entry('aspirin')],
      entry('AS 325', { type: 'imprint', color: '18' }),
      [entry('aspirin'), { drug: 'AS 325', color: '18', type: 'imprint' }],
    ],
    ['drops the oldest of five', five, entry('a6'), [...five.slice(1), entry('a6')]],
    [
      'keeps a repeat where it stands, with its own colour',
      [entry('aspirin', { color: '18' }), entry('x')],
      entry('aspirin'),
      null,
    ],
    [
      'counts an imprint equal to a remembered name as a repeat',
      [entry('A 81')],
      entry('A 81', { type: 'imprint' }),
      null,
    ],
    [
      'tells texts apart by case and blanks',
      [entry('Aspirin')],
      entry('aspirin'),
      [entry('Aspirin'), entry('aspirin')],
    ],
  ])('%s', (_, list, search, after) => {
    const next = rememberSearch(list, search);
    // `toEqual` treats a key holding undefined like an absent key, so it cannot tell whether an
    // unpicked colour was left out; that takes the look at the JSON text that follows.
    expect(next).toEqual(after);
    // Colour and shape are left out of the stored text when none was picked.
    if (next !== null) expect(JSON.stringify(next.at(-1))).not.toContain('undefined');
  });
});

/**
 * Filled by `open` and emptied after each screen test, so a test that fails before `open` sets it
 * does not verify the controller of the test before.
 */
let http: HttpTestingController | null = null;

function open(seed: Record<string, string> = {}) {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `http`. The test bed must be set up before the `inject` calls
  // below.
  ({ http } = signedInTestBed({ store: seed }));
  // The spies go in before the component exists, so even calls made while it starts are caught.
  // With navigation stubbed the screen stays rendered, and a test can go on using it after a
  // successful search.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(AddNewMedicationsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = (placeholder: string) =>
    el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // Setting `value` from code raises no event, so the input event is sent by hand for the
  // component to notice the text.
  const type = (placeholder: string, text: string) => {
    field(placeholder).value = text;
    field(placeholder).dispatchEvent(new Event('input'));
  };
  // Without a text the first match is clicked; with one, the trimmed label must be equal, not just
  // contain it. A missing element throws with its selector, so the failure names the step.
  // Rendering afterwards lets the next line read the new DOM.
  const click = (selector: string, text?: string) => {
    const found = Array.from(el.querySelectorAll<HTMLElement>(selector)).find(
      (b) => text === undefined || b.textContent?.trim() === text,
    );
    if (!found) throw new Error(`no ${selector} ${text ?? ''}`);
    found.click();
    fixture.detectChanges();
  };
  const search = () => click('button.search');
  const previous = () =>
    Array.from(el.querySelectorAll('table.previous button')).map((b) => b.textContent?.trim());
  // An absent key becomes the text "null" and so parses to null, which keeps it distinct from a
  // stored empty list.
  const stored = () => JSON.parse(localStorage.getItem('previousSearches') ?? 'null');
  const popup = () => shownPopup(el)?.[1] ?? null;
  return {
    fixture,
    el,
    navigate,
    reset,
    alert,
    field,
    type,
    click,
    search,
    previous,
    stored,
    popup,
  };
}

describe('AddNewMedicationsComponent', () => {
  afterEach(() => {
    // Fails the test if a request was sent that it never expected, which is how "sends nothing" is
    // proved for a refused search.
    http?.verify();
    http = null;
    // The `alert` spy sits on the global window, which outlives the test bed, so it has to be
    // taken off here.
    vi.restoreAllMocks();
  });

  it('records its path, sends its title and starts with "Any" and the remembered searches', () => {
    const s = open({
      previousSearches: JSON.stringify([
        { drug: 'aspirin', type: 'drug' },
        { drug: 'AS 325', color: '18', type: 'imprint' },
      ]),
    });
    expect(TestBed.inject(NavigationService).x).toBe('medicineCabinet/addNewMedications');
    expect(s.el.querySelector('app-header .title')?.textContent).toBe('Medicine Cabinet');
    expect(Array.from(s.el.querySelectorAll('.choice .value')).map((v) => v.textContent)).toEqual([
      'Any',
      'Any',
    ]);
    expect(s.previous()).toEqual(['aspirin', 'AS 325']);
    expect(s.el.querySelector('.previous-heading')?.textContent).toBe('Previous Searches');
  });

  it('shows the first failing check in the alert box, puts the trimmed texts back and sends nothing', () => {
    const s = open();
    s.type('Enter drug name', '  asp ');
    s.type('Enter imprint', ' AS 325 ');
    s.search();
    expect(s.alert).toHaveBeenCalledExactlyOnceWith(NAME_TOO_SHORT);
    expect([s.field('Enter drug name').value, s.field('Enter imprint').value]).toEqual([
      'asp',
      ' AS 325 ',
    ]);
  });

  it.each<[string | null, Record<string, string>]>([
    [null, { operationID: 'DrugName', drugNameOrImprint: 'aspirin' }],
    ['Gold', { operationID: 'DrugName', colorID: '5', drugNameOrImprint: 'aspirin' }],
  ])('sends a name search with the colour %s as %j', (colour, body) => {
    const s = open();
    if (colour !== null) {
      s.click('button.color');
      s.click('.list-layer button', colour);
      expect(s.el.querySelector('.color .value')?.textContent).toBe(colour);
      expect(s.el.querySelector('.list-layer')).toBeNull();
    }
    s.type('Enter drug name', 'aspirin');
    s.search();
    const req = http!.expectOne(BY_NAME);
    // As it goes out: a colour or shape not picked is no field at all.
    const sent = JSON.parse(JSON.stringify(req.request.body));
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys, so this line pins the order in which the fields go out:
    // operationID, then colorID if picked, then the text.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    req.flush({ opstatus: '0', drugListDS: FOUND });
  });

  it.each<[string, string, string, string]>([
    ['Enter drug name', 'aspirin', BY_NAME, 'DrugName'],
    ['Enter imprint', 'AS 325', BY_IMPRINT, 'DrugNameByCharacteristics'],
  ])('Enter in "%s" searches as Search does, once while the key is held', (name, text, url, op) => {
    const s = open();
    s.type(name, text);
    const enter = (repeat: boolean) =>
      s.field(name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat }));
    // The second event carries `repeat`, as a browser sends while a key is held. `expectOne`
    // throws on two matching requests, so a repeat that searched again would fail there.
    enter(false);
    enter(true);
    s.fixture.detectChanges();
    const req = http!.expectOne(url);
    expect(req.request.body).toEqual({ operationID: op, drugNameOrImprint: text });
    req.flush({ opstatus: '0', drugListDS: FOUND });
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/myHealth/medicineCabinet/findMedications',
    );
  });

  it('sends an imprint with the picked colour and sub-shape', () => {
    const s = open();
    s.click('button.color');
    // Counted while the list is open, because picking a colour closes it.
    expect(
      Array.from(s.el.querySelectorAll('.list-layer button')).map((b) => b.textContent?.trim()),
    ).toHaveLength(19);
    s.click('.list-layer button', 'White');
    s.click('button.shape');
    expect(
      Array.from(s.el.querySelectorAll('.list-layer .group')).map((g) => g.textContent)[0],
    ).toBe('Oblong');
    s.click('.list-layer button', 'Football');
    s.type('Enter imprint', 'AS 325');
    s.search();
    const req = http!.expectOne(BY_IMPRINT);
    expect(req.request.body).toEqual({
      operationID: 'DrugNameByCharacteristics',
      colorID: '18',
      shapeID: '43',
      drugNameOrImprint: 'AS 325',
    });
    req.flush({ opstatus: 0, drugListDS: FOUND });
    // The remembered entry holds the same ids as the request, "18" for White and "43" for
    // Football, but under its own field names, so it can be sent again without the form.
    expect(s.stored()).toEqual([{ drug: 'AS 325', color: '18', shape: '43', type: 'imprint' }]);
  });

  it('keeps the drugs found, remembers the search and opens the results', () => {
    const s = open({ resultsArray: '[{"labelName":"OLD"}]' });
    s.type('Enter drug name', ' aspi ');
    s.search();
    http!.expectOne(BY_NAME).flush({ opstatus: '0', drugListDS: FOUND });
    s.fixture.detectChanges();
    expect(JSON.parse(localStorage.getItem('resultsArray')!)).toEqual(FOUND);
    expect(s.stored()).toEqual([{ drug: 'aspi', type: 'drug' }]);
    expect(s.previous()).toEqual(['aspi']);
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(RESULTS);
  });

  // An error code, an empty list and a missing list must all end alike: no navigation and the
  // earlier results untouched. The search is remembered even so, unlike one that fails over HTTP.
  it.each([
    ['"-1"', { opstatus: '-1', errmsg: 'No drugs found', drugListDS: [] }],
    ['a success with an empty list', { opstatus: '0', drugListDS: [] }],
    ['a success without a list', { opstatus: '0' }],
  ])(
    'remembers a search answered %s, shows the not-found popup and keeps the results before',
    (_, reply) => {
      const s = open({ resultsArray: '[{"labelName":"OLD"}]' });
      s.type('Enter drug name', 'zzzz');
      s.search();
      http!.expectOne(BY_NAME).flush(reply);
      s.fixture.detectChanges();
      expect(s.popup()).toBe(
        'There were no drugs/imprints found based on your search criteria. Please check the drug/imprint name or the drug characteristics that you entered to ensure that it is correct.',
      );
      expect(localStorage.getItem('resultsArray')).toBe('[{"labelName":"OLD"}]');
      expect(s.stored()).toEqual([{ drug: 'zzzz', type: 'drug' }]);
      expect(s.navigate).not.toHaveBeenCalled();
      s.click('app-alert-popup .layer');
      // Closing this popup leaves the session alone, while the tap on the error popup further down
      // resets it.
      expect(s.popup()).toBeNull();
      expect(s.reset).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['name', 'Enter drug name', BY_NAME],
    ['imprint', 'Enter imprint', BY_IMPRINT],
  ])(
    'shows the error popup when the %s search fails, remembers nothing, and restarts on its tap',
    (_, placeholder, path) => {
      const s = open();
      // "aspirin" is long enough for either field, so one text gets both kinds of search past the
      // check and out to the server.
      s.type(placeholder, 'aspirin');
      s.search();
      http!.expectOne(path).flush('down', { status: 502, statusText: 'Bad Gateway' });
      s.fixture.detectChanges();
      expect(s.el.querySelector('app-alert-popup .title')?.textContent).toBe('Invalid Data');
      expect(s.popup()).toBe('Error Occured ...');
      expect(localStorage.getItem('previousSearches')).toBeNull();
      s.click('app-alert-popup .layer');
      expect(s.reset).toHaveBeenCalledExactlyOnceWith('addMedicationRestart');
    },
  );

  it('runs a remembered search again as it was, whatever the form holds, without remembering it twice', () => {
    const remembered = [
      { drug: 'aspirin', color: '18', type: 'drug' },
      { drug: 'A 81', type: 'imprint' },
    ];
    const s = open({ previousSearches: JSON.stringify(remembered) });
    s.type('Enter drug name', 'ibuprofen');
    // One tap on the entry sends the request, with no press of Search. The imprint goes first
    // although it stands second, so the later look at the stored list also shows that reuse moves
    // nothing.
    s.click('table.previous button', 'A 81');
    const imprint = http!.expectOne(BY_IMPRINT);
    expect(JSON.parse(JSON.stringify(imprint.request.body))).toEqual({
      operationID: 'DrugNameByCharacteristics',
      drugNameOrImprint: 'A 81',
    });
    imprint.flush({ opstatus: '0', drugListDS: FOUND });
    s.click('table.previous button', 'aspirin');
    const name = http!.expectOne(BY_NAME);
    expect(JSON.parse(JSON.stringify(name.request.body))).toEqual({
      operationID: 'DrugName',
      colorID: '18',
      drugNameOrImprint: 'aspirin',
    });
    name.flush({ opstatus: '0', drugListDS: FOUND });
    expect(s.stored()).toEqual(remembered);
    expect(s.field('Enter drug name').value).toBe('ibuprofen');
  });

  it('remembers only the last five searches', () => {
    const s = open();
    // Six names of four letters, the shortest that pass the check. Each is answered "-1", which
    // still remembers it, and its popup is tapped away before the next. The sixth pushes out
    // "aaaa", leaving the oldest first on screen and in the store.
    for (const text of ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee', 'ffff']) {
      s.type('Enter drug name', text);
      s.search();
      http!.expectOne(BY_NAME).flush({ opstatus: '-1' });
      s.fixture.detectChanges();
      s.click('app-alert-popup .layer');
    }
    expect(s.previous()).toEqual(['bbbb', 'cccc', 'dddd', 'eeee', 'ffff']);
    expect(s.stored().map((e: PreviousSearchEntry) => e.drug)).toEqual(s.previous());
  });
});
