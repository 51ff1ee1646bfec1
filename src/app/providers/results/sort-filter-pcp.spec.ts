/*
 * Exercises the results screen through its rendered page: paging, sorting, opening a row's details
 * and searching again near another place. A list is placed on the shared channel before the screen
 * is created, and the geocoder and HTTP replies are then given by hand. Much of the checking
 * compares the rows on the page with the rows handed to the map, because the two follow different
 * rules: sorting updates the map only until the member pages, and paging alone leaves it as it
 * was.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { HeldMapsPlatform, at } from '../maps/held-maps-platform.testing';
import { ProviderSearchRecord } from '../search/provider-search-record';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from '../search/provider-search';
import { NOTHING_TO_SORT_ALERT, SortFilterPcpComponent } from './sort-filter-pcp';

const SEARCH = '/api/pb/provider/searchjs';
const PROFILE = '/api/pb/provider/profilejs';

/** Records whose names run against their distances, so the two sorts differ. */
const records = (n: number, prefix = 'P'): ProviderSearchRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    tarnProviderAddressID: `${prefix}-${i + 1}`,
    providerName: `${prefix} ${i + 1}`,
    name: `${prefix}${String.fromCharCode(90 - i)}`,
    distance: `${((i * 7) % 10) + 0.5}`,
    address: `${i + 1} Main St`,
    cityStateZip: 'Dover, DE 19901',
    phoneNum: '(302) 555-0100',
    tarnSpecialties: 'Family Medicine',
  }));
/**
 * Wraps a list in the reply's double payload. It serves both the search and the profile request,
 * as the two are read in the same form.
 */
const found = (list: ProviderSearchRecord[]) => ({
  status: '0',
  errmsg: 'Success',
  payload: { payload: { results: list } },
});

