import type { TileLayerOptions } from 'leaflet';
import type { BaseLayer } from './leaflet-map-view';

/** The maps vendor's tiles; the attribution is a setting, shown as text, never as markup. */
export function tileBaseLayer(template: string, attribution: string, key: string): BaseLayer {
  // Leaflet fills "{key}" in the template from the layer's options.
  const options: TileLayerOptions & { key: string } = {
    attribution: escapeMarkup(attribution),
    key,
    maxZoom: 19,
  };
  return async (L) => L.tileLayer(template, options);
}

// Leaflet writes attributions as markup.
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
