/*
 * Drives the provider search form through its rendered page, with the geocoder, the HTTP back end,
 * the router and window.alert all replaced by test doubles. A search passes two gates in order:
 * the test first answers the place through the held maps platform, and only then does a search
 * request exist to be flushed. What follows is checked in local storage, in the shared services,
 * in the popup or notice on the page and in the calls to the router. The storage is emptied at
 * each opening, so no test sees the searches of another.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ChosenPlan } from '../../core/chosen-plan';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { HeldMapsPlatform, at } from '../maps/held-maps-platform.testing';
import {
  EMPTY_LOCATION_ALERT,
  PrePrimaryCarePhysiciansComponent,
  RESULTS_DELAY_MS,
} from './pre-primary-care-physicians';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from '../search/provider-search';
import { sentRequest } from '../../testing/sent-request';

const SEARCH = '/api/pb/provider/searchjs';
const RESULTS = '/preLogin/doctorHospital/sort-filter-pcp';
/**
 * Only the first record carries a cityStateZip; the stored location label expected further down is
 * built from it.
 */
const FOUND = {
  status: '0',
  errmsg: 'Success',
  payload: {
    payload: {
      results: [
        { providerName: 'Lena Brennan, DO', cityStateZip: 'Dover, DE 19901' },
        { providerName: 'B' },
      ],
    },
  },
};
/**
 * A successful reply with an empty list, which is a different outcome from a refusal with status
 * "-1".
 */
const NONE = { status: '0', errmsg: 'Success', payload: { payload: { results: [] } } };

