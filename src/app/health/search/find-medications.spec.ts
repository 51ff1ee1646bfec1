/*
 * Renders the results screen from a stored `resultsArray` string and checks its rows and what a
 * pick leaves in localStorage. `open` seeds the store, builds the component and returns handles
 * the tests act through. Since the component reads the list and drops the earlier mark while it is
 * being constructed, everything must be seeded before that. The router is spied on, so a pick is
 * judged by its stored keys and the one URL asked for.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { FindMedicationsComponent } from './find-medications';
import { DEFAULT_MEDICINE_PICTURE } from '../cabinet/medication-picture';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

/**
 * A null `results` leaves the key out altogether, which differs from storing an empty list. `seed`
 * is spread last, so a `resultsArray` in it would win.
 */
function open(results: string | null, seed: Record<string, string> = {}) {
  signedInTestBed({ store: results === null ? seed : { resultsArray: results, ...seed } });
  // Resolving to true keeps a pick from starting a real navigation, while the call stays on record
  // for the assertion.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FindMedicationsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a value, so that it reads the DOM again after a change. The third column is
  // the img's alt or, without an img, the text of `.picture`; "No Image" therefore appears either
  // way, and only a null second column proves that no img was drawn.
  const rows = () =>
    Array.from(el.querySelectorAll('.results li')).map((li) => [
      li.querySelector('.name')?.textContent,
      li.querySelector('img')?.getAttribute('src') ?? null,
      li.querySelector('img')?.getAttribute('alt') ?? li.querySelector('.picture')?.textContent,
    ]);
  return { el, navigate, rows, fixture };
}

describe('FindMedicationsComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records its path, sends its title and drops the mark of an earlier pick', () => {
    const s = open('[]', { goBackToFindMedications: 'true' });
    expect(TestBed.inject(NavigationService).x).toBe('medicineCabinet/findMedications');
    expect(s.el.querySelector('app-header .title')?.textContent).toBe('Medicine Cabinet');
    expect(localStorage.getItem('goBackToFindMedications')).toBeNull();
  });

  it.each([
    ['absent', null],
    ['empty', '[]'],
    ['unreadable', '{oops'],
  ])('shows no rows and no text when the results are %s', (_, results) => {
    const s = open(results);
    expect(s.rows()).toEqual([]);
    expect(s.el.querySelector('main')?.textContent?.trim()).toBe('');
  });

  it('lists every result in reply order, same codes included, with its picture', () => {
    const s = open(
      JSON.stringify([
        { labelName: 'ASPIRIN 81 MG', ndcCode: '1', image: 'AAAA' },
        { labelName: 'ASPIRIN 500 MG', ndcCode: '2', image: null },
        { labelName: 'ASPIRIN 300 MG', ndcCode: '3', image: '' },
        { labelName: 'ASPIRIN 81 MG (2)', ndcCode: '1' },
      ]),
    );
    expect(s.rows()).toEqual([
      ['ASPIRIN 81 MG', 'data:image/png;base64,AAAA', 'No Image'],
      ['ASPIRIN 500 MG', DEFAULT_MEDICINE_PICTURE, 'No Image'],
      // An empty picture is no image at all, only the text: never a broken-image icon.
      ['ASPIRIN 300 MG', null, 'No Image'],
      ['ASPIRIN 81 MG (2)', DEFAULT_MEDICINE_PICTURE, 'No Image'],
    ]);
  });

  it('shows the text instead of a picture that cannot be drawn', async () => {
    const s = open(JSON.stringify([{ labelName: 'ASPIRIN 81 MG', ndcCode: '1', image: 'AAAA' }]));
    // The event is dispatched by hand to set off the failure handling for row 0, whatever the test
    // DOM does with image data.
    s.el.querySelector('.results img')!.dispatchEvent(new Event('error'));
    // The handler only updates a signal, so the new rendering has to be awaited before the rows
    // are read again.
    await s.fixture.whenStable();
    expect(s.rows()).toEqual([['ASPIRIN 81 MG', null, 'No Image']]);
  });

  // Result 1 has a null image: its row shows the default picture, yet the editor must get an empty
  // string, not the default's path.
  it.each<[number, string]>([
    [0, 'AAAA'],
    [1, ''],
  ])(
    'hands result %i to the editor in look-up mode with its picture as received',
    (index, image) => {
      const s = open(
        JSON.stringify([
          { labelName: 'ASPIRIN 81 MG', ndcCode: '70010008101', image: 'AAAA' },
          { labelName: 'ASPIRIN 500 MG', ndcCode: '70010050001', image: null },
        ]),
        // Left by a record opened from the list before.
        { medicationIndex: '3', DosageQuantity: '2 daily', edit: 'true' },
      );
      s.el.querySelectorAll<HTMLButtonElement>('.results button')[index].click();
      const keys = [
        'drugName',
        'ndcCode',
        'image',
        'goBackToFindMedications',
        'medicationIndex',
        'DosageQuantity',
      ];
      // `getItem` gives null for an absent key, so the two nulls prove that the leftovers of the
      // earlier record were removed.
      expect(Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]))).toEqual({
        drugName: index === 0 ? 'ASPIRIN 81 MG' : 'ASPIRIN 500 MG',
        ndcCode: index === 0 ? '70010008101' : '70010050001',
        image,
        goBackToFindMedications: 'true',
        medicationIndex: null,
        DosageQuantity: null,
      });
      expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
        '/postLogin/myHealth/medicineCabinet/medicineTablets',
      );
    },
  );
});
