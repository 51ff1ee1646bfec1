import { Gazetteer, GazetteerPlace } from './gazetteer';
import { fetchJson } from './fetch-json';
import { LatLng } from './lat-lng';
import { BaseLayer, createLeafletMap } from './leaflet-map-view';
import { GeocodeResult, MapView, MapViewOptions, MapsPlatform } from './maps-platform';
import { outlineBaseLayer } from './outline-base-layer';

/** Where the build puts the offline maps' data (scripts/map-data.mjs). */
export const MAP_DATA_URL = 'assets/maps/';

/**
 * The maps platform without any outside service: the app's gazetteer of the plans' ZIP codes
 * and places, and a base map drawn from the app's own outlines.
 */
export class OfflineMapsPlatform extends MapsPlatform {
  private gazetteer: Promise<Gazetteer | null> | null = null;
  /** One base layer for every map, so that the outlines are fetched and parsed once. */
  private readonly outlines: BaseLayer;

  constructor(private readonly dataUrl = MAP_DATA_URL) {
    super();
    this.outlines = outlineBaseLayer(dataUrl);
  }

  async geocodeAddress(place: string): Promise<readonly GeocodeResult[]> {
    return (await this.loadGazetteer())?.find(place) ?? [];
  }

  async geocodePosition(position: LatLng): Promise<readonly GeocodeResult[]> {
    const nearest = (await this.loadGazetteer())?.nearest(position);
    return nearest ? [nearest] : [];
  }

  createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    return createLeafletMap(element, options, this.outlines);
  }

  /** Fetched on the first geocoding; a failed fetch is tried again on the next one. */
  private loadGazetteer(): Promise<Gazetteer | null> {
    this.gazetteer ??= fetchJson<GazetteerPlace[]>(`${this.dataUrl}gazetteer.json`).then(
      (places) => {
        if (Array.isArray(places)) return new Gazetteer(places);
        this.gazetteer = null;
        return null;
      },
    );
    return this.gazetteer;
  }
}
