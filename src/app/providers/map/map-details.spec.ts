/*
 * Drives the results map screen through its rendered page, with a recording map platform, a held
 * device position and a held HTTP backend in place of the real ones. Each case calls `open` first,
 * which fills the shared variables; the helpers then read them lazily, so they always see the
 * current fixture. Taps on pins go in through the callbacks handed to the map, and results are
 * read back from the dialog, the reported events, the pending request and the router spy.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { By } from '@angular/platform-browser';
import { MapDetailsComponent } from './map-details';
import { MapComponent, MapEvent } from './map';
import { MAP_POSITION_OPTIONS } from '../maps/device-position';
import { HeldMapsPlatform } from '../maps/held-maps-platform.testing';
import { ProviderSearchRecord } from '../search/provider-search-record';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from '../search/provider-search';

const PROFILE = '/api/pb/provider/profilejs';

/**
 * Every field but the longitude varies with the record, so a mixed-up pin shows. The phone counts
 * from 0 and the rest from 1: the third record is PA-3, 3 Bay Rd, (302) 555-0102, 3.25, latitude
 * 39.02.
 */
const page7: ProviderSearchRecord[] = Array.from({ length: 7 }, (_, i) => ({
  tarnProviderAddressID: `PA-${i + 1}`,
  name: `NAME ${i + 1}`,
  address: `${i + 1} Bay Rd`,
  phoneNum: `(302) 555-010${i}`,
  distance: `${i + 1}.25`,
  latitude: 39 + i / 100,
  longitude: -75.5,
}));

