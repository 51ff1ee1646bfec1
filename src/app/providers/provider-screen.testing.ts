import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { DevicePosition } from './maps/device-position';
import { LatLng } from './maps/lat-lng';
import { MapsPlatform } from './maps/maps-platform';
import { MAPS_PLATFORM } from './maps/maps-platform-token';

/**
 * What a provider screen needs in a unit test: a router, the HTTP test back end, the given
 * maps platform and a device position that gives what `readPosition` gives (none by default).
 */
export function providerScreenProviders(
  maps: MapsPlatform,
  readPosition: (options?: PositionOptions) => Promise<LatLng | null> = () => Promise.resolve(null),
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: MAPS_PLATFORM, useValue: maps },
    { provide: DevicePosition, useValue: { read: readPosition } },
  ];
}

/** Lets the promises and timers that are due run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
