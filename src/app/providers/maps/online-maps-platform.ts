/*
 * Geocodes through a web service and draws maps over its tile layer. Both geocodings build their
 * address with the same helper, fetch it with fetchJson and turn each place into a result with
 * toResult. Failures travel as null and end as an empty list, which keeps the promise of
 * MapsPlatform that nothing rejects.
 */
import { MapsSettings } from '../../../environments/app-environment';
import { fetchJson } from './fetch-json';
import { LatLng, isPosition } from './lat-lng';
import { createLeafletMap } from './leaflet-map-view';
import { GeocodeResult, MapView, MapViewOptions, MapsPlatform } from './maps-platform';
import { tileBaseLayer } from './tile-base-layer';

/** One place of a Nominatim-style answer; the numbers come as decimal texts. */
interface NominatimPlace {
  readonly lat?: unknown;
  readonly lon?: unknown;
  readonly display_name?: unknown;
}

/** The maps platform of a deployment: a Nominatim-style geocoding service and a tile service. */
export class OnlineMapsPlatform extends MapsPlatform {
  constructor(
    private readonly settings: MapsSettings,
    private readonly mapKey: string,
  ) {
    super();
  }

  async geocodeAddress(place: string): Promise<readonly GeocodeResult[]> {
    const found = await fetchJson<unknown>(
      this.address('search', { q: place, limit: '5', countrycodes: 'us' }),
    );
    // An error answer is an object and a failed fetch gives null; neither is an array, so both end
    // as an empty list.
    return Array.isArray(found) ? found.map(toResult).filter((r) => r !== null) : [];
  }

  async geocodePosition(position: LatLng): Promise<readonly GeocodeResult[]> {
    const found = await fetchJson<NominatimPlace>(
      this.address('reverse', { lat: String(position.latitude), lon: String(position.longitude) }),
    );
    // The reverse call is read as a single place, not a list, so at most one result comes back.
    const result = toResult(found);
    return result ? [result] : [];
  }

  createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    const { tileUrl, tileAttribution } = this.settings;
    return createLeafletMap(element, options, tileBaseLayer(tileUrl, tileAttribution, this.mapKey));
  }

  /** Every value goes through the query's own encoding. */
  private address(call: 'search' | 'reverse', query: Record<string, string>): string {
    const params = new URLSearchParams({ ...query, format: 'jsonv2' });
    // An empty key leaves the parameter out altogether.
    if (this.mapKey) params.set('key', this.mapKey);
    // The call's name is appended directly, so geocodingUrl has to end with a slash.
    return `${this.settings.geocodingUrl}${call}?${params}`;
  }
}

function toResult(place: NominatimPlace | null | undefined): GeocodeResult | null {
  if (typeof place !== 'object' || place === null) return null;
  const position = { latitude: Number(place.lat), longitude: Number(place.lon) };
  if (typeof place.lat !== 'string' && typeof place.lat !== 'number') return null;
  // Text that is no number has become NaN, which fails the range comparisons just as a latitude of
  // 91 does.
  if (!isPosition(position)) return null;
  return {
    ...position,
    formattedAddress: typeof place.display_name === 'string' ? place.display_name : '',
  };
}
