import type * as Leaflet from 'leaflet';
import { LatLng } from './lat-lng';
import { MapMarker, MapView, MapViewOptions } from './maps-platform';

export type LeafletModule = typeof Leaflet;

/** The layers under the markers; null when they could not be had. */
export type BaseLayer = (L: LeafletModule) => Promise<Leaflet.Layer | null>;

/** The platform's standard pin and the size every pin image is drawn at. */
export const STANDARD_PIN = 'assets/Images/pin.png';
const PIN_SIZE: [number, number] = [30, 42];
/** The plans' three states, shown when there is neither a centre nor a marker. */
const PLAN_AREA: Leaflet.LatLngBoundsExpression = [
  [24.4, -87.7],
  [39.9, -75.0],
];
const FIT_PADDING: [number, number] = [36, 36];

let leafletLoaded: Promise<LeafletModule> | null = null;

/** Leaflet's code and styles, fetched together the first time a map opens. */
function loadLeaflet(): Promise<LeafletModule> {
  leafletLoaded ??= Promise.all([
    import('leaflet/dist/leaflet-src.esm.js'),
    loadStyles('leaflet.css'),
  ]).then(([module]) => module);
  leafletLoaded.catch(() => (leafletLoaded = null));
  return leafletLoaded;
}

function loadStyles(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error('map styles not loaded'));
    };
    document.head.appendChild(link);
  });
}

/** A Leaflet map over the given base layer; null when Leaflet could not be loaded. */
export async function createLeafletMap(
  element: HTMLElement,
  options: MapViewOptions,
  baseLayer: BaseLayer,
): Promise<MapView | null> {
  let L: LeafletModule;
  try {
    L = await loadLeaflet();
  } catch {
    return null;
  }
  // The element may have left the page while the code loaded.
  if (!element.isConnected) return null;
  const still = !options.controls;
  const map = L.map(element, {
    zoomControl: options.controls,
    dragging: !still,
    touchZoom: !still,
    doubleClickZoom: !still,
    scrollWheelZoom: !still,
    boxZoom: !still,
    keyboard: !still,
    maxZoom: 20,
    attributionControl: true,
  });
  map.attributionControl.setPrefix(false);
  if (options.centre) map.setView(toLeaflet(options.centre), options.zoom);
  else map.fitBounds(PLAN_AREA);
  const view = new LeafletMapView(L, map, options);
  // Markers sit in a pane of their own above the base layer, whenever the layer arrives.
  void baseLayer(L).then((layer) => {
    if (layer && view.alive) layer.addTo(map);
  });
  return view;
}

class LeafletMapView implements MapView {
  alive = true;
  private readonly markers: Leaflet.FeatureGroup;
  private count = 0;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly options: MapViewOptions,
  ) {
    this.markers = L.featureGroup().addTo(map);
  }

  // With markers in view the bounds win: every pin stays visible; the centre only moves a
  // map without markers.
  setCentre(centre: LatLng): void {
    if (!this.alive || (this.options.fitBounds && this.count > 0)) return;
    this.map.setView(toLeaflet(centre), this.options.zoom);
  }

  setMarkers(list: readonly MapMarker[]): void {
    if (!this.alive) return;
    this.markers.clearLayers();
    this.count = list.length;
    for (const entry of list) {
      const icon = this.L.icon({
        iconUrl: entry.image ?? STANDARD_PIN,
        iconSize: PIN_SIZE,
        className: 'map-pin',
        iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
        popupAnchor: [0, -PIN_SIZE[1]],
      });
      const marker = this.L.marker(toLeaflet(entry.position), {
        icon,
        alt: entry.label,
        title: entry.label,
        // A marker that does nothing is no Tab stop.
        keyboard: entry.select !== undefined,
      });
      if (entry.select) selectable(marker, entry.select);
      marker.addTo(this.markers);
    }
    if (this.options.fitBounds && list.length > 0) {
      this.map.fitBounds(this.markers.getBounds(), {
        padding: FIT_PADDING,
        maxZoom: this.options.zoom,
      });
    }
  }

  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    this.map.remove();
  }
}

/** Leaflet takes only Enter on a focused marker for a tap, and leaves the focus where it was. */
function selectable(marker: Leaflet.Marker, select: () => void): void {
  const chosen = () => {
    marker.getElement()?.focus({ preventScroll: true });
    select();
  };
  marker.on('click', chosen);
  marker.on('keydown', (event) => {
    const key = (event as Leaflet.LeafletKeyboardEvent).originalEvent;
    if ((key.key !== 'Enter' && key.key !== ' ') || key.repeat) return;
    // Space would scroll the page.
    key.preventDefault();
    chosen();
  });
}

function toLeaflet(position: LatLng): Leaflet.LatLngTuple {
  return [position.latitude, position.longitude];
}
