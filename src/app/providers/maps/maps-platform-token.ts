/*
 * Chooses one maps platform for the whole app when the token is first injected; any service
 * setting other than 'online' gives the offline one.
 */
import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../core/backend/app-config';
import { MapsPlatform } from './maps-platform';
import { OfflineMapsPlatform } from './offline-maps-platform';
import { OnlineMapsPlatform } from './online-maps-platform';

/** The maps platform the build settings choose. */
export const MAPS_PLATFORM = new InjectionToken<MapsPlatform>('maps platform', {
  providedIn: 'root',
  // The map key is read once here, so a later change would not reach the platform.
  factory: () =>
    environment.maps.service === 'online'
      ? new OnlineMapsPlatform(environment.maps, inject(AppConfigService).mapKey)
      : new OfflineMapsPlatform(),
});
