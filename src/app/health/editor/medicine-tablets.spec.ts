/*
 * Drives the medication editor through its rendered page: a test seeds the store with a cabinet
 * and the hand-over keys, opens the component, acts on its fields and buttons, then reads back the
 * page, the stored cabinet or the router calls. Two builders imitate the two ways in, a row tapped
 * in the medications tab and a drug picked from the search results, because the keys found in the
 * store decide which record opens and in which mode. The clock is faked, since saving waits for a
 * delay and a new record starts with today's date.
 */
import { ChosenPlan } from '../../core/chosen-plan';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { DEFAULT_MEDICINE_PICTURE } from '../cabinet/medication-picture';
import { MedicationArray, MedicationRecord } from '../cabinet/medication-record';
import {
  BARE_PICTURE,
  CABINET_KEY,
  cabinetStore,
  medication,
  reminderFlags,
  storedCabinet,
} from '../cabinet/medication-record.testing';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { MedicineTabletsComponent, SAVE_DELAY_MS } from './medicine-tablets';

/**
 * Reaches Node's process through a cast of globalThis, so no Node type declarations are needed;
 * the time zone test reads and sets TZ through it.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * A1 and A2 share the code A, like two dispensings of one drug, and differ in date and notes, so a
 * test can tell which of them was read, saved or deleted.
 */
const A1 = medication('A', 'ALPHA 10 MG', { dateDispensed: '2025-01-04', notes: 'first' });
const A2 = medication('A', 'ALPHA 10 MG', { dateDispensed: '2025-02-03', notes: 'second' });
const B = medication('B', 'BETA 5 MG');
const SCHEDULED = medication('A', 'ALPHA 10 MG', reminderFlags(true, false, false, true));

/** What the medications tab hands over for the record at `index` of the list. */
function fromList(record: MedicationRecord, index: number): Record<string, string> {
  // Store values are text, so the days and the position become strings. A record without a picture
  // is handed over with the default one, and a save then stores that picture in the record.
  return {
    ndcCode: record.ndcCode,
    drugName: record.drugName,
    image: record.image === '' ? DEFAULT_MEDICINE_PICTURE : record.image,
    DosageQuantity: record.DosageQuantity,
    daysSupply: String(record.daysSupply),
    dateDispensed: record.dateDispensed,
    notes: record.notes,
    hide: record.hide,
    medicationIndex: String(index),
    edit: 'true',
    goBackToMedications: 'true',
  };
}

/** What the search results hand over for a picked drug. */
const fromResults = (ndcCode: string, drugName: string, image = BARE_PICTURE) => ({
  ndcCode,
  drugName,
  image,
  goBackToFindMedications: 'true',
});

/**
 * The store is filled before the component is created, because the editor takes its hand-over from
 * there on opening. The router is stubbed, so navigations are recorded but load nothing and the
 * editor stays on the page. `person` is the index of the cabinet list in use, "0" being the
 * member.
 */
function open(array: MedicationArray | undefined, handOver: Record<string, string>, person = '0') {
  signedInTestBed({ store: { ...cabinetStore(array, person), ...handOver } });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MedicineTabletsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting a value from code fires no event; without the one sent here the component would not
  // learn of the text.
  const type = (id: string, text: string) => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const button = (text: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === text,
    )!;
  // Clicks the box instead of setting `checked`, so that the component's own handling of the
  // choice runs.
  const tick = (label: 'Yes' | 'No') => {
    const box = Array.from(el.querySelectorAll('.hide-choice label')).find(
      (l) => l.textContent?.trim() === label,
    )!;
    box.querySelector('input')!.click();
    fixture.detectChanges();
  };
  // Needs the fake timers of beforeEach: the clock jumps over the whole delay, so the save has run
  // when this returns.
  const save = () => {
    button('Save').click();
    vi.advanceTimersByTime(SAVE_DELAY_MS);
  };
  // The confirmation is rendered only by the change detection between the two clicks. Its first
  // button is "No" and its second "Yes", the order in which DeleteSaveComponent lists its answers.
  const deleteWith = (answer: 'Yes' | 'No') => {
    button('Delete').click();
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>(
      `app-confirm-popup .${answer === 'No' ? 'first' : 'second'}`,
    )!.click();
    fixture.detectChanges();
  };
  // `hide` holds the ticks of the two boxes in page order, Yes before No: a hidden record reads
  // [true, false].
  const shown = () => ({
    picture: el.querySelector<HTMLImageElement>('img.picture')!.getAttribute('src'),
    name: field('medication-name').value,
    nameFixed: field('medication-name').readOnly,
    dosage: field('medication-dosage').value,
    days: field('medication-days').value,
    date: field('medication-date').value,
    notes: el.querySelector<HTMLTextAreaElement>('#medication-notes')!.value,
    hide: Array.from(el.querySelectorAll<HTMLInputElement>('.hide-choice input')).map(
      (i) => i.checked,
    ),
  });
  return { fixture, el, navigate, field, type, tick, save, deleteWith, shown, button };
}

