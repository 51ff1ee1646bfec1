/*
 * Runs ProviderSearchService against a maps platform whose answers the test releases by hand, and
 * against Angular's HTTP testing backend, so the order of the answers is the test's own choice. A
 * geocoding test asks first, then answers, lets the promises settle, and reads both the caller's
 * stream and the shared channel. The search and profile tests spy on the backend client while its
 * real call goes on to the HTTP layer, which shows the operation, the passed values and the
 * request together. The second suite builds DevicePosition directly over a stubbed navigator and
 * plays the browser's callbacks itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendClient } from '../../core/backend/backend-client';
import { ChosenPlan } from '../../core/chosen-plan';
import { DevicePosition } from '../maps/device-position';
import { HeldMapsPlatform, at } from '../maps/held-maps-platform.testing';
import { MAPS_PLATFORM } from '../maps/maps-platform-token';
import { settle } from '../provider-screen.testing';
import { PROVIDER_OPERATIONS } from '../providers-operations';
import { ProviderSearchService } from './provider-search';

describe('ProviderSearchService', () => {
  let geocoder: HeldMapsPlatform;
  let service: ProviderSearchService;
  let position: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // Provided by value, so the instance the test answers through is the one the service asks.
    geocoder = new HeldMapsPlatform();
    position = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MAPS_PLATFORM, useValue: geocoder },
        { provide: DevicePosition, useValue: { read: position } },
      ],
    });
    TestBed.inject(ChosenPlan).choose('planDE');
    service = TestBed.inject(ProviderSearchService);
  });

  it('answers each geocoding by address to its own caller, whichever answers first', async () => {
    const dover: unknown[] = [];
    const orlando: unknown[] = [];
    service.convertAddressIntoLatLong('19901').subscribe((r) => dover.push(r));
    service.convertAddressIntoLatLong('Orlando').subscribe((r) => orlando.push(r));
    // Both questions are out as soon as the methods are called, before any answer: index 0 is
    // Dover's, index 1 Orlando's.
    expect(geocoder.asked.map((a) => a.what)).toEqual(['19901', 'Orlando']);

    // The later question is answered first; a caller fed from the shared channel would give
    // Orlando's place to Dover here.
    geocoder.asked[1]!.answer([at(28.54, -81.37)]);
    // An answer reaches the subscriber through promise callbacks, so the arrays can be read only
    // after these have run.
    await settle();
    expect(orlando).toEqual([[at(28.54, -81.37)]]);
    expect(dover).toEqual([]);

    geocoder.asked[0]!.answer([at(39.16, -75.5)]);
    await settle();
    expect(dover).toEqual([[at(39.16, -75.5)]]);
    // Dover's answer went to the shared channel too, but Orlando's own stream had already ended
    // with its one value.
    expect(orlando).toHaveLength(1);

    // The channel holds the last answer that arrived.
    let last: unknown;
    // The channel is a BehaviorSubject and replays its value during subscribe, so `last` is set by
    // the next line. Dover was asked first but arrived last, hence 39.16.
    service.getAddressIntoLatLong$.subscribe((r) => (last = r));
    expect(last).toEqual([at(39.16, -75.5)]);
  });

  it('gives nothing for a place not found, and keeps the channel as it was', async () => {
    let ended = false;
    const got: unknown[] = [];
    service
      .convertAddressIntoLatLong('Springfield')
      .subscribe({ next: (r) => got.push(r), complete: () => (ended = true) });
    // The service turns an empty list into null, which `onlyFound` turns into a stream that
    // completes without a value.
    geocoder.asked[0]!.answer([]);
    await settle();
    expect(got).toEqual([]);
    expect(ended).toBe(true);
    // Starting from a text other than null proves that the channel was read and still holds its
    // initial null.
    let last: unknown = 'unread';
    service.getAddressIntoLatLong$.subscribe((r) => (last = r));
    expect(last).toBeNull();
  });

  it('answers each geocoding by position with its own first address', async () => {
    const first: string[] = [];
    const second: string[] = [];
    service.getAddress(39.16, -75.5).subscribe((a) => first.push(a));
    service.getAddress(35.78, -78.64).subscribe((a) => second.push(a));
    expect(geocoder.asked.map((a) => a.what)).toEqual(['39.16,-75.5', '35.78,-78.64']);
    // Two addresses come back, and the service takes the first one.
    geocoder.asked[1]!.answer([
      at(35.78, -78.64, 'Raleigh, NC 27601'),
      at(35.8, -78.6, 'Raleigh, NC 27604'),
    ]);
    // With no results there is no first address, so this stream stays empty without disturbing the
    // other.
    geocoder.asked[0]!.answer([]);
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual(['Raleigh, NC 27601']);
  });

  it('asks the device with its default options and publishes the position it gives', async () => {
    // The second reading resolves to null, as DevicePosition does on a refusal.
    position
      .mockResolvedValueOnce({ latitude: 39.16, longitude: -75.52 })
      .mockResolvedValueOnce(null);
    const seen: unknown[] = [];
    service.getUserLocation().subscribe((p) => seen.push(p));
    await settle();
    // Nobody subscribes to this call: the reading starts with the call itself, not with a
    // subscription.
    service.getUserLocation();
    await settle();
    // Two calls with empty argument lists: no options are passed, not even undefined.
    expect(position.mock.calls).toEqual([[], []]);
    // A failed reading publishes nothing: the last position stays.
    expect(seen).toEqual([null, { latitude: 39.16, longitude: -75.52 }]);
  });

  // The bodies these build are checked field by field with the table of operations.
  it.each([
    [
      'a position as numbers, no name typed',
      [39.1564, -75.4955, 'PCP', '', '25'],
      { latitude: 39.1564, longitude: -75.4955, proximity: '25', providerType: 'PCP', name: '' },
    ],
    [
      'no position and no name',
      [undefined, undefined, 'FACILITY', undefined, '25'],
      {
        latitude: undefined,
        longitude: undefined,
        proximity: '25',
        providerType: 'FACILITY',
        name: undefined,
      },
    ],
  ] as const)('searches with %s', (_, args, passed) => {
    // A spy without an implementation lets the call through, so the request below really goes out.
    const call = vi.spyOn(TestBed.inject(BackendClient), 'call');
    service
      .getProviderData(...(args as unknown as Parameters<ProviderSearchService['getProviderData']>))
      .subscribe();
    // `toEqual` treats a key holding undefined like a missing one, so the row without a position
    // shows that no value is passed for it.
    expect(call.mock.calls).toEqual([[PROVIDER_OPERATIONS.SearchJS, passed]]);
    const request = TestBed.inject(HttpTestingController).expectOne('/api/pb/provider/searchjs');
    expect(request.request.headers.has('Authorization')).toBe(false);
  });

  it('asks for a profile by its id and hands the reply over unchanged', () => {
    const call = vi.spyOn(TestBed.inject(BackendClient), 'call');
    // A reply that reports an error still arrives as an ordinary value; reading its status is left
    // to the caller.
    const reply = { status: '-1', errmsg: 'Profile not available' };
    let received: unknown;
    service.getProviderDataDetails('PA-2042').subscribe((r) => (received = r));
    expect(call.mock.calls).toEqual([[PROVIDER_OPERATIONS.ProfileJS, { profileId: 'PA-2042' }]]);
    TestBed.inject(HttpTestingController).expectOne('/api/pb/provider/profilejs').flush(reply);
    expect(received).toEqual(reply);
  });
});

describe('DevicePosition', () => {
  it.each([
    ['default options', undefined, 1],
    ["the map's options", { timeout: 1000, enableHighAccuracy: true, maximumAge: 0 }, 2],
  ])('asks once with %s and reads the answer; a refusal gives null', async (_, options, args) => {
    const getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    try {
      const device = new DevicePosition();
      // The promise stays pending until the test calls one of the callbacks handed to the stub.
      const reading = device.read(options);
      const [ok] = getCurrentPosition.mock.calls[0]!;
      // `args` counts what follows the success callback: the error callback alone (1 + 1 = 2
      // arguments), or that and the options (2 + 1 = 3).
      expect(getCurrentPosition.mock.calls[0]!.length).toBe(args + 1);
      if (options) expect(getCurrentPosition.mock.calls[0]![2]).toEqual(options);
      ok({ coords: { latitude: 39.1, longitude: -75.5 } });
      expect(await reading).toEqual({ latitude: 39.1, longitude: -75.5 });

      const refused = device.read(options);
      // The second call's second argument is the error callback; code 1 is the browser's
      // "permission denied".
      getCurrentPosition.mock.calls[1]![1]({ code: 1 });
      expect(await refused).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the stubbed navigator to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('gives null at once without a position service', async () => {
    // A navigator without `geolocation` must lead to null, not to an exception or a promise that
    // stays pending.
    vi.stubGlobal('navigator', {});
    try {
      expect(await new DevicePosition().read()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