describe('PrePrimaryCarePhysiciansComponent', () => {
  let maps: HeldMapsPlatform;
  let fixture: ComponentFixture<PrePrimaryCarePhysiciansComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  let service: ProviderSearchService;

  // The order matters here. The storage and the search service must be filled before the component
  // is created, because the component reads its title in a field initializer and its opening
  // values in ngOnInit, which runs at the first detectChanges.
  function open(store: Record<string, string> = {}, addressName?: string): void {
    localStorage.clear();
    localStorage.setItem('planActive', 'planDE');
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    maps = new HeldMapsPlatform();
    TestBed.configureTestingModule({ providers: providerScreenProviders(maps) });
    TestBed.inject(ChosenPlan).choose('planDE');
    service = TestBed.inject(ProviderSearchService);
    service.getPType = 'PCP';
    service.getHeaderName = 'Primary Care Physicians';
    service.addressName = addressName;
    // The router is stubbed, so a navigation is recorded but the form stays on the page and can
    // still be inspected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PrePrimaryCarePhysiciansComponent);
    fixture.detectChanges();
  }

  // Some tests fake the timers; restoring the real ones here keeps a later test, which waits on
  // real time, from hanging.
  afterEach(() => vi.useRealTimers());

  const page = () => fixture.nativeElement as HTMLElement;
  const field = (placeholder: string) =>
    page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const http = () => TestBed.inject(HttpTestingController);
  // A snapshot of the whole storage, so that comparing it with toEqual also proves which keys were
  // not written.
  const store = () =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
  // Setting the value from code fires no event, so the input event is dispatched by hand to carry
  // the text into the form.
  function type(placeholder: string, text: string): void {
    field(placeholder).value = text;
    field(placeholder).dispatchEvent(new Event('input'));
  }
  function tapSearch(): void {
    page().querySelector<HTMLButtonElement>('button.search')!.click();
    fixture.detectChanges();
  }
  // The first settle lets the tap reach the geocoder, as there is nothing to answer before that.
  // The second lets the answer lead on to the search request.
  async function geocoded(place: string, latitude: number, longitude: number): Promise<void> {
    await settle();
    maps.answer(place, [at(latitude, longitude)]);
    await settle();
  }

  it.each([
    [
      'the device address, fresh from the types',
      {},
      'Dover, DE 19904',
      ['Dover, DE 19904', '', '25'],
    ],
    [
      'the last label, name and distance, from the results',
      {
        storedLocation: 'Dover, DE, 19901, USA',
        autoLocation: '19901',
        autoName: 'Lee',
        autoMiles: '50',
      },
      undefined,
      ['Dover, DE, 19901, USA', 'Lee', '50'],
    ],
    [
      'the place typed, after a search that found nothing',
      { NotFound: 'true', autoLocation: 'Springfield', storedLocation: 'old', autoMiles: '5' },
      'ignored',
      ['Springfield', '', '5'],
    ],
    [
      'an empty place after the types dropped the last search',
      { NotFound: 'true' },
      '',
      ['', '', '25'],
    ],
  ])('opens with %s', (_, keys, addressName, [location, name, miles]) => {
    // The cases pin the order of precedence: after a search that found nothing the typed place
    // wins over both the stored label and the device address, otherwise the stored label wins over
    // the device address. In the third case "Springfield" is therefore shown, not "old" or
    // "ignored".
    open(keys, addressName);
    expect(field('Current Location').value).toBe(location);
    expect(field('Name').value).toBe(name);
    expect(page().querySelector('.distance .value')?.textContent).toBe(`Within ${miles} miles`);
    expect(TestBed.inject(NavigationService).x).toBe('pre-primary-care-physicians');
    expect(page().querySelector('app-header h1')?.textContent).toBe('Primary Care Physicians');
  });

  it('asks for a place before searching; blanks only are a place', async () => {
    open();
    tapSearch();
    expect(alert).toHaveBeenCalledWith(EMPTY_LOCATION_ALERT);
    expect(maps.asked).toEqual([]);
    type('Current Location', '   ');
    // Only the empty text is refused. Three blanks pass the check and reach the geocoder
    // untrimmed.
    tapSearch();
    expect(maps.asked.map((a) => a.what)).toEqual(['   ']);
    // The place has not been answered yet, so no search request may exist.
    http().expectNone(SEARCH);
  });

  it('searches near the place with decimal texts, remembers it and opens the results 500 ms later', async () => {
    open();
    // Only these two functions are faked, which puts the delayed opening of the results under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('Current Location', ' 19901');
    type('Name', 'Brennan');
    page().querySelector<HTMLButtonElement>('button.distance')!.click();
    fixture.detectChanges();
    const choices = page().querySelectorAll<HTMLButtonElement>('.sheet .choice');
    expect(Array.from(choices, (c) => c.textContent!.trim())).toEqual([
      'Within 5 miles',
      'Within 10 miles',
      'Within 25 miles',
      'Within 50 miles',
      'Within 100 miles',
    ]);
    // The chosen distance (25 miles at first) is marked for screen readers and holds the focus.
    expect(Array.from(choices, (c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The focus is moved after the list has been rendered, so the test waits for the fixture to
    // become stable before looking at the active element.
    await fixture.whenStable();
    expect(document.activeElement).toBe(choices[2]);
    choices[4]!.click();
    fixture.detectChanges();
    expect(page().querySelector('.sheet')).toBeNull();
    page().querySelector<HTMLButtonElement>('button.distance')!.click();
    fixture.detectChanges();
    expect(
      Array.from(page().querySelectorAll('.sheet .choice'), (c) => c.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false', 'false', 'true']);
    // Choosing the distance that is already chosen closes the list and keeps 100.
    page().querySelector<HTMLButtonElement>('.sheet .choice[aria-checked="true"]')!.click();
    fixture.detectChanges();
    const getProviderData = vi.spyOn(service, 'getProviderData');
    tapSearch();
    expect(service.addressName).toBe(' 19901');
    await vi.waitFor(() => expect(maps.asked).toHaveLength(1));
    // Two matches are answered, and the coordinates of the first one are used. The numbers 39.1564
    // and -75.4955 reach getProviderData as texts.
    maps.answer(' 19901', [at(39.1564, -75.4955), at(1, 1)]);
    const request = await vi.waitFor(() => http().expectOne(SEARCH));
    expect(getProviderData.mock.calls).toEqual([['39.1564', '-75.4955', 'PCP', 'Brennan', '100']]);
    // The mark of an earlier empty search is planted just before the reply. Its absence from the
    // storage below shows that a search with results removes it.
    localStorage.setItem('NotFound', 'true');
    request.flush(FOUND);
    let list: unknown;
    TestBed.inject(CommonService).pcpDataItems$.subscribe((value) => (list = value));
    expect(list).toEqual(FOUND.payload.payload.results);
    // The place is remembered as typed, leading blank included, while the stored label is rebuilt
    // from the first record: "Dover, DE 19901" becomes "Dover, DE, 19901, USA".
    expect(store()).toEqual({
      planActive: 'planDE',
      autoLocation: ' 19901',
      autoName: 'Brennan',
      autoMiles: '100',
      storedLocation: 'Dover, DE, 19901, USA',
    });
    // The timer starts when the reply arrives. At 499 ms nothing has opened, and one more
    // millisecond opens the results.
    vi.advanceTimersByTime(RESULTS_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith(RESULTS);
  });

  it('does not open the results once the form is left', async () => {
    open({}, 'Dover');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tapSearch();
    await vi.waitFor(() => expect(maps.asked).toHaveLength(1));
    maps.answer('Dover', [at(39.16, -75.52)]);
    (await vi.waitFor(() => http().expectOne(SEARCH))).flush(FOUND);
    // The reply has already started the timer here, so the destroy itself has to cancel it. The
    // 2000 ms that follow are four times the delay.
    fixture.destroy();
    vi.advanceTimersByTime(RESULTS_DELAY_MS * 4);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['while its place is being found', false],
    ['while its request is out', true],
  ])(
    'a second tap %s sends nothing; the next search after the reply is near its own place',
    async (_, placeFound) => {
      // Reads the coordinates out of a request, which tell the place it was sent for.
      const near = (request: ReturnType<HttpTestingController['expectOne']>) => [
        request.request.body.payload.latitude,
        request.request.body.payload.longitude,
      ];
      open({}, 'Dover');
      tapSearch();
      if (placeFound) await geocoded('Dover', 39.16, -75.52);
      type('Current Location', 'Orlando');
      tapSearch();
      await settle();
      // An answered place leaves the list of open questions, so the list is empty when Dover was
      // already found. Otherwise it holds Dover alone. Orlando must be missing in both cases,
      // since the second tap was ignored.
      expect(maps.asked.map((asked) => asked.what)).toEqual(placeFound ? [] : ['Dover']);
      if (!placeFound) await geocoded('Dover', 39.16, -75.52);
      const first = http().expectOne(SEARCH);
      expect(near(first)).toEqual(['39.16', '-75.52']);
      // The ignored tap must not touch the shared address either, although the field already reads
      // Orlando.
      expect(service.addressName).toBe('Dover');
      // The reply ends the running search, and only after that does a tap count again.
      first.flush(NONE);
      fixture.detectChanges();

      // The field still holds Orlando from the ignored tap, so this search needs no new typing.
      tapSearch();
      await geocoded('Orlando', 28.54, -81.37);
      expect(near(http().expectOne(SEARCH))).toEqual(['28.54', '-81.37']);
      expect(service.addressName).toBe('Orlando');
    },
  );

  it('a place not found sends nothing and shows nothing', async () => {
    open({}, 'Nowhere');
    tapSearch();
    await settle();
    maps.answer('Nowhere', []);
    await settle();
    // Without coordinates there is nothing to search near, so the flow ends before the HTTP
    // request.
    http().expectNone(SEARCH);
    expect(page().querySelector('app-alert-popup')).toBeNull();
  });

  it('a refused search shows the server message under "Info"; a tap closes it and the fields stay', async () => {
    open({}, 'Dover');
    tapSearch();
    await geocoded('Dover', 39.16, -75.52);
    http().expectOne(SEARCH).flush({ status: '-1', errmsg: 'Please choose a distance.' });
    fixture.detectChanges();
    const popup = page().querySelector<HTMLElement>('app-alert-popup')!;
    expect(popup.querySelector('.title')?.textContent).toBe('Info');
    expect(popup.querySelector('.message')?.textContent).toBe('Please choose a distance.');
    // The layer around the popup is tapped, not a button inside it.
    popup.querySelector<HTMLElement>('.layer')!.click();
    fixture.detectChanges();
    expect(page().querySelector('app-alert-popup')).toBeNull();
    expect(field('Current Location').value).toBe('Dover');
    // A refused search is not remembered: the form returns before it writes the last search.
    expect(localStorage.getItem('autoLocation')).toBeNull();
  });

  it('no provider found: the not-found text with Cancel, the search remembered as typed', async () => {
    // The label of an earlier successful search is planted to show that an empty result leaves it
    // alone.
    open({ storedLocation: 'Dover, DE USA' }, 'Dover');
    type('Current Location', '99999');
    tapSearch();
    await geocoded('99999', 39.16, -75.52);
    http().expectOne(SEARCH).flush(NONE);
    fixture.detectChanges();
    expect(page().querySelector('.not-found')?.textContent).toBe(
      'No listings found based on your location. Please enter another location to search',
    );
    expect(page().querySelector('.distance')).toBeNull();
    // The mark and the three search values are written, while storedLocation keeps its old text.
    // An empty name is stored as "" and not left out.
    expect(store()).toEqual({
      planActive: 'planDE',
      storedLocation: 'Dover, DE USA',
      NotFound: 'true',
      autoLocation: '99999',
      autoName: '',
      autoMiles: '25',
    });
    page().querySelector<HTMLButtonElement>('button.cancel')!.click();
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital');
  });

  it.each([
    ['a reply without "status" "0" or "-1"', { status: '1' }],
    ['a transport error', null],
  ])('%s shows no popup and changes nothing', async (_, reply) => {
    // The warning is silenced and counted at once, because the two cases differ in it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({}, 'Dover');
    tapSearch();
    await geocoded('Dover', 39.16, -75.52);
    const request = http().expectOne(SEARCH);
    // A null reply stands for the transport error; the other case is an answered request whose
    // status the form does not know.
    if (reply) request.flush(reply);
    else request.error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(page().querySelector('app-alert-popup')).toBeNull();
    expect(store()).toEqual({ planActive: 'planDE' });
    // An answered request never enters the error path, so only the transport error logs the
    // warning.
    expect(warn.mock.calls).toEqual(reply ? [] : [['Provider search did not answer']]);
    // Only a search that never reached the plan says so.
    expect(page().querySelector('[role="alert"] p')?.textContent?.trim() ?? null).toBe(
      reply ? null : 'The plan could not be reached.',
    );
    warn.mockRestore();
  });

  it('a search that cannot reach the plan: Try again sends the same search once and opens its results', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({}, 'Dover');
    type('Name', 'Brennan');
    tapSearch();
    await geocoded('Dover', 39.16, -75.52);
    const first = http().expectOne(SEARCH);
    // Taken before the request fails, so that the repeated request can be compared with it as a
    // whole.
    const firstSent = sentRequest(first);
    first.error(new ProgressEvent('error'));
    fixture.detectChanges();
    const tryAgain = page().querySelector<HTMLButtonElement>('[role="alert"] button')!;
    expect(tryAgain.textContent?.trim()).toBe('Try again');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tryAgain.click();
    // Both clicks land before the view is refreshed, so the button is still there for the second
    // one. The geocoder must nevertheless be asked once only.
    tryAgain.click();
    fixture.detectChanges();
    expect(page().querySelector('[role="alert"]')).toBeNull();
    // Trying again starts from the geocoding, so the same place has to be answered a second time.
    await vi.waitFor(() => expect(maps.asked).toHaveLength(1));
    maps.answer('Dover', [at(39.16, -75.52)]);
    const again = await vi.waitFor(() => http().expectOne(SEARCH));
    expect(sentRequest(again)).toEqual(firstSent);
    again.flush(FOUND);
    // Fails if a further request is still open, which would mean that the second click had sent
    // one.
    http().verify();
    vi.advanceTimersByTime(RESULTS_DELAY_MS);
    // Comparing the whole call list also proves that the results were opened a single time.
    expect(navigate.mock.calls).toEqual([[RESULTS]]);
    expect(store()).toMatchObject({ autoLocation: 'Dover', autoName: 'Brennan', autoMiles: '25' });
  });
});
