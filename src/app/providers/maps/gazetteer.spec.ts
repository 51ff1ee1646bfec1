/*
 * Checks how the gazetteer matches typed places and finds the nearest ZIP code, using seven places
 * held in memory and no network. One instance serves all the cases, which works because find and
 * nearest only read the maps that the constructor filled. Most cases compare formatted addresses
 * alone; one compares whole results, so the coordinates are checked too.
 */
import { Gazetteer, GazetteerPlace } from './gazetteer';

// A few real-shaped entries: two Wilmingtons and two Dovers in different states, a
// two-word city, and ZIP codes shared by nothing else.
const PLACES: GazetteerPlace[] = [
  [
    'Dover',
    'DE',
    [
      ['19901', 39.156, -75.496],
      ['19904', 39.162, -75.546],
    ],
  ],
  ['Wilmington', 'DE', [['19801', 39.738, -75.548]]],
  ['New Castle', 'DE', [['19720', 39.668, -75.591]]],
  ['Wilmington', 'NC', [['28401', 34.235, -77.945]]],
  ['Rocky Mount', 'NC', [['27804', 35.977, -77.85]]],
  ['Dover', 'FL', [['33527', 27.994, -82.219]]],
  ['Orlando', 'FL', [['32801', 28.54, -81.373]]],
];

/**
 * The mean of Dover's two ZIP codes: (39.156 + 39.162) / 2 = 39.159 and (-75.496 - 75.546) / 2 =
 * -75.521.
 */
const DOVER_DE = { latitude: 39.159, longitude: -75.521, formattedAddress: 'Dover, DE' };
const ZIP_19901 = { latitude: 39.156, longitude: -75.496, formattedAddress: 'Dover, DE 19901' };

describe('Gazetteer', () => {
  const gazetteer = new Gazetteer(PLACES);
  const addresses = (place: string) => gazetteer.find(place).map((r) => r.formattedAddress);

  // The two Wilmingtons come back in the order of PLACES, as find does no sorting. "Orlando, NC"
  // names a known state, so the comma ends the search with an empty list; XX is no known state, so
  // the whole text "dover xx" is looked up as a city and not found.
  it.each([
    ['a ZIP code', '19901', ['Dover, DE 19901']],
    ['a ZIP+4 code', '19901-4411', ['Dover, DE 19901']],
    ['a ZIP code with blanks around it', '  32801 ', ['Orlando, FL 32801']],
    ['a city in one state', 'Orlando', ['Orlando, FL']],
    ['a city of several states, in ZIP order', 'wilmington', ['Wilmington, DE', 'Wilmington, NC']],
    ['"City, ST"', 'Wilmington, NC', ['Wilmington, NC']],
    ['"City ST"', 'Wilmington nc', ['Wilmington, NC']],
    ['"City, State"', 'Dover, Florida', ['Dover, FL']],
    ['a two-word city', 'Rocky Mount', ['Rocky Mount, NC']],
    ['a two-word city with its state', 'rocky  mount NC', ['Rocky Mount, NC']],
    ["the form's label after a ZIP search", 'Dover, DE, 19901, USA', ['Dover, DE 19901']],
    ["the form's label after a city search", 'Dover, DE USA', ['Dover, DE']],
    ['the label of a two-word city', 'New Castle,, 19720, USA', ['New Castle, DE 19720']],
    ['a device address handed to the form', 'Dover, DE 19904', ['Dover, DE 19904']],
    ['a city in a state of another plan', 'Orlando, NC', []],
    ["a state that is not a plan's", 'Dover, XX', []],
    ['a ZIP code of another state', '10001', []],
    ['an unknown place', 'Springfield', []],
    ['blanks only', '   ', []],
  ])('%s: %j', (_, place, expected) => {
    expect(addresses(place)).toEqual(expected);
  });

  it('gives a city the middle of its ZIP codes and a ZIP code its own position', () => {
    expect(gazetteer.find('Dover, DE')).toEqual([DOVER_DE]);
    expect(gazetteer.find('19901')).toEqual([ZIP_19901]);
  });

  // The point at sea is about 40 miles from 19901 and about 43 from 19904, both inside the 50-mile
  // limit, so the nearer one wins.
  it.each([
    ['at a ZIP code', { latitude: 39.156, longitude: -75.496 }, 'Dover, DE 19901'],
    ['between two, the nearer', { latitude: 39.161, longitude: -75.54 }, 'Dover, DE 19904'],
    ['40 miles out to sea', { latitude: 38.95, longitude: -74.8 }, 'Dover, DE 19901'],
    ['in another country', { latitude: 48.85, longitude: 2.35 }, null],
  ])('reverse geocoding %s', (_, position, expected) => {
    expect(gazetteer.nearest(position)?.formattedAddress ?? null).toBe(expected);
  });
});