describe('MapDetailsComponent and MapComponent', () => {
  let maps: HeldMapsPlatform;
  let fixture: ComponentFixture<MapDetailsComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  // Assigned only when the component asks for the position, so it can be called only after `open`.
  let resolvePosition: (position: { latitude: number; longitude: number } | null) => void;
  let readPosition: ReturnType<
    typeof vi.fn<
      (options?: PositionOptions) => Promise<{ latitude: number; longitude: number } | null>
    >
  >;

  async function open(
    mapPage: ProviderSearchRecord[] | null,
    store: Record<string, string> = {},
  ): Promise<void> {
    localStorage.clear();
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    maps = new HeldMapsPlatform();
    // The promise stays pending until a case resolves it, which keeps the map without a device
    // position by default.
    readPosition = vi.fn(() => new Promise((resolve) => (resolvePosition = resolve)));
    TestBed.configureTestingModule({ providers: providerScreenProviders(maps, readPosition) });
    const service = TestBed.inject(ProviderSearchService);
    // The service must be filled before the component is created: its pins and title are read
    // once, in field initialisers.
    service.sendMapData(mapPage);
    service.getHeaderName = 'Primary Care Physicians';
    service.addressName = 'Dover';
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(MapDetailsComponent);
    fixture.detectChanges();
    // The map arrives through a promise, after the first pass. The second pass lets the effect
    // that waits for the view hand over the markers.
    await settle();
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const view = () => maps.views[0]!;
  const pinWindow = () => page().querySelector<HTMLElement>('[role="dialog"]');
  /** Taps marker `index` (from 0) and waits for its window. */
  async function tapMarker(index: number): Promise<HTMLElement> {
    // Calls the pin's callback directly, so the focus step of the real map's markers is not
    // exercised. Index 2 opens the pin numbered 3.
    view().markers[index]!.select!();
    fixture.detectChanges();
    await fixture.whenStable();
    return pinWindow()!;
  }
  const button = (name: string) =>
    pinWindow()!.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  // The returned array fills as events come. An output does not replay, so call this before the
  // tap under test.
  const events = () => {
    const seen: MapEvent[] = [];
    fixture.debugElement
      .query(By.directive(MapComponent))
      .componentInstance.getEvents.subscribe((event: MapEvent) => seen.push(event));
    return seen;
  };

  it("draws pins 1 to 7 in the page's order, each with its numbered image, fitted at zoom 20", async () => {
    await open(page7, { autoLocation: '19901' });
    // The stored location is expected here although `open` also sets the address name "Dover".
    expect(page().querySelector<HTMLInputElement>('input')!.value).toBe('in 19901');
    expect(TestBed.inject(NavigationService).x).toBe('pcp-map');
    // No centre is passed. In the Leaflet view the zoom then only caps how close the fitted bounds
    // may come.
    expect(view().options).toEqual({ zoom: 20, controls: true, fitBounds: true });
    expect(view().markers.map((m) => [m.image, m.position.latitude, m.label])).toEqual(
      page7.map((r, i) => [
        `assets/Images/pin_${i + 1}.png`,
        r.latitude,
        `${i + 1}: NAME ${i + 1}`,
      ]),
    );
    expect(readPosition).toHaveBeenCalledWith(MAP_POSITION_OPTIONS);
  });

  it('centres on the device position when it comes after the map was drawn', async () => {
    await open(page7);
    // The reading is still pending, so the centring effect has run without a position and asked
    // for nothing.
    expect(view().centres).toEqual([]);
    resolvePosition({ latitude: 39.16, longitude: -75.52 });
    await settle();
    fixture.detectChanges();
    // The recording view keeps each centre it is given, even with seven pins. The Leaflet view
    // would ignore it while fitted markers are shown.
    expect(view().centres).toEqual([{ latitude: 39.16, longitude: -75.52 }]);
  });

  it("opens a pin's window as a dialog named by the pin, built from text: server text never becomes markup", async () => {
    // Shadows the `page` helper within this case.
    const page = [
      { ...page7[0]!, name: '<img src=x onerror=alert(1)>', address: '<b>1 Bay Rd</b>' },
    ];
    await open(page);
    expect(pinWindow()).toBeNull();
    const box = await tapMarker(0);
    // A missing label id would make the selector "#null", find no title and fail the case.
    const title = box.querySelector('#' + box.getAttribute('aria-labelledby'))!;
    expect(title.textContent!.trim()).toBe('<img src=x onerror=alert(1)>');
    expect(getComputedStyle(title).fontWeight).toBe('700');
    expect(box.querySelector('.info-address')!.textContent!.trim()).toBe('<b>1 Bay Rd</b>');
    expect(box.querySelector('.info-phone')!.textContent!.trim()).toBe('Phone : (302) 555-0100');
    expect(
      Array.from(box.querySelectorAll('button'), (b) => [
        b.getAttribute('aria-label'),
        b.querySelector('img')!.alt,
      ]),
    ).toEqual([
      ['Close', 'close'],
      ['View details', 'Play'],
    ]);
    // Parsed markup would leave one of these elements behind. The image check is limited to the
    // title because the buttons hold images of their own.
    expect(box.querySelector('b, .info-title img')).toBeNull();
    expect(box.contains(document.activeElement)).toBe(true);
  });

  // The actions are functions because the Close button exists only once a window is open. The key
  // event bubbles so that a listener above the button can receive it.
  it.each([
    ['its Close button', () => button('Close').click()],
    [
      'Escape',
      () =>
        button('Close').dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
    ],
  ])('%s reports "close" with the pin, sends nothing and closes the window', async (_, close) => {
    await open(page7);
    const seen = events();
    await tapMarker(2);
    close();
    fixture.detectChanges();
    expect(seen).toEqual([{ eventName: 'close', data: expect.objectContaining({ index: 3 }) }]);
    expect(pinWindow()).toBeNull();
    TestBed.inject(HttpTestingController).expectNone(PROFILE);
  });

  it('a tap beside the box closes the window without a report', async () => {
    await open(page7);
    const seen = events();
    await tapMarker(0);
    // This click bubbles up with the box as its target, not the layer, so `layerTapped` ignores
    // it.
    pinWindow()!.querySelector<HTMLElement>('.box')!.click();
    fixture.detectChanges();
    expect(pinWindow()).not.toBeNull();
    pinWindow()!.querySelector<HTMLElement>('.layer')!.click();
    fixture.detectChanges();
    expect(pinWindow()).toBeNull();
    // A tap on the layer goes straight to `closeWindow`, past the code that emits "close".
    expect(seen).toEqual([]);
  });

  it('View details reports "Play" and opens that pin\'s details once its profile is found', async () => {
    await open(page7);
    const seen = events();
    await tapMarker(2);
    button('View details').click();
    expect(seen).toEqual([{ eventName: 'Play', data: expect.objectContaining({ index: 3 }) }]);
    const request = TestBed.inject(HttpTestingController).expectOne(PROFILE);
    expect(request.request.body.payload.profileId).toBe('PA-3');
    request.flush({
      status: '0',
      payload: { payload: { results: [{ providerName: 'Pin three' }] } },
    });
    let details: unknown;
    // Subscribing after the reply still has to give the value, so the stream must replay its
    // latest one.
    TestBed.inject(CommonService).pcpDataDetailsItems$.subscribe((value) => (details = value));
    expect(details).toEqual([{ providerName: 'Pin three' }]);
    // The reply carries only a name; address, phone and distance come from the tapped pin.
    expect(TestBed.inject(ProviderSearchService).information).toEqual({
      address: '3 Bay Rd',
      phoneNumber: '(302) 555-0102',
      distance: '3.25',
    });
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital/pcp-location');
  });

  // The last two columns are whether the window stays and whether the notice shows. A null reply
  // stands for a network error.
  it.each([
    ['a refused profile', { status: '-1', errmsg: 'not now' }, true, false],
    [
      'a profile without a result',
      { status: '0', payload: { payload: { results: [] } } },
      true,
      false,
    ],
    ['a profile that cannot reach the plan', null, false, true],
  ])(
    '%s leaves the map; the window stays unless the notice must be reached',
    async (_, reply, windowStays, noticeShown) => {
      await open(page7);
      await tapMarker(0);
      button('View details').click();
      const request = TestBed.inject(HttpTestingController).expectOne(PROFILE);
      if (reply) request.flush(reply);
      else request.error(new ProgressEvent('error'));
      // Runs the effect that closes the window when the plan is unreachable; a refusal or an empty
      // result leaves it open.
      fixture.detectChanges();
      await fixture.whenStable();
      expect(navigate).not.toHaveBeenCalled();
      expect(pinWindow() !== null).toBe(windowStays);
      const notice = page().querySelector('app-unreachable-notice [role="alert"]');
      // A missing notice counts as false, so the first two cases also prove that none appears.
      expect(notice?.textContent?.includes('The plan could not be reached.') ?? false).toBe(
        noticeShown,
      );
    },
  );

  it('without a page there are no pins; List opens the results; leaving removes the map', async () => {
    await open(null);
    expect(view().markers).toEqual([]);
    page().querySelector<HTMLButtonElement>('.top button')!.click();
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital/sort-filter-pcp');
    // Destroying the fixture runs the map's destroy callback, which takes down the drawn view.
    fixture.destroy();
    expect(view().destroyed).toBe(true);
  });
});
