import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { PhoneBridge } from '../../core/phone-bridge';
import { CommonService } from '../../core/hub/state-hub';
import { HeldMapsPlatform } from '../maps/held-maps-platform.testing';
import { PcpDataComponent, titleCase } from './pcp-data';
import { ProviderProfileRecord } from '../search/provider-search-record';
import { providerScreenProviders, settle } from '../provider-screen.testing';
import { ProviderSearchService } from '../search/provider-search';

/**
 * Chosen to cover the display rules at once: an empty language and a missing degree both show as
 * N/A, "yES" and "NO" are recased, and the coordinates are texts that must become numbers.
 */
const PROFILE: ProviderProfileRecord = {
  providerName: 'Lena Brennan, DO',
  specialty: 'Family Medicine',
  cityStateZip: 'Dover, DE 19901',
  officeHours: 'mon8:00 AM - 5:00 PM<br>tueClosed<br>',
  acceptingNewPatients: 'yES',
  acceptingMedicaid: 'NO',
  tarnPlans: 'Tovrana Melvane Velnor Medicaid',
  providerGender: 'Female',
  language: '',
  boardCertified: 'Yes',
  additionalAddresses: '351 Loockerman St, Dover, DE 19904',
  hospitalAffiliations: 'Kent Harbor Medical Center',
  latitude: '39.1617',
  longitude: '-75.5196',
};

