import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { MapDetailsComponent } from './map-details';
import { MAP_POSITION_OPTIONS } from '../maps/device-position';
import { HeldMapsPlatform } from '../maps/held-maps-platform.testing';
import { ProviderSearchRecord } from '../search/provider-search-record';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from '../search/provider-search';

const PROFILE = '/api/pb/provider/profilejs';

/**
 * Each record differs in every field but the longitude, so a mix-up of pins shows. The third
 * record, index 2, has PA-3, 3 Bay Rd, a phone ending in 0102 and distance 3.25.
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
  // Set when the position is read; calling it delivers the device position at a moment the case
  // chooses.
  let resolvePosition: (position: { latitude: number; longitude: number } | null) => void;
  let readPosition: ReturnType<
    typeof vi.fn<
      (options?: PositionOptions) => Promise<{ latitude: number; longitude: number } | null>
    >
  >;

  // A null page stands for opening the map with no results handed over.
  async function open(
    mapPage: ProviderSearchRecord[] | null,
    store: Record<string, string> = {},
  ): Promise<void> {
    localStorage.clear();
    // The entries are stored before the first service is created, so a service that reads the
    // storage on creation finds them.
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    maps = new HeldMapsPlatform();
    // The promise stays pending, so the map is drawn without a position unless the case resolves
    // it.
    readPosition = vi.fn(() => new Promise((resolve) => (resolvePosition = resolve)));
    TestBed.configureTestingModule({ providers: providerScreenProviders(maps, readPosition) });
    const service = TestBed.inject(ProviderSearchService);
    // The component builds its pins once, from the value current at its creation, so the page has
    // to be sent first.
    service.sendMapData(mapPage);
    service.getHeaderName = 'Primary Care Physicians';
    service.addressName = 'Dover';
    // Navigation is only recorded; no route has to exist for the target screens.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(MapDetailsComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const view = () => maps.views[0]!;
  // Calls the marker's factory as the platform would. Each call builds a new box, so a case keeps
  // the one it got and clicks inside that.
  const infoWindow = (index: number) => view().markers[index]!.infoWindow!();

  it("draws pins 1 to 7 in the page's order, each with its numbered image, fitted at zoom 20", async () => {
    await open(page7, { autoLocation: '19901' });
    // The stored location "19901" wins over the service's addressName "Dover" in the search text.
    expect(page().querySelector<HTMLInputElement>('input')!.value).toBe('in 19901');
    expect(TestBed.inject(NavigationService).x).toBe('pcp-map');
    expect(view().options).toEqual({ zoom: 20, controls: true, fitBounds: true });
    // Image and label count from 1, while the array index counts from 0: the record at index 0 has
    // pin_1.png and the label "1: NAME 1".
    expect(view().markers.map((m) => [m.image, m.position.latitude, m.label])).toEqual(
      page7.map((r, i) => [
        `assets/Images/pin_${i + 1}.png`,
        r.latitude,
        `${i + 1}: NAME ${i + 1}`,
      ]),
    );
    // The position is asked for with the map's own options object, not with the reader's defaults.
    expect(readPosition).toHaveBeenCalledWith(MAP_POSITION_OPTIONS);
  });

  it('centres on the device position when it comes after the map was drawn', async () => {
    await open(page7);
    // No centre has been set yet, which proves that the one below comes from the late reading and
    // not from drawing.
    expect(view().centres).toEqual([]);
    resolvePosition({ latitude: 39.16, longitude: -75.52 });
    // The reading reaches the position signal through a promise, and the effect that centres the
    // map runs only after that.
    await settle();
    fixture.detectChanges();
    expect(view().centres).toEqual([{ latitude: 39.16, longitude: -75.52 }]);
  });

  it('builds each info window from text: server text never becomes markup', async () => {
    // The name and address hold real markup, so any use of them as HTML would create elements that
    // the checks below find.
    const page = [
      { ...page7[0]!, name: '<img src=x onerror=alert(1)>', address: '<b>1 Bay Rd</b>' },
    ];
    await open(page);
    const box = infoWindow(0);
    expect(box.querySelector('.info-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelector('.info-address')!.textContent).toBe('<b>1 Bay Rd</b>');
    expect(box.querySelector('.info-phone')!.textContent).toBe('Phone : (302) 555-0100');
    // Exactly the two control images exist; an image made from the name would add a third entry.
    expect(Array.from(box.querySelectorAll('img'), (i) => i.alt)).toEqual(['close', 'Play']);
    expect(box.querySelector('b, .info-title img')).toBeNull();
  });

  it("the close image changes nothing; the play image opens that pin's details once its profile is found", async () => {
    await open(page7);
    // The box is never attached to the page; its click listeners work all the same.
    const box = infoWindow(2);
    box.querySelector<HTMLImageElement>('img[alt="close"]')!.click();
    // The close event reaches onMapEvent but is not passed on as a tap, so no profile is asked
    // for.
    TestBed.inject(HttpTestingController).expectNone(PROFILE);
    box.querySelector<HTMLImageElement>('img[alt="Play"]')!.click();
    const request = TestBed.inject(HttpTestingController).expectOne(PROFILE);
    // The request carries the pin's tarnProviderAddressID, which ties the window to its own
    // record.
    expect(request.request.body.payload.profileId).toBe('PA-3');
    request.flush({
      status: '0',
      payload: { payload: { results: [{ providerName: 'Pin three' }] } },
    });
    let details: unknown;
    // The subscription starts after the value was sent, so the stream has to replay its current
    // one for `details` to be filled at once.
    TestBed.inject(CommonService).pcpDataDetailsItems$.subscribe((value) => (details = value));
    expect(details).toEqual([{ providerName: 'Pin three' }]);
    // The address, phone and distance are those of the pin, since the reply holds only a provider
    // name.
    expect(TestBed.inject(ProviderSearchService).information).toEqual({
      address: '3 Bay Rd',
      phoneNumber: '(302) 555-0102',
      distance: '3.25',
    });
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital/pcp-location');
  });

  // With no profile found, openDetails ends before it stores anything or navigates, so the map
  // screen stays open.
  it('a failed profile leaves the map as it is', async () => {
    await open(page7);
    infoWindow(0).querySelector<HTMLImageElement>('img[alt="Play"]')!.click();
    TestBed.inject(HttpTestingController)
      .expectOne(PROFILE)
      .flush({ status: '-1', errmsg: 'not now' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without a page there are no pins; List opens the results; leaving removes the map', async () => {
    await open(null);
    expect(view().markers).toEqual([]);
    // The list button needs no results; it goes to the list's route directly.
    page().querySelector<HTMLButtonElement>('.top button')!.click();
    expect(navigate).toHaveBeenCalledWith('/preLogin/doctorHospital/sort-filter-pcp');
    // Destroying the component must also release the platform's map, which the recorded view
    // reports as destroyed.
    fixture.destroy();
    expect(view().destroyed).toBe(true);
  });
});
