/*
 * Pins down the exact query string directionsAddress builds for each platform, then checks that
 * free text cannot break out of its parameter. Each case compares the whole address, so parameter
 * order and the fixed zoom are held too.
 */
import { directionsAddress } from './directions-address';

const PAGE = 'https://maps.example/maps';
const PHONE = { latitude: 39.1582, longitude: -75.5244 };
const PROVIDER = { latitude: 39.1617, longitude: -75.5196 };

describe('directionsAddress', () => {
  // Only ANDROID keeps the comma as %2C; an undefined platform takes the same path as IOS and WEB.
  it.each([
    ['ANDROID', `${PAGE}?saddr=39.1582%2C-75.5244&daddr=39.1617%2C-75.5196&z=17`],
    ['IOS', `${PAGE}?saddr=39.1582,-75.5244&daddr=39.1617,-75.5196&z=17`],
    ['WEB', `${PAGE}?saddr=39.1582,-75.5244&daddr=39.1617,-75.5196&z=17`],
    [undefined, `${PAGE}?saddr=39.1582,-75.5244&daddr=39.1617,-75.5196&z=17`],
  ] as const)('%s: from the device to the provider', (platform, expected) => {
    expect(directionsAddress(PAGE, PHONE, PROVIDER, platform)).toBe(expected);
  });

  it('leaves the start empty when the device gave no position', () => {
    expect(directionsAddress(PAGE, null, PROVIDER, 'ANDROID')).toBe(
      `${PAGE}?saddr=&daddr=39.1617%2C-75.5196&z=17`,
    );
  });

  it('encodes a place text in full, so nothing in it can add to or change the query', () => {
    const place = 'Dover, DE 19901&saddr=0,0#x';
    expect(directionsAddress(PAGE, null, place, 'IOS')).toBe(
      `${PAGE}?saddr=&daddr=Dover,%20DE%2019901%26saddr%3D0,0%23x&z=17`,
    );
    // Parsing the result back shows that the text survives whole as one daddr, with no second
    // saddr and no fragment from "#x".
    const url = new URL(directionsAddress(PAGE, PHONE, place, 'ANDROID'));
    expect(url.searchParams.get('daddr')).toBe(place);
    expect(url.searchParams.getAll('saddr')).toEqual(['39.1582,-75.5244']);
    expect(url.hash).toBe('');
  });
});
