import type * as Leaflet from 'leaflet';
import type { merge, mesh } from 'topojson-client';
import { fetchJson } from './fetch-json';
import type { BaseLayer } from './leaflet-map-view';

/** TopoJSON's own shapes, as the client's functions take them. */
type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = Extract<Parameters<typeof merge>[1], { type: 'GeometryCollection' }>;

/** The state outlines (with the plans' states marked) and the county borders inside them. */
interface Outlines extends Topology {
  objects: { states: GeometryCollection; counties: GeometryCollection };
}

/** FIPS codes of Delaware, Florida and North Carolina. */
const PLAN_STATES = new Set(['10', '12', '37']);
const ATTRIBUTION = 'Outlines: U.S. Census Bureau';

const planStateStyle: Leaflet.PathOptions = {
  color: '#7d8a96',
  weight: 1.2,
  fillColor: '#f6f3ea',
  fillOpacity: 1,
};
const neighbourStyle: Leaflet.PathOptions = {
  color: '#9aa5ae',
  weight: 1,
  fillColor: '#e6e2d6',
  fillOpacity: 1,
};
const countyStyle: Leaflet.PathOptions = {
  color: '#c8c1b0',
  weight: 0.6,
  fill: false,
  interactive: false,
};

/** What Leaflet draws as vector shapes. */
type Drawable = NonNullable<Parameters<typeof Leaflet.geoJSON>[0]>;

/** The outlines as drawable shapes, parsed once. */
interface Shapes {
  readonly states: Drawable;
  readonly counties: Drawable;
}

/**
 * The offline base map: public-domain state and county outlines drawn as vector shapes,
 * fetched the first time a map opens (the build cuts them to the plans' states and their
 * neighbours). The shapes are kept for every later map of the same base layer; a failed
 * fetch is tried again at the next map. Each map gets its own layers.
 */
export function outlineBaseLayer(dataUrl: string): BaseLayer {
  let shapes: Promise<Shapes | null> | null = null;
  const load = async (): Promise<Shapes | null> => {
    const [topology, topojson] = await Promise.all([
      fetchJson<Outlines>(`${dataUrl}outlines.json`),
      import('topojson-client'),
    ]);
    if (!topology?.objects?.states || !topology.objects.counties) return null;
    return {
      states: topojson.feature(topology, topology.objects.states),
      counties: topojson.mesh(topology, topology.objects.counties, (a, b) => a !== b),
    };
  };
  return async (L) => {
    shapes ??= load().then(
      (loaded) => loaded ?? (shapes = null),
      () => (shapes = null),
    );
    const loaded = await shapes;
    if (!loaded) return null;
    return L.layerGroup([
      L.geoJSON(loaded.states, {
        style: (feature) =>
          PLAN_STATES.has(String(feature?.id)) ? planStateStyle : neighbourStyle,
        interactive: false,
        attribution: ATTRIBUTION,
      }),
      L.geoJSON(loaded.counties, { style: () => countyStyle, interactive: false }),
    ]);
  };
}
