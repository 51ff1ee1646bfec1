import { Injectable } from '@angular/core';
import { LatLng } from './lat-lng';

/** The map's own reading: a fresh, accurate position within a second, or none. */
export const MAP_POSITION_OPTIONS: PositionOptions = {
  timeout: 1000,
  enableHighAccuracy: true,
  maximumAge: 0,
};

/** The phone's position from the web view; in browser tests Playwright's geolocation gives it. */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  /**
   * One reading. Without options the web view's defaults apply (no time-out, a cached
   * position accepted). Null when there is no position service, or it refuses or fails.
   */
  read(options?: PositionOptions): Promise<LatLng | null> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise((resolve) => {
      const answered = (position: GeolocationPosition) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      const failed = () => resolve(null);
      if (options) geolocation.getCurrentPosition(answered, failed, options);
      else geolocation.getCurrentPosition(answered, failed);
    });
  }
}
