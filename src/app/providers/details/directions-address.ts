import { PlatformName } from '../../core/platform-name';
import { LatLng } from '../maps/lat-lng';

/**
 * The maps site's directions address, from `start` (the device position, empty when unknown)
 * to `destination` (the provider's position, or a place text when the profile has none).
 * Every value is URL-encoded; Android's maps app wants the comma between latitude and
 * longitude encoded too, the others read it plainly.
 */
export function directionsAddress(
  page: string,
  start: LatLng | null,
  destination: LatLng | string,
  platform: PlatformName | undefined,
): string {
  const encode = (text: string) => {
    const encoded = encodeURIComponent(text);
    return platform === 'ANDROID' ? encoded : encoded.replace(/%2C/gi, ',');
  };
  const saddr = start ? encode(positionText(start)) : '';
  const daddr = encode(typeof destination === 'string' ? destination : positionText(destination));
  return `${page}?saddr=${saddr}&daddr=${daddr}&z=17`;
}

function positionText(position: LatLng): string {
  return `${position.latitude},${position.longitude}`;
}
