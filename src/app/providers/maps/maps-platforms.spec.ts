import { GazetteerPlace } from './gazetteer';
import { OfflineMapsPlatform } from './offline-maps-platform';
import { OnlineMapsPlatform } from './online-maps-platform';

const SETTINGS = {
  service: 'online',
  tileUrl: 'https://tiles.test/{z}/{x}/{y}.png?key={key}',
  tileAttribution: 'Tiles',
  geocodingUrl: 'https://geocoding.test/',
  directionsUrl: 'https://maps.test/dir',
} as const;

const answer = (body: unknown, ok = true) => Promise.resolve({ ok, json: () => Promise.resolve(body) } as Response);

describe('maps platforms', () => {
  let fetch: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('online: asks the service with every value encoded and the key, and reads its places', async () => {
    fetch.mockReturnValueOnce(
      answer([
        { lat: '39.1582', lon: '-75.5244', display_name: 'Dover, Kent County, Delaware' },
        { lat: 'north', lon: '1' },
        { lat: '35.7', lon: '-78.6' },
      ]),
    );
    const maps = new OnlineMapsPlatform(SETTINGS, 'K&1');
    expect(await maps.geocodeAddress('Dover, DE&x=1')).toEqual([
      { latitude: 39.1582, longitude: -75.5244, formattedAddress: 'Dover, Kent County, Delaware' },
      { latitude: 35.7, longitude: -78.6, formattedAddress: '' },
    ]);
    const url = new URL(fetch.mock.calls[0]![0]);
    expect(url.origin + url.pathname).toBe('https://geocoding.test/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      q: 'Dover, DE&x=1',
      limit: '5',
      countrycodes: 'us',
      format: 'jsonv2',
      key: 'K&1',
    });
  });

  it.each([
    ['an error answer', () => answer({ error: 'Unable to geocode' })],
    ['a refused request', () => answer({}, false)],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('online: %s gives no result', async (_, reply) => {
    fetch.mockImplementation(reply);
    const maps = new OnlineMapsPlatform(SETTINGS, '');
    expect(await maps.geocodePosition({ latitude: 39.1, longitude: -75.5 })).toEqual([]);
    expect(await maps.geocodeAddress('Dover')).toEqual([]);
    expect(new URL(fetch.mock.calls[0]![0]).searchParams.has('key')).toBe(false);
  });

  it('offline: fetches the gazetteer once, and again only after a failed fetch', async () => {
    const places: GazetteerPlace[] = [['Dover', 'DE', [['19901', 39.156, -75.496]]]];
    fetch.mockReturnValueOnce(answer(null, false)).mockReturnValueOnce(answer(places));
    const maps = new OfflineMapsPlatform('data/');
    expect(await maps.geocodeAddress('19901')).toEqual([]);
    expect(await maps.geocodeAddress('19901')).toEqual([{ latitude: 39.156, longitude: -75.496, formattedAddress: 'Dover, DE 19901' }]);
    expect(await maps.geocodePosition({ latitude: 39.16, longitude: -75.5 })).toEqual([
      { latitude: 39.156, longitude: -75.496, formattedAddress: 'Dover, DE 19901' },
    ]);
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(['data/gazetteer.json', 'data/gazetteer.json']);
  });
});