describe('PcpDataComponent', () => {
  let maps: HeldMapsPlatform;
  let fixture: ComponentFixture<PcpDataComponent>;
  let opened: ReturnType<typeof vi.spyOn>;

  // Every case starts here. By default it has a dialable phone, the android platform and no device
  // position; a case overrides only what it is about.
  async function open(
    profile: ProviderProfileRecord,
    {
      phone = '(302) 555-0101',
      platform = 'android',
      device = null as { latitude: number; longitude: number } | null,
    } = {},
  ): Promise<void> {
    // Values stored by an earlier case would otherwise still be there when the services are
    // created.
    localStorage.clear();
    maps = new HeldMapsPlatform();
    TestBed.configureTestingModule({
      providers: providerScreenProviders(maps, () => Promise.resolve(device)),
    });
    // The platform decides how the comma in the directions address is encoded, so it is fixed
    // before the component can ask for it.
    vi.spyOn(TestBed.inject(PhoneBridge), 'platform').mockReturnValue(platform);
    const service = TestBed.inject(ProviderSearchService);
    service.getHeaderName = 'Primary Care Physicians';
    // Must be set before createComponent: the component takes the information object and works out
    // the dial number in its field initialisers, so a later assignment would not reach the page.
    service.information = { address: '523 Kings Hwy', phoneNumber: phone, distance: '7.91' };
    // Without a device the location is not asked for, which leaves the start of the directions
    // empty.
    if (device) {
      service.getUserLocation();
      await settle();
    }
    // The second profile proves that only the first of the list is shown.
    TestBed.inject(CommonService).pcpDataDetails([profile, { providerName: 'second, not shown' }]);
    // Replaced so that no window opens and the address can be read from the call.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PcpDataComponent);
    fixture.detectChanges();
    await settle();
    // A second pass renders whatever changed while the case was settling.
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Finds the section by its exact h3 text and returns its table as trimmed cell texts, row by
  // row. An unknown heading makes the call throw instead of returning an empty table.
  const rows = (heading: string) => {
    const part = Array.from(page().querySelectorAll('.part')).find(
      (p) => p.querySelector('h3')?.textContent === heading,
    )!;
    return Array.from(part.querySelectorAll('tr'), (tr) =>
      Array.from(tr.children, (c) => c.textContent!.trim()),
    );
  };

  it.each([
    ['yES', 'Yes'],
    ['accepting NEW patients', 'Accepting New Patients'],
    [undefined, ''],
  ])('titleCase(%j) is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it("shows the profile with the row's address, phone and distance, its hours and its facts", async () => {
    await open(PROFILE);
    expect(TestBed.inject(NavigationService).x).toBe('pcp-location');
    // Address, phone and distance come from the row's information, the other lines from the
    // profile, so this order also shows how the two sources are mixed.
    expect(Array.from(page().querySelectorAll('.summary > *'), (e) => e.textContent)).toEqual([
      'Lena Brennan, DO',
      'Family Medicine',
      '523 Kings Hwy',
      'Dover, DE 19901',
      '(302) 555-0101',
      '7.91 mi',
    ]);
    // The third row is the empty one left by the closing "<br>" of the hours text.
    expect(rows('Practice Info')).toEqual([
      ['Office Hours:', 'Mon', '8:00 AM - 5:00 PM'],
      ['', 'Tue', 'Closed'],
      ['', '', ''],
      ['Accepting New Patients:', 'Yes'],
      ['Accepts Medicaid:', 'No'],
    ]);
    expect(rows('Background')).toEqual([
      ['Gender:', 'Female'],
      ['Languages:', 'N/A'],
      ['Speciality:', 'Family Medicine'],
      ['Degree:', 'N/A'],
      ['Board Certified:', 'Yes'],
    ]);
    // The view is centred on the provider's position, with the texts "39.1617" and "-75.5196"
    // turned into numbers.
    expect(maps.views[0]!.options).toEqual({
      centre: { latitude: 39.1617, longitude: -75.5196 },
      zoom: 10,
      controls: false,
      fitBounds: false,
    });
    expect(maps.views[0]!.markers.map((m) => [m.position, m.image])).toEqual([
      [{ latitude: 39.1617, longitude: -75.5196 }, undefined],
    ]);
  });

  it('an office-hours text it cannot read shows no rows, and the rest of the screen still shows', async () => {
    // The undefined value overrides the hours of PROFILE, and officeHoursRows answers it with an
    // empty list.
    await open({ ...PROFILE, officeHours: undefined });
    expect(rows('Practice Info')).toEqual([
      ['Accepting New Patients:', 'Yes'],
      ['Accepts Medicaid:', 'No'],
    ]);
    expect(page().querySelector('.name')?.textContent).toBe('Lena Brennan, DO');
  });

  // Digits, a plus, a comma and a hash are kept, while letters, blanks, brackets, dots and hyphens
  // go. So "+1 302 555 0101 ext. 12#" becomes +1302555010112#, with the extension's digits
  // directly after the number.
  it.each([
    ['(302) 555-0101', 'tel:3025550101'],
    ['+1 302 555 0101 ext. 12#', 'tel:+1302555010112#'],
    ['302 555 0101, 3', 'tel:3025550101,3'],
    ['302-555-0101<script>', 'tel:3025550101'],
  ])('Call dials only the dialable characters of %j', async (phone, href) => {
    await open(PROFILE, { phone });
    const call = page().querySelector<HTMLAnchorElement>('.actions a')!;
    expect(call.textContent).toBe('Call');
    expect(call.getAttribute('href')).toBe(href);
  });

  // None of these texts holds a dialable character, so Directions is the only action left.
  it.each(['', 'none', '-'])('no Call action for the phone %j', async (phone) => {
    await open(PROFILE, { phone });
    expect(
      Array.from(page().querySelectorAll('.actions > *'), (e) => e.textContent!.trim()),
    ).toEqual(['Directions']);
  });

  it.each([
    [
      'android',
      `${environment.maps.directionsUrl}?saddr=39.1582%2C-75.5244&daddr=39.1617%2C-75.5196&z=17`,
    ],
    ['ios', `${environment.maps.directionsUrl}?saddr=39.1582,-75.5244&daddr=39.1617,-75.5196&z=17`],
  ])(
    'Directions on %s go from the device to the provider, in a new window',
    async (platform, address) => {
      // The device position is given to the service before the component exists, and it is the
      // saddr expected in the address.
      await open(PROFILE, { platform, device: { latitude: 39.1582, longitude: -75.5244 } });
      page().querySelector<HTMLButtonElement>('.actions button')!.click();
      expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
      // Opening directions also stores the provider's city line as the service's addressName.
      expect(TestBed.inject(ProviderSearchService).addressName).toBe('Dover, DE 19901');
    },
  );

  // Empty coordinates count as no position: no map is drawn, and the city line takes the place of
  // the coordinates in daddr. The default platform is android, so the comma in "Dover, DE 19901"
  // is encoded as %2C.
  it("Directions without a device position or a provider position go to the provider's city line", async () => {
    await open({ ...PROFILE, latitude: '', longitude: '' });
    expect(maps.views).toEqual([]);
    page().querySelector<HTMLButtonElement>('.actions button')!.click();
    expect(opened).toHaveBeenCalledWith(
      `${environment.maps.directionsUrl}?saddr=&daddr=Dover%2C%20DE%2019901&z=17`,
      '_blank',
      'noopener',
    );
  });
});
