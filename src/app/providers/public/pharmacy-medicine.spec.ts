/*
 * Checks that the pharmacy screen shows the same two rows and opens the same two pages whatever
 * plan or sign-in value is stored. The open helper fills localStorage, replaces window.open and
 * the history step with spies, and then mounts the component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { PharmacyMedicineComponent } from './pharmacy-medicine';

const urls = environment.ServerUrls;

function open(store: Record<string, string>) {
  // Stored before the component is created, so that anything read during creation already finds
  // the values.
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  // Replaced so that the back arrow moves no real history and the call can be counted.
  const historyBack = vi
    .spyOn(TestBed.inject(Location), 'back')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PharmacyMedicineComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLButtonElement>('button.row'));
  return { fixture, el, rows, windowOpen, historyBack };
}

describe('PharmacyMedicineComponent', () => {
  // localStorage outlives TestBed's reset between tests, so keys of an earlier case would leak
  // into the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // With no expectOne in these tests, this proves that the screen sent no request at all.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each`
    planActive  | img
    ${'planDE'} | ${null}
    ${'planFL'} | ${'yes'}
    ${'planNC'} | ${null}
    ${null}     | ${'yes'}
  `(
    'plan $planActive, signed in $img: the same two rows open the same two pages, and nothing is asked of the back end',
    ({ planActive, img }) => {
      // A null in the table leaves the key out; storing it would write the text "null" instead.
      const store: Record<string, string> = {};
      if (planActive) store['planActive'] = planActive;
      if (img) store['img'] = img;
      const s = open(store);
      expect(TestBed.inject(NavigationService).x).toBe('pharmacyMedicine');
      expect(s.el.querySelector('app-header .title')?.textContent).toBe('Find a Pharmacy/Medicine');
      expect(s.rows().map((row) => row.textContent?.trim())).toEqual(['Pharmacies', 'Formulary']);
      expect(s.el.querySelector('app-footer')).not.toBeNull();

      s.rows()[0].click();
      expect(s.windowOpen.mock.calls).toEqual([[urls.pharmacyLocatorURL, '_blank', 'noopener']]);
      s.rows()[1].click();
      // The spy keeps the first click's call, so the second click is found at index 1.
      expect(s.windowOpen.mock.calls[1]).toEqual([urls.formularySearchURL, '_blank', 'noopener']);
    },
  );

  it('the back arrow goes one step back in history', () => {
    const s = open({ planActive: 'planNC' });
    TestBed.inject(CommonService).sendHeaderData('Find a Pharmacy/Medicine');
    s.el.querySelector<HTMLButtonElement>('app-header .back')!.click();
    expect(s.historyBack).toHaveBeenCalledOnce();
  });
});
