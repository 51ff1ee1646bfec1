/*
 * Runs the online and offline maps platforms and the outline base layer against a stubbed global
 * fetch, so the replies come from the tests themselves. The online cases look at the address asked
 * for and at how replies, refusals and rejections turn into place lists. The offline and outline
 * cases count fetches: a good reply is kept for later calls, a failed one is not. Queued replies
 * are used up in call order, so the order of the awaited calls matters.
 */
import { GazetteerPlace } from './gazetteer';
import { OfflineMapsPlatform } from './offline-maps-platform';
import { OnlineMapsPlatform } from './online-maps-platform';
import { outlineBaseLayer } from './outline-base-layer';

const SETTINGS = {
  service: 'online',
  tileUrl: 'https://tiles.test/{z}/{x}/{y}.png?key={key}',
  tileAttribution: 'Tiles',
  geocodingUrl: 'https://geocoding.test/',
  directionsUrl: 'https://maps.test/dir',
} as const;

/**
 * Carries just `ok` and `json`, and hands the body over as it stands without any text parsing.
 */
const answer = (body: unknown, ok = true) =>
  Promise.resolve({ ok, json: () => Promise.resolve(body) } as Response);

describe('maps platforms', () => {
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  beforeEach(() => {
    fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('online: asks the service with every value encoded and the key, and reads its places', async () => {
    // The second row is dropped because "north" is no number; the third has no display name and
    // still counts, with an empty address.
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
    // Parsing the address decodes the query again: had the "&" gone out unencoded, `q` would stop
    // at "DE" and an `x` entry would appear.
    const url = new URL(fetch.mock.calls[0]![0] as string);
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
    // An implementation, not a queued value, because both geocoding calls below need a reply, and
    // the rejected promise must not exist before fetch is called.
    fetch.mockImplementation(reply);
    const maps = new OnlineMapsPlatform(SETTINGS, '');
    expect(await maps.geocodePosition({ latitude: 39.1, longitude: -75.5 })).toEqual([]);
    expect(await maps.geocodeAddress('Dover')).toEqual([]);
    expect(new URL(fetch.mock.calls[0]![0] as string).searchParams.has('key')).toBe(false);
  });

  it('offline: fetches the gazetteer once, and again only after a failed fetch', async () => {
    const places: GazetteerPlace[] = [['Dover', 'DE', [['19901', 39.156, -75.496]]]];
    // Just two replies are queued, one refused and one good.
    fetch.mockReturnValueOnce(answer(null, false)).mockReturnValueOnce(answer(places));
    const maps = new OfflineMapsPlatform('data/');
    expect(await maps.geocodeAddress('19901')).toEqual([]);
    expect(await maps.geocodeAddress('19901')).toEqual([
      { latitude: 39.156, longitude: -75.496, formattedAddress: 'Dover, DE 19901' },
    ]);
    // This position lies 0.004 degrees from the entry both ways, and is answered from the
    // gazetteer the second call loaded.
    expect(await maps.geocodePosition({ latitude: 39.16, longitude: -75.5 })).toEqual([
      { latitude: 39.156, longitude: -75.496, formattedAddress: 'Dover, DE 19901' },
    ]);
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([
      'data/gazetteer.json',
      'data/gazetteer.json',
    ]);
  });
});

describe('outlineBaseLayer', () => {
  // Both objects use the same closed arc. With a single county no border is shared, so the county
  // mesh holds no lines and only its type can be checked.
  const topology = {
    type: 'Topology',
    arcs: [
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
    objects: {
      states: {
        type: 'GeometryCollection',
        geometries: [{ type: 'Polygon', id: '10', arcs: [[0]] }],
      },
      counties: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] },
    },
  };
  const fakeLeaflet = () => ({
    geoJSON: vi.fn((shapes: unknown) => ({ shapes })),
    layerGroup: vi.fn((layers: unknown[]) => ({ layers })),
  });

  afterEach(() => vi.unstubAllGlobals());

  it('fetches and parses the outlines once for every map after the first, and again only after a failure', async () => {
    const fetch = vi
      .fn()
      .mockReturnValueOnce(answer(null, false))
      .mockImplementation(() => answer(topology));
    vi.stubGlobal('fetch', fetch);
    const layer = outlineBaseLayer('data/');
    const maps = [fakeLeaflet(), fakeLeaflet(), fakeLeaflet()];
    const drawn = [];
    // One after the other on purpose: maps opened together would share the first, failed load and
    // all get null.
    for (const L of maps) drawn.push(await layer(L as unknown as Parameters<typeof layer>[0]));

    expect(fetch.mock.calls.map((call) => call[0])).toEqual([
      'data/outlines.json',
      'data/outlines.json',
    ]);
    expect(drawn[0]).toBeNull();
    // Each map has layers of its own, drawn from the same parsed shapes.
    expect(drawn[1]).not.toBe(drawn[2]);
    expect(maps[1]!.geoJSON).toHaveBeenCalledTimes(2);
    // `toBe` compares identity, so a second parse with equal content would fail here.
    expect(maps[1]!.geoJSON.mock.calls[0]![0]).toBe(maps[2]!.geoJSON.mock.calls[0]![0]);
    expect(maps[1]!.geoJSON.mock.calls[0]![0]).toMatchObject({
      type: 'FeatureCollection',
      features: [{ id: '10', geometry: { type: 'Polygon' } }],
    });
    expect(maps[2]!.geoJSON.mock.calls[1]![0]).toMatchObject({ type: 'MultiLineString' });
  });
});