describe('MedicineTabletsComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // At 15:00 UTC it is 10 March in every zone behind UTC+9, so the "2025-03-10" expected below
    // holds on machines in those zones.
    vi.setSystemTime(new Date('2025-03-10T15:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('records the empty path and sends its title', () => {
    const s = open([[A1]], fromList(A1, 0));
    expect(TestBed.inject(NavigationService).x).toBe('');
    expect(s.el.querySelector('app-header .title')?.textContent).toBe('Medicine Cabinet');
  });

  // Each row gives the list, the hand-over and the part of the page to compare. For a code already
  // listed the record wins over the hand-over: "ALPHA TABLETS" picked from the results opens as
  // "ALPHA 10 MG". Without a position the last record of the code is taken, so [A1, B, A2] opens
  // A2 with the note "second".
  it.each<
    [
      string,
      MedicationArray | undefined,
      Record<string, string>,
      Partial<ReturnType<ReturnType<typeof open>['shown']>>,
    ]
  >([
    [
      'a new drug from the results: defaults, its picture as a data URL, the name fixed',
      [[B]],
      fromResults('N', 'NOVA 1 MG'),
      {
        picture: `data:image/png;base64,${BARE_PICTURE}`,
        name: 'NOVA 1 MG',
        nameFixed: true,
        dosage: '(No Dosage Entered)',
        days: '',
        date: '2025-03-10',
        notes: '',
        hide: [false, true],
      },
    ],
    [
      'a drug from the results that the list holds twice: the last record',
      [[A1, B, A2]],
      fromResults('A', 'ALPHA TABLETS'),
      {
        picture: DEFAULT_MEDICINE_PICTURE,
        name: 'ALPHA 10 MG',
        date: '2025-02-03',
        notes: 'second',
      },
    ],
    [
      'the first of two records opened from the list: its own values, the name open',
      [[A1, B, A2]],
      fromList(A1, 0),
      { name: 'ALPHA 10 MG', nameFixed: false, date: '2025-01-04', notes: 'first' },
    ],
    [
      'a hidden record from the list, with Yes ticked',
      [[medication('H', 'HID', { hide: 'yes' })]],
      fromList(medication('H', 'HID', { hide: 'yes' }), 0),
      { hide: [true, false] },
    ],
    [
      'a date of another form, kept as it is',
      [[medication('D', 'DELTA', { dateDispensed: '01/20/2025' })]],
      fromResults('D', 'DELTA'),
      { date: '01/20/2025' },
    ],
    [
      'no picture handed over: the default picture',
      undefined,
      fromResults('N', 'NOVA', ''),
      { picture: DEFAULT_MEDICINE_PICTURE },
    ],
  ])('opens: %s', (_, array, handOver, expected) => {
    const s = open(array, handOver);
    expect(s.shown()).toEqual(expect.objectContaining(expected));
    // The edit mark lives only until the editor opens; look-up mode drops the values' keys.
    expect(localStorage.getItem('edit')).toBeNull();
  });

  // Each row gives the list before, the person, the hand-over, the edits and the whole cabinet
  // after, so a change to a neighbouring record fails too. The outer index is the person: person
  // 2's first record goes to index 2, and the null at 1 keeps it there. A listed code is changed
  // at its place and keeps fields the editor does not show, such as the reminder flags.
  it.each<
    [
      string,
      MedicationArray | undefined,
      string,
      Record<string, string>,
      (s: ReturnType<typeof open>) => void,
      MedicationArray,
    ]
  >([
    [
      'a new drug saved untouched is appended with the nine fields',
      [[B]],
      '0',
      fromResults('N', 'NOVA 1 MG'),
      () => undefined,
      [
        [
          B,
          {
            ndcCode: 'N',
            image: `data:image/png;base64,${BARE_PICTURE}`,
            drugName: 'NOVA 1 MG',
            DosageQuantity: '(No Dosage Entered)',
            daysSupply: '',
            dateDispensed: '2025-03-10',
            notes: '',
            hide: 'no',
            status: '',
          },
        ],
      ],
    ],
    [
      "a picture of another site's address is shown as the default one and saved as it came",
      [[B]],
      '0',
      fromResults('T', 'TRACKED', 'https://tracker.invalid/pixel.png'),
      (s) => expect(s.shown().picture).toBe(DEFAULT_MEDICINE_PICTURE),
      [
        [
          B,
          medication('T', 'TRACKED', {
            image: 'https://tracker.invalid/pixel.png',
            daysSupply: '',
            dateDispensed: '2025-03-10',
            DosageQuantity: '(No Dosage Entered)',
          }),
        ],
      ],
    ],
    [
      'the first medication of person 2 leaves null at 1',
      [[B]],
      '2',
      fromResults('N', 'NOVA', ''),
      () => undefined,
      [
        [B],
        null,
        [
          medication('N', 'NOVA', {
            image: DEFAULT_MEDICINE_PICTURE,
            daysSupply: '',
            dateDispensed: '2025-03-10',
            DosageQuantity: '(No Dosage Entered)',
          }),
        ],
      ],
    ],
    [
      'a listed drug picked again from the results is changed in place, its reminders kept',
      [[SCHEDULED, B]],
      '0',
      fromResults('A', 'ALPHA TABLETS'),
      (s) => s.type('medication-dosage', '1 tablet'),
      [[{ ...SCHEDULED, DosageQuantity: '1 tablet', image: DEFAULT_MEDICINE_PICTURE }, B]],
    ],
    [
      'the first of two records of one code, tapped in the list, is the one saved',
      [[A1, B, A2]],
      '0',
      fromList(A1, 0),
      (s) => s.type('medication-notes', 'changed'),
      [[{ ...A1, notes: 'changed', image: DEFAULT_MEDICINE_PICTURE }, B, A2]],
    ],
    [
      'the second of two records of one code, tapped in the list, is the one saved',
      [[A1, B, A2]],
      '0',
      fromList(A2, 2),
      (s) => s.type('medication-notes', 'changed'),
      [[A1, B, { ...A2, notes: 'changed', image: DEFAULT_MEDICINE_PICTURE }]],
    ],
    [
      'a new name keeps the code; Yes hides it',
      [[A1]],
      '0',
      fromList(A1, 0),
      (s) => {
        s.type('medication-name', 'ALPHA FORTE');
        s.tick('Yes');
        // The second tap on Yes must leave it ticked: the record is still expected to be hidden.
        s.tick('Yes');
      },
      [[{ ...A1, drugName: 'ALPHA FORTE', hide: 'yes', image: DEFAULT_MEDICINE_PICTURE }]],
    ],
    [
      'a hidden record shown again with No',
      [[medication('H', 'HID', { hide: 'yes' })]],
      '0',
      fromList(medication('H', 'HID', { hide: 'yes' }), 0),
      (s) => s.tick('No'),
      [[medication('H', 'HID', { image: DEFAULT_MEDICINE_PICTURE })]],
    ],
  ])('saves: %s', (_, array, person, handOver, edit, after) => {
    const s = open(array, handOver, person);
    edit(s);
    s.button('Save').click();
    // One millisecond short of the delay, neither the store nor the route may have changed.
    vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
    expect(storedCabinet()).toEqual(array ?? null);
    expect(s.navigate).not.toHaveBeenCalled();
    // The last millisecond fires the timer, which must both store the cabinet and open My Health.
    vi.advanceTimersByTime(1);
    expect(storedCabinet()).toEqual(after);
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith('/postLogin/myHealth');
  });

  // Both taps lead to a save, as the two navigations show. The second must find the N that the
  // first one appended and change it; appending again would give B, N, N.
  it('saves a new drug once when Save is tapped twice within the delay', () => {
    const s = open([[B]], fromResults('N', 'NOVA'));
    s.button('Save').click();
    s.button('Save').click();
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(storedCabinet()?.[0]?.map((r) => r.ndcCode)).toEqual(['B', 'N']);
    expect(s.navigate).toHaveBeenCalledTimes(2);
  });

  // The last column is the route expected after the answer, null standing for no navigation. A
  // deletion is checked without moving the clock, as it does not wait for the save delay. With A1
  // at 0 and A2 at 2, the handed position decides which of the two goes; deleting by code alone
  // would take both or the wrong one.
  it.each<[string, Record<string, string>, 'Yes' | 'No', MedicationArray, string | null]>([
    [
      'the second of two records of one code: that one only',
      fromList(A2, 2),
      'Yes',
      [[A1, B]],
      '/postLogin/myHealth/medicineCabinet/medications',
    ],
    [
      'the first of two records of one code: that one only',
      fromList(A1, 0),
      'Yes',
      [[B, A2]],
      '/postLogin/myHealth/medicineCabinet/medications',
    ],
    [
      'a drug from the results that was never saved: nothing',
      fromResults('N', 'NOVA'),
      'Yes',
      [[A1, B, A2]],
      null,
    ],
    ['"No" in the confirmation: nothing', fromList(B, 1), 'No', [[A1, B, A2]], null],
  ])('deletes %s', (_, handOver, answer, after, opened) => {
    const s = open([[A1, B, A2]], handOver);
    s.deleteWith(answer);
    // Either answer closes the confirmation, also when nothing was deleted.
    expect(s.el.querySelector('app-confirm-popup')).toBeNull();
    expect(storedCabinet()).toEqual(after);
    if (opened === null) expect(s.navigate).not.toHaveBeenCalled();
    else expect(s.navigate).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('asks before deleting with the catalogue texts', () => {
    const s = open([[A1]], fromList(A1, 0));
    s.button('Delete').click();
    s.fixture.detectChanges();
    const popup = s.el.querySelector('app-confirm-popup')!;
    expect(popup.querySelector('.title')?.textContent).toBe('Delete');
    expect(popup.querySelector('.message')?.textContent).toBe(
      'Are you sure that you want to Delete this Medication?',
    );
    // The order matters beyond the wording, since deleteWith picks the answer by its place.
    expect(Array.from(popup.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'No',
      'Yes',
    ]);
  });

  it('opens the reference screens from its three links', () => {
    const s = open([[A1]], fromList(A1, 0));
    // All three links can be tapped in one opening because the stubbed router never leaves the
    // editor. The calls add up, so only the latest one is compared.
    for (const [text, path] of [
      ['Label Warnings', 'labelWarnings'],
      ['Drug Information', 'drugInformation'],
      ['Food Interactions', 'foodInteraction'],
    ]) {
      s.button(text).click();
      expect(s.navigate).toHaveBeenLastCalledWith(
        `/postLogin/myHealth/medicineCabinet/medicineTablets/${path}`,
      );
    }
  });

  // The first opening uses up "edit" but leaves "medicationIndex" at 0. The second opening must
  // therefore still find A1 by its position, where the code alone would lead to A2 and the note
  // "second". Its name is fixed, because the edit mark is gone.
  it('comes back from a reference screen to the record that was tapped', () => {
    const first = open([[A1, B, A2]], fromList(A1, 0));
    expect(first.shown().notes).toBe('first');
    first.fixture.destroy();
    // Back from a reference screen: the hand-over keys stand, "edit" is gone.
    const left = { ...localStorage } as Record<string, string>;
    expect(left['edit']).toBeUndefined();
    // The test bed cannot be configured again once a component has been created in it, and open()
    // configures it on each call.
    TestBed.resetTestingModule();
    const again = open([[A1, B, A2]], left);
    expect(again.shown()).toEqual(expect.objectContaining({ notes: 'first', nameFixed: true }));
  });

  // The three rows set the local day against the UTC one. At 01:30 UTC on the 11th it is 21:30 on
  // the 10th in New York; at 20:00 UTC on the 10th it is 05:00 on the 11th in Tokyo. A date cut
  // from the UTC text would fail in both.
  it.each([
    ['America/New_York', '2025-03-11T01:30:00Z', '2025-03-10'],
    ['UTC', '2025-03-11T01:30:00Z', '2025-03-11'],
    ['Asia/Tokyo', '2025-03-10T20:00:00Z', '2025-03-11'],
  ])(
    'in %s at %s the date dispensed starts as %s, and a picked day is stored as that day',
    (zone, now, today) => {
      const before = env['TZ'];
      // Set before the editor opens, so that its first "today" is already worked out in the row's
      // zone.
      env['TZ'] = zone;
      try {
        vi.setSystemTime(new Date(now));
        const s = open([[B]], fromResults('N', 'NOVA'));
        expect(s.shown().date).toBe(today);
        s.field('medication-date').click();
        s.fixture.detectChanges();
        // The calendar opens in an overlay outside the component's element, so it is looked up in
        // the whole document. The day is found by the "14" in its label.
        const day14 = document.querySelector<HTMLButtonElement>(
          '.mat-calendar-body-cell[aria-label*="14"]',
        )!;
        day14.click();
        s.fixture.detectChanges();
        // The first eight characters keep year and month: "2025-03-10" gives "2025-03-" and so
        // "2025-03-14". A detour through UTC could store the 13th in Tokyo.
        expect(s.shown().date).toBe(`${today.slice(0, 8)}14`);
        s.save();
        // B stays at 0, so the new record is at 1 of the member's list.
        expect(storedCabinet()?.[0]?.[1]?.dateDispensed).toBe(`${today.slice(0, 8)}14`);
      } finally {
        env['TZ'] = before;
      }
    },
  );

  // What is taken away here is the chosen plan; memberStoreKey gives null without a plan just as
  // it does without a member id, which leaves no entry to write to.
  it('writes nothing without a member id', () => {
    const s = open([[B]], fromResults('N', 'NOVA'));
    localStorage.removeItem('planActive');
    // The entry was removed behind the service's back, so it has to read the store again before
    // the save.
    TestBed.inject(ChosenPlan).reread();
    s.save();
    // Compares the raw text, so even a rewrite of the same list in another form would show.
    expect(localStorage.getItem(CABINET_KEY)).toBe(JSON.stringify([[B]]));
  });
});
