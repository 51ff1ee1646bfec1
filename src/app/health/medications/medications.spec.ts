/*
 * Renders the cabinet's medications tab against a seeded store and a fake backend, and checks what
 * the page shows, what it asks, what it leaves in localStorage and where it navigates. Each test
 * starts with open(), which builds the component and hands back readers of the live DOM. A display
 * with rows sends its food requests at once, and the table stays away until they are answered, so
 * most tests call answerFood() before they tap anything in a row. The request controller is shared
 * between open() and the clean-up, which fails a test that leaves an unexpected request behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { DEFAULT_MEDICINE_PICTURE } from '../cabinet/medication-picture';
import { MedicationArray } from '../cabinet/medication-record';
import { BARE_PICTURE, cabinetStore, medication } from '../cabinet/medication-record.testing';
import { MedicationsComponent } from './medications';
import { shownPopup, tapPopup } from '../../testing/shown-popup';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const FOOD = '/api/medicinecabinet/foodinteractionsjs';
const WARNINGS = '/api/medicinecabinet/druglabelwarnings';

/**
 * The three records differ in what the tab does with them: A brings its own inline picture, H is
 * left out until "Yes" is ticked, and C ends up with the default picture.
 */
const A = medication('A', 'ALPHA 10 MG', { image: `data:image/png;base64,${BARE_PICTURE}` });
const H = medication('H', 'HIDDEN 5 MG', { hide: 'yes', DosageQuantity: '1 daily' });
const C = medication('C', 'GAMMA 1 MG');

/**
 * "0" gives a success naming one interaction, which puts the icon on the row. Any other status
 * gives a refusal, which the component turns into a null mark, meaning not checked.
 */
const foodReply = (opstatus: string) =>
  opstatus === '0'
    ? {
        opstatus,
        MedCabDrugFoodInteractionListDS: [{ ln: 'x', fdcde: 'F1', dname: 'Food', fdmsg: 'm' }],
      }
    : { opstatus, errmsg: 'none' };

/**
 * Kept outside open() so that the clean-up can reach it; null while no test has opened the screen.
 */
let http: HttpTestingController | null = null;

/**
 * The seed is spread last, so a test can override a key that the cabinet's own store entries set.
 * An undefined array stands for a member without a stored list.
 */
function open(array: MedicationArray | undefined, person = '0', seed: Record<string, string> = {}) {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variable.
  ({ http } = signedInTestBed({ store: { ...cabinetStore(array, person), ...seed } }));
  // Both spies must stand before the first detectChanges, because ngOnInit may already navigate
  // there.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MedicationsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The DOM is read again on each call, so a change shows here only after detectChanges has run.
  const rows = () =>
    Array.from(el.querySelectorAll('table.medications tr')).map((tr) => ({
      name: tr.querySelector('.drug')?.textContent,
      picture: tr.querySelector('.picture img')?.getAttribute('src'),
      food: tr.querySelector('.food') !== null,
    }));
  const names = () => rows().map((r) => r.name);
  /** Per row: the food icon, or the line saying that its check failed; then the notice above. */
  const foodMarks = () =>
    Array.from(el.querySelectorAll('table.medications tr')).map((tr) =>
      tr.querySelector('.food') !== null
        ? 'icon'
        : (tr.querySelector('.food-not-checked')?.textContent ?? 'none'),
    );
  const foodNotice = () => el.querySelector('p.not-checked')?.textContent ?? null;
  /** Answers the open food requests in the order they were sent. */
  const answerFood = (...replies: string[]) => {
    // match() also takes the requests off the controller's open list, so a later call sees just
    // those sent since, and verify() no longer counts them.
    const requests = http!.match(FOOD);
    // A wrong number of requests fails here, before any is answered. Mapping to the codes makes
    // the failure message name the drugs that were asked for.
    expect(requests.map((r) => r.request.body.ndc)).toHaveLength(replies.length);
    // "fail" is an HTTP error, unlike "-1", which is a delivered reply with a refusal in it. The
    // two take different ways through the component and end in the same null mark.
    requests.forEach((req, i) =>
      replies[i] === 'fail'
        ? req.flush('down', { status: 503, statusText: 'Unavailable' })
        : req.flush(foodReply(replies[i])),
    );
    fixture.detectChanges();
    return requests.map((r) => r.request.body);
  };
  const tickHidden = (label: 'Yes' | 'No') => {
    Array.from(el.querySelectorAll('.hidden-choice label'))
      .find((l) => l.textContent?.trim() === label)!
      .querySelector('input')!
      .click();
    fixture.detectChanges();
  };
  // The popup reads as a title and message pair; null means that none is open.
  const popupTitle = () => shownPopup(el)?.[0] ?? null;
  return {
    fixture,
    el,
    http: http!,
    navigate,
    reset,
    rows,
    names,
    foodMarks,
    foodNotice,
    answerFood,
    tickHidden,
    popupTitle,
  };
}

