import { LatLng } from './lat-lng';

/** One answer of a geocoding: a position and the place's address as one line of text. */
export interface GeocodeResult extends LatLng {
  readonly formattedAddress: string;
}

export interface MapMarker {
  readonly position: LatLng;
  /** Address of an app image; the platform's standard pin when left out. */
  readonly image?: string;
  /** What a screen reader says for the marker. */
  readonly label: string;
  /**
   * A tap on the marker, or Enter or Space while it holds the focus; the marker is focused
   * first, so that a window it opens gives the focus back to it. Left out: the marker is a
   * picture only.
   */
  readonly select?: () => void;
}

export interface MapViewOptions {
  /** Left out: no centre yet (one may come later, or the markers' bounds decide). */
  readonly centre?: LatLng;
  readonly zoom: number;
  /** Zoom and pan controls and gestures; off gives a still picture of the place. */
  readonly controls: boolean;
  /** Keeps every marker in view whenever the markers change. */
  readonly fitBounds: boolean;
}

export interface MapView {
  setCentre(centre: LatLng): void;
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

/**
 * What the provider screens ask of a maps platform. Nothing here throws or rejects: a
 * failed or empty geocoding answers an empty list, and the callers then do nothing.
 */
export abstract class MapsPlatform {
  /** Positions of a typed place, best first. */
  abstract geocodeAddress(place: string): Promise<readonly GeocodeResult[]>;
  /** Addresses at or near a position, nearest first. */
  abstract geocodePosition(position: LatLng): Promise<readonly GeocodeResult[]>;
  /** Draws a map in `element`; null when the map could not be drawn. */
  abstract createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | null>;
}
