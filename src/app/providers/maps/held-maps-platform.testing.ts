import { LatLng } from './lat-lng';
import { GeocodeResult, MapMarker, MapView, MapViewOptions, MapsPlatform } from './maps-platform';

/** A map the tests look into: what it was asked to show. */
export class HeldMapView implements MapView {
  readonly centres: LatLng[] = [];
  markers: readonly MapMarker[] = [];
  destroyed = false;

  constructor(readonly options: MapViewOptions) {}

  setCentre(centre: LatLng): void {
    this.centres.push(centre);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A maps platform for unit tests: each geocoding waits until the test answers it, in any
 * order, and maps are drawn as records of what they hold.
 */
export class HeldMapsPlatform extends MapsPlatform {
  readonly asked: {
    readonly what: string;
    readonly answer: (results: readonly GeocodeResult[]) => void;
  }[] = [];
  readonly views: HeldMapView[] = [];

  geocodeAddress(place: string): Promise<readonly GeocodeResult[]> {
    return new Promise((answer) => this.asked.push({ what: place, answer }));
  }

  geocodePosition(position: LatLng): Promise<readonly GeocodeResult[]> {
    return new Promise((answer) =>
      this.asked.push({ what: `${position.latitude},${position.longitude}`, answer }),
    );
  }

  async createMap(_element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    const view = new HeldMapView(options);
    this.views.push(view);
    return view;
  }

  /** Answers the geocoding of `what` that is still waiting. */
  answer(what: string, results: readonly GeocodeResult[]): void {
    const index = this.asked.findIndex((entry) => entry.what === what);
    if (index < 0) throw new Error(`no geocoding of ${what} is waiting`);
    const [entry] = this.asked.splice(index, 1);
    entry!.answer(results);
  }
}

export const at = (latitude: number, longitude: number, formattedAddress = ''): GeocodeResult => ({
  latitude,
  longitude,
  formattedAddress,
});