describe('MedicationsComponent', () => {
  // verify() fails the test when a request was sent that nobody matched, so tests that expect no
  // request need not say so. Clearing the variable keeps one test's controller from being verified
  // again after the next.
  afterEach(() => {
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });

  it('records its path, drops "goBackToMedications" and sends no title of its own', () => {
    const s = open(undefined, '0', { goBackToMedications: 'true' });
    expect(TestBed.inject(NavigationService).x).toBe('medications');
    expect(localStorage.getItem('goBackToMedications')).toBeNull();
    // The cabinet's header and title stand above the tab.
    expect(s.el.querySelector('app-header')).toBeNull();
    let title: string | null = null;
    TestBed.inject(CommonService).bhvrDataHeader$.subscribe((t) => (title = t));
    expect(title).toBe('common');
  });

  // The hidden H sits between the two in the list and must not be asked for. The "-1" for C still
  // counts as a reply, so the table appears, without an icon on that row.
  it('shows the table only once every food reply came, one request per row with its own code', () => {
    const s = open([[A, H, C]]);
    expect(s.el.querySelector('table')).toBeNull();
    expect(s.answerFood('0', '-1')).toEqual([
      { operationID: 'DrugFoodInteractionsJS', ndc: 'A' },
      { operationID: 'DrugFoodInteractionsJS', ndc: 'C' },
    ]);
    expect(s.rows()).toEqual([
      { name: 'ALPHA 10 MG', picture: `data:image/png;base64,${BARE_PICTURE}`, food: true },
      { name: 'GAMMA 1 MG', picture: DEFAULT_MEDICINE_PICTURE, food: false },
    ]);
  });

  const NOT_CHECKED = 'Food interactions not checked';
  const FOOD_NOTICE =
    'Food interactions could not be checked right now for the medications marked "Food interactions not checked". This does not mean they have none: please try again later, or ask your pharmacist or doctor.';

  // The columns are the replies in row order, the mark expected on each row, and the notice above
  // the table. Failures are caught per request; if one reached the joined group, the table would
  // never show.
  it.each<[string, string[], string[], string | null]>([
    ['"0" for every row', ['0', '0', '0'], ['icon', 'icon', 'icon'], null],
    ['"0", "-1", "0"', ['0', '-1', '0'], ['icon', NOT_CHECKED, 'icon'], FOOD_NOTICE],
    [
      'a failed request: the list shows',
      ['0', 'fail', '0'],
      ['icon', NOT_CHECKED, 'icon'],
      FOOD_NOTICE,
    ],
    [
      'every request failed',
      ['fail', 'fail', 'fail'],
      [NOT_CHECKED, NOT_CHECKED, NOT_CHECKED],
      FOOD_NOTICE,
    ],
  ])('food marks for replies %s', (_, replies, marks, notice) => {
    const s = open([[A, C, medication('D', 'DELTA')]]);
    // The notice waits for the table, so nothing claims a failed check while the replies are still
    // out.
    expect(s.foodNotice()).toBeNull();
    s.answerFood(...replies);
    expect(s.foodMarks()).toEqual(marks);
    expect(s.foodNotice()).toBe(notice);
  });

  // An empty list in a successful reply means no interactions, which must stay apart from a check
  // that failed. The status comes as the number 0 here, where foodReply sends text.
  it('marks no food, and says nothing more, for a success that names no interaction', () => {
    const s = open([[A]]);
    s.http.expectOne(FOOD).flush({ opstatus: 0, MedCabDrugFoodInteractionListDS: [] });
    s.fixture.detectChanges();
    expect(s.foodMarks()).toEqual(['none']);
    expect(s.foodNotice()).toBeNull();
  });

  it('asks again on "Yes" after a failed check, and the notice goes once every check succeeds', () => {
    const s = open([[A, H]]);
    s.answerFood('-1');
    expect(s.foodMarks()).toEqual([NOT_CHECKED]);
    s.tickHidden('Yes');
    // Ticking "Yes" builds a new display and asks for each of its rows again, so A's earlier
    // failure is replaced and not carried over.
    expect(s.answerFood('0', '0')).toEqual([
      { operationID: 'DrugFoodInteractionsJS', ndc: 'A' },
      { operationID: 'DrugFoodInteractionsJS', ndc: 'H' },
    ]);
    expect(s.foodMarks()).toEqual(['icon', 'icon']);
    expect(s.foodNotice()).toBeNull();
  });

  it('shows hidden records after the others on "Yes", and leaves them out again on "No"', () => {
    // H stands first in the stored list, so its place at the end shows that the hidden records are
    // appended and not merely let through in list order.
    const s = open([[H, A, C]]);
    s.answerFood('0', '0');
    expect(s.names()).toEqual(['ALPHA 10 MG', 'GAMMA 1 MG']);
    // The second round taps "Yes" again after the checks came back. That counts as a fresh choice:
    // three new requests go out, and H still appears once.
    for (const expected of [
      ['ALPHA 10 MG', 'GAMMA 1 MG', 'HIDDEN 5 MG'],
      ['ALPHA 10 MG', 'GAMMA 1 MG', 'HIDDEN 5 MG'],
    ]) {
      s.tickHidden('Yes');
      s.answerFood('0', '0', '0');
      expect(s.names()).toEqual(expected);
    }
    const boxes = () =>
      Array.from(s.el.querySelectorAll<HTMLInputElement>('.hidden-choice input')).map(
        (i) => i.checked,
      );
    expect(boxes()).toEqual([true, false]);
    s.tickHidden('No');
    s.answerFood('0', '0');
    expect(s.names()).toEqual(['ALPHA 10 MG', 'GAMMA 1 MG']);
    expect(boxes()).toEqual([false, true]);
  });

  // For "Yes" the first tap sends two requests and the second returns early, so two replies
  // suffice; a repeated group would make four and fail the count in answerFood. "No" then does the
  // same with one.
  it('a second tap on the ticked box while its checks are out asks nothing more', () => {
    const s = open([[A, H]]);
    s.answerFood('0');
    for (const [box, asked] of [
      ['Yes', ['A', 'H']],
      ['No', ['A']],
    ] as const) {
      s.tickHidden(box);
      s.tickHidden(box);
      expect(s.answerFood(...asked.map(() => '0')).map((body) => body.ndc)).toEqual(asked);
      const ticked = s.el.querySelectorAll<HTMLInputElement>('.hidden-choice input');
      // The component ticks the tapped box before it decides to ignore the repeat, so the second
      // tap cannot leave it unticked.
      expect(Array.from(ticked, (input) => input.checked)).toEqual([box === 'Yes', box === 'No']);
    }
  });

  it('marks only the display now shown when an earlier group answers late', () => {
    const s = open([[A, H]]);
    // Taken off the open list but left unanswered, so that the next match() finds the second
    // display's requests alone.
    const first = s.http.match(FOOD);
    s.tickHidden('Yes');
    const second = s.http.match(FOOD);
    // This completes the first group, which has one request, for A. Its marks are dropped because
    // the display has moved on, yet it still lets the table show.
    first[0].flush(foodReply('0'));
    s.fixture.detectChanges();
    // The first display's group answered: the table shows, the current rows have no mark yet.
    expect(s.rows().map((r) => [r.name, r.food])).toEqual([
      ['ALPHA 10 MG', false],
      ['HIDDEN 5 MG', false],
    ]);
    second.forEach((req) => req.flush(foodReply('0')));
    s.fixture.detectChanges();
    expect(s.rows().map((r) => r.food)).toEqual([true, true]);
  });

  // None of these leaves a row to show, so the component returns before it sends a food request,
  // and the table is never switched on.
  it.each<[string, MedicationArray | undefined, string]>([
    ['no store', undefined, '0'],
    ['a dependant whose list was never filled', [[A]], '2'],
    ['every record hidden', [[H]], '0'],
  ])('with %s only the add bar and the hidden question show', (_, array, person) => {
    const s = open(array, person);
    expect(s.el.querySelector('table')).toBeNull();
    expect(s.el.querySelector('.add')?.textContent).toContain('Add New Medication');
    expect(s.el.querySelector('.hidden-choice')?.textContent).toContain('Show Hidden Medication?');
  });

  it('hands a tapped record to the editor with its position in the list', () => {
    // The same drug code as the first record, so only the position can tell the two apart. The
    // numeric 90 stands for a record whose value is not text; the editor must receive "90".
    const twice = medication('A', 'ALPHA 10 MG', {
      notes: 'second',
      daysSupply: 90 as unknown as string,
    });
    // Stale editor values are planted to show that the hand-over overwrites them.
    const s = open([[A, C, twice]], '0', { DosageQuantity: 'stale', hide: 'yes' });
    s.answerFood('0', '0', '0');
    s.el.querySelectorAll<HTMLButtonElement>('button.open')[2].click();
    const handed = Object.fromEntries(
      [
        'ndcCode',
        'drugName',
        'image',
        'DosageQuantity',
        'daysSupply',
        'dateDispensed',
        'notes',
        'hide',
        'medicationIndex',
        'edit',
        'goBackToMedications',
      ].map((k) => [k, localStorage.getItem(k)]),
    );
    expect(handed).toEqual({
      ndcCode: 'A',
      drugName: 'ALPHA 10 MG',
      image: DEFAULT_MEDICINE_PICTURE,
      DosageQuantity: '(No Dosage Entered)',
      daysSupply: '90',
      dateDispensed: '2025-01-04',
      notes: 'second',
      hide: 'no',
      medicationIndex: '2',
      edit: 'true',
      goBackToMedications: 'true',
    });
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/myHealth/medicineCabinet/medicineTablets',
    );
  });

  it('opens the search, the food interactions of a row, and a picture over the screen', () => {
    const s = open([[A, C]]);
    // The refusal for A leaves its row without a food button, so the first one on the page belongs
    // to C.
    s.answerFood('-1', '0');
    s.el.querySelector<HTMLButtonElement>('.add')!.click();
    expect(s.navigate).toHaveBeenLastCalledWith(
      '/postLogin/myHealth/medicineCabinet/addNewMedications',
    );
    s.el.querySelector<HTMLButtonElement>('.food')!.click();
    expect([localStorage.getItem('ndcCode'), localStorage.getItem('drugName')]).toEqual([
      'C',
      'GAMMA 1 MG',
    ]);
    expect(s.navigate).toHaveBeenLastCalledWith(
      '/postLogin/myHealth/medicineCabinet/medicineTablets/foodInteraction',
    );
    s.el.querySelectorAll<HTMLButtonElement>('.picture button')[1].click();
    s.fixture.detectChanges();
    const popup = s.el.querySelector<HTMLButtonElement>('.picture-popup')!;
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_MEDICINE_PICTURE);
    popup.click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('.picture-popup')).toBeNull();
  });

  // The table and the popup use the picture worked out for the row, while the editor gets the
  // record's own field, which is replaced by the default only when it is empty.
  it("shows a picture of another site's address as the default one, and hands the record over as it is", () => {
    const tracked = medication('T', 'TRACKED 5 MG', { image: 'https://tracker.invalid/pixel.png' });
    const s = open([[tracked]]);
    s.answerFood('-1');
    expect(s.rows()).toEqual([
      { name: 'TRACKED 5 MG', picture: DEFAULT_MEDICINE_PICTURE, food: false },
    ]);
    s.el.querySelector<HTMLButtonElement>('.picture button')!.click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('.picture-popup img')?.getAttribute('src')).toBe(
      DEFAULT_MEDICINE_PICTURE,
    );
    s.el.querySelector<HTMLButtonElement>('.picture-popup')!.click();
    s.fixture.detectChanges();
    s.el.querySelector<HTMLButtonElement>('button.open')!.click();
    expect(localStorage.getItem('image')).toBe('https://tracker.invalid/pixel.png');
  });

  it('hands the label-warning pictures over in reply order and opens the warnings', () => {
    const s = open([[A]]);
    s.answerFood('0');
    s.el.querySelector<HTMLButtonElement>('.warnings')!.click();
    const req = s.http.expectOne(WARNINGS);
    expect(req.request.body).toEqual({ operationID: 'MedCabDrugLabelWarnings', ndc: 'A' });
    let pictures: readonly string[] | null = null;
    // Subscribed before the reply is flushed, so the pictures sent on its arrival are caught.
    TestBed.inject(CommonService).bhvrLabelWarningImages$.subscribe((p) => (pictures = p));
    req.flush({
      opstatus: '0',
      MedCabLabelWarningListDS: [
        { warningImageBase64: 'AAAA', warningText: 'one' },
        { warningImageBase64: 'BBBB', warningText: 'two' },
      ],
    });
    expect(pictures).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB']);
    expect(localStorage.getItem('directFI')).toBe('true');
    expect([localStorage.getItem('ndcCode'), localStorage.getItem('drugName')]).toEqual([
      'A',
      'ALPHA 10 MG',
    ]);
    expect(s.navigate).toHaveBeenLastCalledWith(
      '/postLogin/myHealth/medicineCabinet/medicineTablets/labelWarnings',
    );
  });

  // A refusal and an empty success lead to different messages, since a refusal says nothing about
  // whether warnings exist. Both return before the hand-over flag is set, and closing either popup
  // does not restart the app.
  it.each<[string, object, string]>([
    [
      '"-1"',
      { opstatus: '-1', errmsg: 'The drug database is not available' },
      'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
    ],
    [
      'a success without warnings',
      { opstatus: '0', MedCabLabelWarningListDS: [] },
      'There are no label warnings for this medicine',
    ],
  ])('for %s says "%s" and stays', (_, reply, message) => {
    const s = open([[A]]);
    s.answerFood('0');
    s.el.querySelector<HTMLButtonElement>('.warnings')!.click();
    const req = s.http.expectOne(WARNINGS);
    expect(req.request.body).toEqual({ operationID: 'MedCabDrugLabelWarnings', ndc: 'A' });
    req.flush(reply);
    s.fixture.detectChanges();
    expect(shownPopup(s.el)).toEqual(['Info', message]);
    expect(localStorage.getItem('directFI')).toBeNull();
    tapPopup(s.el);
    s.fixture.detectChanges();
    expect(s.popupTitle()).toBeNull();
    expect(s.reset).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it("a second warnings tap while one is asked for sends nothing and keeps the first row's hand-over", () => {
    const s = open([[A, C]]);
    s.answerFood('0', '0');
    const warnings = s.el.querySelectorAll<HTMLButtonElement>('.warnings');
    // Three taps, one request: expectOne would fail on a second. The code and name are stored only
    // when a send really starts, so the tap on C's row leaves A's values in place.
    warnings[0]!.click();
    warnings[0]!.click();
    warnings[1]!.click();
    const req = s.http.expectOne(WARNINGS);
    expect(req.request.body).toEqual({ operationID: 'MedCabDrugLabelWarnings', ndc: 'A' });
    expect([localStorage.getItem('ndcCode'), localStorage.getItem('drugName')]).toEqual([
      'A',
      'ALPHA 10 MG',
    ]);
    // The finished reply frees the next send, so the same button on C's row now asks.
    req.flush({ opstatus: '0', MedCabLabelWarningListDS: [] });
    s.fixture.detectChanges();
    tapPopup(s.el);
    warnings[1]!.click();
    expect(s.http.expectOne(WARNINGS).request.body).toEqual({
      operationID: 'MedCabDrugLabelWarnings',
      ndc: 'C',
    });
  });

  // A failed request takes the error path, unlike a refusal in a delivered reply, and its popup is
  // the one whose tap resets the session.
  it('shows the error popup when the label warnings fail, and its tap restarts the app', () => {
    const s = open([[A]]);
    s.answerFood('0');
    s.el.querySelector<HTMLButtonElement>('.warnings')!.click();
    s.http.expectOne(WARNINGS).flush('down', { status: 500, statusText: 'Error' });
    s.fixture.detectChanges();
    expect(s.popupTitle()).toBe('Invalid Data');
    tapPopup(s.el);
    expect(s.reset).toHaveBeenCalledExactlyOnceWith('medicationsRestart');
  });

  it('opens the schedule instead while "activeSchedule" is set', () => {
    // The flag has to be in the store before the component starts, as it is read once in ngOnInit,
    // which then returns without building a display.
    const s = open([[A]], '0', { activeSchedule: 'true' });
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/myHealth/medicineCabinet/schedule',
    );
    expect(s.http.match(FOOD)).toEqual([]);
  });
});
