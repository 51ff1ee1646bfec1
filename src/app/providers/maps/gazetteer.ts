import { LatLng } from './lat-lng';
import { GeocodeResult } from './maps-platform';
import { milesBetween } from './miles-between';

/** One ZIP code of a place: [zip, latitude, longitude]. */
export type GazetteerZip = readonly [zip: string, latitude: number, longitude: number];
/** One place (a city in a state) with its ZIP codes, as the build writes it. */
export type GazetteerPlace = readonly [city: string, state: string, zips: readonly GazetteerZip[]];

const ZIP = /\b(\d{5})(?:-\d{4})?\b/;
const COUNTRY = /^(usa|us|united states)$/i;
/** A position further than this from every entry is not named after one of them. */
export const NEAREST_LIMIT_MILES = 50;

const STATE_NAMES: Readonly<Record<string, string>> = {
  delaware: 'de',
  florida: 'fl',
  'north carolina': 'nc',
};

const fold = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The offline geocoder's matching over the gazetteer of the plans' states: a ZIP code, a city
 * ("Dover"), a city and state ("Dover, DE" or "Dover DE"), each with or without a trailing
 * "USA"; and a position to its nearest ZIP code.
 */
export class Gazetteer {
  private readonly byZip = new Map<string, GeocodeResult>();
  private readonly byCity = new Map<string, { state: string; result: GeocodeResult }[]>();
  private readonly states = new Set<string>();

  constructor(places: readonly GazetteerPlace[]) {
    for (const [city, state, zips] of places) {
      if (zips.length === 0) continue;
      this.states.add(state.toLowerCase());
      for (const [zip, latitude, longitude] of zips) {
        this.byZip.set(zip, { latitude, longitude, formattedAddress: `${city}, ${state} ${zip}` });
      }
      // A city stands at the middle of its ZIP codes.
      const latitude = zips.reduce((sum, z) => sum + z[1], 0) / zips.length;
      const longitude = zips.reduce((sum, z) => sum + z[2], 0) / zips.length;
      const key = fold(city);
      const list = this.byCity.get(key) ?? [];
      list.push({
        state: state.toLowerCase(),
        result: { latitude, longitude, formattedAddress: `${city}, ${state}` },
      });
      this.byCity.set(key, list);
    }
  }

  /** Every entry the text names, best first; empty when it names none. */
  find(place: string): GeocodeResult[] {
    const parts = place
      .split(',')
      .map(fold)
      .filter((part) => part !== '');
    if (parts.length > 1 && COUNTRY.test(parts[parts.length - 1])) parts.pop();
    const text = parts.join(', ').replace(/ (usa|us)$/, '');
    if (text === '') return [];

    const zip = ZIP.exec(text);
    if (zip) {
      const found = this.byZip.get(zip[1]);
      if (found) return [found];
    }
    const words = text.replace(ZIP, '').replace(/,\s*$/, '').trim();

    // "City, ST" and "City ST": the last word names one of the states when it can.
    const comma = words.lastIndexOf(',');
    const blank = words.lastIndexOf(' ');
    const cut = comma >= 0 ? comma : blank;
    if (cut > 0) {
      const named = words.slice(cut + 1).trim();
      const state = Object.hasOwn(STATE_NAMES, named) ? STATE_NAMES[named] : named;
      const city = words.slice(0, cut).replace(/,\s*$/, '').trim();
      if (this.states.has(state)) {
        const inState = (this.byCity.get(city) ?? []).filter((entry) => entry.state === state);
        if (inState.length > 0) return inState.map((entry) => entry.result);
        if (comma >= 0) return [];
      }
    }
    return (this.byCity.get(words.replace(/,/g, '')) ?? []).map((entry) => entry.result);
  }

  /** The ZIP code nearest to the position, within `NEAREST_LIMIT_MILES`; null when none is. */
  nearest(position: LatLng): GeocodeResult | null {
    let best: GeocodeResult | null = null;
    let bestMiles = NEAREST_LIMIT_MILES;
    for (const entry of this.byZip.values()) {
      const miles = milesBetween(position, entry);
      if (miles <= bestMiles) {
        best = entry;
        bestMiles = miles;
      }
    }
    return best;
  }
}
