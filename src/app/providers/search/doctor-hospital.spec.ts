/*
 * Drives the provider type screen through its rendered buttons, with the device position, the maps
 * platform and the HTTP backend all under the test's control. Each test calls open with the stored
 * values and position it needs, then taps a type and inspects the search request, the service's
 * shared values and the navigation. Address lookups and search replies arrive only when a test
 * supplies them, which lets the cases cover a tap before any position, a double tap and a failed
 * request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { DoctorHospitalComponent } from './doctor-hospital';
import { HeldMapsPlatform, at } from '../maps/held-maps-platform.testing';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from './provider-search';

const SEARCH = '/api/pb/provider/searchjs';
const FORM = '/preLogin/doctorHospital/pre-primary-care-physicians';

describe('DoctorHospitalComponent', () => {
  let maps: HeldMapsPlatform;
  let fixture: ComponentFixture<DoctorHospitalComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let readPosition: ReturnType<
    typeof vi.fn<
      (options?: PositionOptions) => Promise<{ latitude: number; longitude: number } | null>
    >
  >;

  // Order matters: the component picks its list of types while it is constructed, so the stored
  // plan has to be in place before createComponent. The detectChanges call then runs ngOnInit,
  // which asks for the position.
  function open(
    store: Record<string, string>,
    position: { latitude: number; longitude: number } | null,
  ): void {
    localStorage.clear();
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    maps = new HeldMapsPlatform();
    readPosition = vi.fn().mockResolvedValue(position);
    TestBed.configureTestingModule({ providers: providerScreenProviders(maps, readPosition) });
    // Navigation is replaced by a stub that resolves to true, so the tests see the requested path
    // without loading another screen.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(DoctorHospitalComponent);
    fixture.detectChanges();
  }

  // These helpers are functions because each open builds a new fixture and injector; a value read
  // once would belong to an earlier test.
  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(page().querySelectorAll('button.type'), (b) => b.textContent!.trim());
  const http = () => TestBed.inject(HttpTestingController);

  it('drops the last search but "NotFound", records the empty path and lists the three types', () => {
    const last = {
      storedLocation: 'Dover, DE USA',
      autoLocation: 'Dover',
      autoName: 'x',
      autoMiles: '50',
      NotFound: 'true',
    };
    open({ planActive: 'planDE', ...last }, null);
    for (const key of ['storedLocation', 'autoLocation', 'autoName', 'autoMiles'])
      expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem('NotFound')).toBe('true');
    expect(TestBed.inject(NavigationService).x).toBe('');
    expect(page().querySelector('app-header h1')?.textContent).toBe('Find a Doctor/Hospital');
    expect(rows()).toEqual(['Primary Care Physicians', 'Hospitals/Facilites', 'Specialists']);
    // An empty argument list is checked on purpose: the position is asked for without options.
    expect(readPosition).toHaveBeenCalledWith();
  });

  it('lists nothing for a plan it does not know', () => {
    open({ planActive: 'planXX' }, null);
    expect(rows()).toEqual([]);
  });

  it('names the place of the device position, then searches near it with numbers', async () => {
    open({ planActive: 'planNC' }, { latitude: 35.7796, longitude: -78.6382 });
    // The first settle lets the position promise resolve, so the address lookup is waiting when
    // answer is called. The second lets the address reach addressName.
    await settle();
    maps.answer('35.7796,-78.6382', [at(35.78, -78.64, 'Raleigh, NC 27601')]);
    await settle();
    const service = TestBed.inject(ProviderSearchService);
    expect(service.addressName).toBe('Raleigh, NC 27601');

    page().querySelectorAll<HTMLButtonElement>('button.type')[2]!.click();
    expect(service.getPType).toBe('SPECIALISTS');
    expect(service.getHeaderName).toBe('Specialists');
    // The tap empties the address that the position lookup had filled in.
    expect(service.addressName).toBe('');
    const request = http().expectOne(SEARCH);
    // The coordinates are those of the device, 35.7796 and -78.6382, not the geocoder's 35.78 and
    // -78.64. They must be numbers, while proximity is the text "25".
    expect(request.request.body.payload).toEqual({
      appId: 'MIRU',
      latitude: 35.7796,
      longitude: -78.6382,
      proximity: '25',
      providerType: 'SPECIALISTS',
      name: '',
    });
    request.flush({ status: '-1', errmsg: 'anything' });
    expect(navigate).toHaveBeenCalledWith(FORM);
  });

  // The last column says whether the form opens. The number 0 does not open it because the
  // component compares with the text "0" strictly.
  it.each([
    ['"status" "0"', { status: '0', payload: { payload: { results: [] } } }, true],
    ['"status" "-1"', { status: '-1', errmsg: 'x' }, true],
    ['"status" the number 0', { status: 0 }, false],
    ['no "status"', { opstatus: '0' }, false],
  ])(
    'a type tapped before any position searches without one; a reply with %s opens the form: %s',
    (_, reply, opens) => {
      open({ planActive: 'planDE' }, null);
      page().querySelector<HTMLButtonElement>('button.type')!.click();
      const request = http().expectOne(SEARCH);
      // The keys are compared because toEqual treats a property set to undefined like a missing
      // one. This shows that latitude and longitude are left out altogether.
      expect(Object.keys(request.request.body.payload)).toEqual([
        'appId',
        'proximity',
        'providerType',
        'name',
      ]);
      expect(request.request.body.payload.providerType).toBe('PCP');
      request.flush(reply);
      expect(navigate.mock.calls.length).toBe(opens ? 1 : 0);
    },
  );

  it('stays without a popup when the search does not answer, says so, and Try again sends it again', () => {
    open({ planActive: 'planDE' }, null);
    const type = page().querySelector<HTMLButtonElement>('button.type')!;
    type.click();
    type.click(); // a double tap while the first is out
    // expectOne fails if two requests match, so this also proves that the second tap sent nothing.
    const first = http().expectOne(SEARCH);
    first.error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(navigate).not.toHaveBeenCalled();
    expect(page().querySelector('app-alert-popup')).toBeNull();
    const notice = page().querySelector('[role=alert]')!;
    expect(notice.querySelector('p')?.textContent).toBe('The plan could not be reached.');

    notice.querySelector('button')!.click();
    const again = http().expectOne(SEARCH);
    // The position is still null on the second attempt, so both payloads are equal.
    expect(again.request.body.payload).toEqual(first.request.body.payload);
    again.flush({ status: '0' });
    fixture.detectChanges();
    expect(page().querySelector('[role=alert]')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      '/preLogin/doctorHospital/pre-primary-care-physicians',
    );
  });
});