describe('SortFilterPcpComponent', () => {
  let maps: HeldMapsPlatform;
  let fixture: ComponentFixture<SortFilterPcpComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  let service: ProviderSearchService;

  // The list, the storage and the service fields must be set before the component is created, so
  // that it opens with them. A null list stands for a screen opened without any results.
  function open(list: ProviderSearchRecord[] | null, store: Record<string, string> = {}): void {
    localStorage.clear();
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    maps = new HeldMapsPlatform();
    TestBed.configureTestingModule({ providers: providerScreenProviders(maps) });
    TestBed.inject(CommonService).pcpData(list);
    service = TestBed.inject(ProviderSearchService);
    service.getPType = 'FACILITY';
    service.getHeaderName = 'Hospitals/Facilities';
    service.addressName = 'Dover';
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SortFilterPcpComponent);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const http = () => TestBed.inject(HttpTestingController);
  const label = () => page().querySelector('.page-label')?.textContent;
  const shownIds = () => Array.from(page().querySelectorAll('.result .name'), (n) => n.textContent);
  // Reads the rows last handed to the map. The subscription has to deliver its value at once for
  // this to work; if nothing was handed over, the result is an empty list. The local variable
  // hides the page helper of the same name.
  const mapIds = () => {
    let page: readonly ProviderSearchRecord[] | null = null;
    service.getMapData$.subscribe((value) => (page = value));
    return (page ?? []).map((r: ProviderSearchRecord) => r.providerName);
  };
  // Without a text the first match is tapped. With one, the trimmed label must match as a whole,
  // and a missing button makes the test throw.
  function tap(selector: string, text?: string): void {
    const buttons = Array.from(page().querySelectorAll<HTMLButtonElement>(selector));
    const button =
      text === undefined ? buttons[0] : buttons.find((b) => b.textContent!.trim() === text);
    button!.click();
    fixture.detectChanges();
  }
  /** Types into a field of the search near another place, as a key press does. */
  function typeInReSearch(placeholder: 'Current Location' | 'Name', text: string): void {
    const field = page().querySelector<HTMLInputElement>(
      `.re-search input[placeholder="${placeholder}"]`,
    )!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  }
  // The choices exist only while the sheet is open, so Sort has to be tapped before a choice can
  // be picked.
  const sort = (by: 'Name' | 'Distance') => {
    tap('button', 'Sort');
    tap('.sheet .choice', by);
  };

  it('shows ten a page with the paging label, and hands the first page to the map', () => {
    // With ten rows a page, 23 records make three pages, the last one holding three rows.
    open(records(23), { autoLocation: '19901' });
    expect(page().querySelector<HTMLInputElement>('.box')!.value).toBe('in 19901');
    expect(label()).toBe('Page 1 of 3');
    expect(shownIds()).toHaveLength(10);
    // Each record depends on its position alone, so records(10) equals the first ten of
    // records(23).
    expect(mapIds()).toEqual(records(10).map((r) => r.providerName));
    const row = page().querySelector('.result')!;
    // The cells are compared in order. The first record's distance is (0 * 7) % 10 + 0.5, shown as
    // "0.5mi".
    expect(Array.from(row.children, (c) => c.textContent)).toEqual([
      'P 1',
      'Family Medicine',
      '1 Main St',
      'Dover, DE 19901',
      '0.5mi',
    ]);
    expect(TestBed.inject(NavigationService).x).toBe('sort-filter-pcp');
    expect(page().querySelector('app-header h1')?.textContent).toBe('Hospitals/Facilities');

    tap('button', 'Next');
    tap('button', 'Next');
    expect(label()).toBe('Page 3 of 3');
    expect(shownIds()).toEqual(['P 21', 'P 22', 'P 23']);
    // On the last page Next must stay where it is and not run past the end.
    tap('button', 'Next');
    expect(label()).toBe('Page 3 of 3');
    tap('button', 'Previous');
    expect(label()).toBe('Page 2 of 3');
    // The member is on page 2 by now, yet the map still holds the first page, since paging hands
    // it nothing.
    expect(mapIds()).toEqual(records(10).map((r) => r.providerName));
  });

  it('ten records are one page; the box shows the search place without "in " when no place was stored', () => {
    // Exactly ten records are the boundary case: they fill one page and must not open an empty
    // second one.
    open(records(10));
    expect(label()).toBe('Page 1 of 1');
    expect(page().querySelector<HTMLInputElement>('.box')!.value).toBe('Dover');
  });

  it('sorts only the shown page; the map follows until the member pages, and paging undoes a sort', () => {
    open(records(23));
    sort('Distance');
    // The distances of P 1 to P 10 are 0.5, 7.5, 4.5, 1.5, 8.5, 5.5, 2.5, 9.5, 6.5 and 3.5, which
    // gives this order from near to far.
    const byDistance = ['P 1', 'P 4', 'P 7', 'P 10', 'P 3', 'P 6', 'P 9', 'P 2', 'P 5', 'P 8'];
    expect(shownIds()).toEqual(byDistance);
    expect(mapIds()).toEqual(byDistance);
    sort('Name');
    // The sort uses the name field, not the shown providerName. Those names run from "PZ" for P 1
    // down to "PQ" for P 10, so the rows come out reversed.
    expect(shownIds()).toEqual([
      'P 10',
      'P 9',
      'P 8',
      'P 7',
      'P 6',
      'P 5',
      'P 4',
      'P 3',
      'P 2',
      'P 1',
    ]);

    // Previous on the first page cannot move, but it still counts as paging: the rows return to
    // the order of the list.
    tap('button', 'Previous');
    expect(label()).toBe('Page 1 of 3');
    expect(shownIds()).toEqual(records(10).map((r) => r.providerName));
    sort('Distance');
    expect(shownIds()).toEqual(byDistance);
    // The rows on the page are sorted by distance again, while the map keeps the name order from
    // before the paging.
    expect(mapIds()).toEqual([
      'P 10',
      'P 9',
      'P 8',
      'P 7',
      'P 6',
      'P 5',
      'P 4',
      'P 3',
      'P 2',
      'P 1',
    ]);
  });

  it('a tap outside the choices closes the sort popup and sorts nothing', () => {
    open(records(3));
    tap('button', 'Sort');
    // The layer behind the choices takes this tap, so the sheet closes without a sort key being
    // chosen.
    tap('.layer');
    expect(page().querySelector('.sheet')).toBeNull();
    expect(shownIds()).toEqual(['P 1', 'P 2', 'P 3']);
  });

  it('without a list: the not-found text, no paging, and Sort says there is nothing to sort', () => {
    // Null, not an empty list: the screen must also cope when no search has handed anything over.
    open(null);
    expect(page().querySelector('.not-found')?.textContent).toBe(
      'No listings found based on your location. Please enter another location to search',
    );
    expect(page().querySelector('.paging')).toBeNull();
    tap('button', 'Sort');
    expect(alert).toHaveBeenCalledWith(NOTHING_TO_SORT_ALERT);
    // The alert replaces the sheet; it does not open on top of it.
    expect(page().querySelector('.sheet')).toBeNull();
  });

  it("a row opens its details once its profile is found, with the row's address, phone and distance", () => {
    open(records(3));
    tap('.result');
    const request = http().expectOne(PROFILE);
    // The profile is asked for by the row's tarnProviderAddressID, which is "P-1" for the first
    // record.
    expect(request.request.body.payload).toEqual({ profileId: 'P-1', appId: 'MIRU' });
    const profile = { providerName: 'P 1', officeHours: 'Call for Office Hours' };
    request.flush(found([profile]));
    let details: unknown;
    TestBed.inject(CommonService).pcpDataDetailsItems$.subscribe((value) => (details = value));
    expect(details).toEqual([profile]);
    // The profile above carries none of these three values, so they can only come from the tapped
    // row.
    expect(service.information).toEqual({
      address: '1 Main St',
      phoneNumber: '(302) 555-0100',
      distance: '0.5',
    });
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital/pcp-location');
  });

  it.each([
    ['a failed profile', { status: '-1', errmsg: 'not now' }, false],
    ['an empty profile', found([]), false],
    ['a transport error', null, true],
  ])('%s opens nothing and shows no popup; the plan-not-reached line: %s', (_, reply, notice) => {
    open(records(3));
    tap('.result');
    const request = http().expectOne(PROFILE);
    // The null case fails the request itself. That is the one case in which the plan was not
    // reached, so it alone expects the notice.
    if (reply) request.flush(reply);
    else request.error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(navigate).not.toHaveBeenCalled();
    expect(page().querySelector('app-alert-popup')).toBeNull();
    const line = page().querySelector('app-unreachable-notice [role=alert]');
    // A missing notice yields undefined, which is turned into false so that one comparison serves
    // all cases.
    expect(line?.textContent?.includes('The plan could not be reached.') ?? false).toBe(notice);
  });

  it('a double tap asks once; after a transport error Try again asks for the same profile', () => {
    open(records(3));
    tap('.result');
    tap('.result');
    // expectOne throws when it finds two matching requests, so this line proves that the second
    // tap was ignored.
    const first = http().expectOne(PROFILE);
    first.error(new ProgressEvent('error'));
    fixture.detectChanges();
    page().querySelector<HTMLButtonElement>('[role=alert] button')!.click();
    const again = http().expectOne(PROFILE);
    expect(again.request.body.payload).toEqual({ profileId: 'P-1', appId: 'MIRU' });
    again.flush(found([{ providerName: 'P 1' }]));
    fixture.detectChanges();
    expect(page().querySelector('[role=alert]')).toBeNull();
    // The first attempt failed and must not have opened anything, which leaves one navigation for
    // both attempts together.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/preLogin/doctorHospital/pcp-location');
  });

  it('searches again near another place: within 25 miles, no name until the field is edited, a new first page', async () => {
    // A distance of 100 is stored on purpose, to show that searching again does not take it over
    // but asks within 25.
    open(records(23), { autoLocation: '19901', autoMiles: '100' });
    tap('button', 'Next');
    // The member stands on page 3 before the new search, so a return to page 1 can be noticed.
    tap('button', 'Next');
    tap('.box');
    tap('.re-search button', 'Search');
    expect(alert).toHaveBeenCalledWith('Please insert current location');
    typeInReSearch('Current Location', 'Orlando');
    tap('.re-search button', 'Search');
    // The panel stays open while the place is being looked up and closes once the coordinates have
    // arrived.
    expect(page().querySelector<HTMLElement>('.re-search')).not.toBeNull();
    await settle();
    maps.answer('Orlando', [at(28.54, -81.37)]);
    await settle();
    fixture.detectChanges();
    expect(page().querySelector('.re-search')).toBeNull();
    // The new place is shown as soon as it is found, before the directory has replied, and without
    // the "in " of a stored place.
    expect(page().querySelector<HTMLInputElement>('.box')!.value).toBe('Orlando');
    const request = http().expectOne(SEARCH);
    // The name field was not touched, so no name is expected in the payload. Here the coordinates
    // are numbers, although the search form passes them to the service as texts.
    expect(request.request.body.payload).toEqual({
      appId: 'MIRU',
      latitude: 28.54,
      longitude: -81.37,
      proximity: '25',
      providerType: 'FACILITY',
    });
    request.flush(found(records(5, 'O')));
    fixture.detectChanges();
    expect(label()).toBe('Page 1 of 1');
    expect(shownIds()).toEqual(['O 1', 'O 2', 'O 3', 'O 4', 'O 5']);
    expect(mapIds()).toEqual(['O 1', 'O 2', 'O 3', 'O 4', 'O 5']);
    // Five new records make a single page. Next must go by the new list and not by the three pages
    // of the old one.
    tap('button', 'Next');
    expect(label()).toBe('Page 1 of 1');
    // The form's last search stays what the store and the list channel hold.
    expect(localStorage.getItem('autoLocation')).toBe('19901');
    // The shared channel still holds the 23 records of the opening, so the new list stays with
    // this screen and the map.
    let list: readonly unknown[] | null = null;
    TestBed.inject(CommonService).pcpDataItems$.subscribe((value) => (list = value));
    expect(list).toHaveLength(23);
    // The service's address does follow the new place, unlike the stored one.
    expect(service.addressName).toBe('Orlando');
  });

  it('a double Search near another place asks once; after a transport error Try again searches there again', async () => {
    open(records(3));
    tap('.box');
    typeInReSearch('Current Location', 'Orlando');
    tap('.re-search button', 'Search');
    tap('.re-search button', 'Search');
    await settle();
    // The second tap falls while the place is still being looked up, so the geocoder holds a
    // single question.
    expect(maps.asked.map((entry) => entry.what)).toEqual(['Orlando']);
    maps.answer('Orlando', [at(28.54, -81.37)]);
    await settle();
    http().expectOne(SEARCH).error(new ProgressEvent('error'));
    fixture.detectChanges();
    page().querySelector<HTMLButtonElement>('[role=alert] button')!.click();
    await settle();
    // Trying again repeats the geocoding as well, so the test has to answer the same place twice.
    maps.answer('Orlando', [at(28.54, -81.37)]);
    await settle();
    const again = http().expectOne(SEARCH);
    expect(again.request.body.payload).toMatchObject({ latitude: 28.54, longitude: -81.37 });
    again.flush(found(records(2, 'O')));
    fixture.detectChanges();
    expect(page().querySelector('[role=alert]')).toBeNull();
    expect(shownIds()).toEqual(['O 1', 'O 2']);
  });

  it('a re-search that finds nothing keeps the list and its page, with the typed place in the box', async () => {
    open(records(23));
    // Page 2 is chosen so that a wrong jump back to the first page would show.
    tap('button', 'Next');
    tap('.box');
    // A name typed and taken back is an edit: the request then names "".
    for (const text of ['Le', '']) typeInReSearch('Name', text);
    typeInReSearch('Current Location', 'Raleigh');
    tap('.re-search button', 'Search');
    await settle();
    maps.answer('Raleigh', [at(35.78, -78.64)]);
    await settle();
    const request = http().expectOne(SEARCH);
    // An edited field that ends up empty sends "", whereas the untouched field in the test further
    // up sends no name.
    expect(request.request.body.payload.name).toBe('');
    request.flush(found([]));
    fixture.detectChanges();
    // The empty reply replaces neither the list nor the page number, so the first row is still the
    // eleventh record.
    expect(label()).toBe('Page 2 of 3');
    expect(shownIds()[0]).toBe('P 11');
    // The box already changed when the place was found, so it names Raleigh above rows that come
    // from the earlier list.
    expect(page().querySelector<HTMLInputElement>('.box')!.value).toBe('Raleigh');
  });

  it('Map and Filter open the map and the form', () => {
    open(records(3));
    tap('button', 'Map');
    // The stubbed router leaves the screen in place after Map, so Filter can be tapped in the same
    // test, and the call list shows both in order.
    tap('button', 'Filter');
    expect(navigate.mock.calls).toEqual([
      ['/preLogin/doctorHospital/pcp-map'],
      ['/preLogin/doctorHospital/pre-primary-care-physicians'],
    ]);
  });
});
