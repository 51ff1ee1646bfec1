import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, from, mergeMap, of } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { PROVIDER_OPERATIONS } from '../providers-operations';
import {
  ProviderInformation,
  ProviderProfileReply,
  ProviderSearchRecord,
  ProviderSearchReply,
  ProviderTypeCode,
} from './provider-search-record';
import { DevicePosition } from '../maps/device-position';
import { LatLng } from '../maps/lat-lng';
import { GeocodeResult } from '../maps/maps-platform';
import { MAPS_PLATFORM } from '../maps/maps-platform-token';

const NO_INFORMATION: ProviderInformation = { address: '', phoneNumber: '', distance: '' };

/**
 * The provider search's one service: the device position, geocoding, the directory's search
 * and profile requests, and the search state the provider screens hand to each other. It
 * lives for the whole run; nothing of it is stored, and nothing resets it.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSearchService {
  private readonly backend = inject(BackendClient);
  private readonly maps = inject(MAPS_PLATFORM);
  private readonly devicePosition = inject(DevicePosition);

  /** The place text of the search (see the screens for who writes it when). */
  addressName: string | undefined;
  /** The type code of the current search. */
  getPType: ProviderTypeCode | undefined;
  /** The header title of the current search. */
  getHeaderName: string | undefined;
  /** The row or pin whose details are opened: the details show these instead of the profile's. */
  information: ProviderInformation = NO_INFORMATION;

  private readonly _getCurrentLocation = new BehaviorSubject<LatLng | null>(null);
  /** The last device position. */
  readonly getCurrentLocation$ = this._getCurrentLocation.asObservable();

  private readonly _getAddressIntoLatLong = new BehaviorSubject<readonly GeocodeResult[] | null>(
    null,
  );
  /** The results of the last geocoding by address that answered. */
  readonly getAddressIntoLatLong$ = this._getAddressIntoLatLong.asObservable();

  private readonly _getAddressDetail = new BehaviorSubject<string | null>(null);
  /** The address of the last geocoding by position that answered. */
  readonly getAddressDetail$ = this._getAddressDetail.asObservable();

  private readonly _getMapData = new BehaviorSubject<readonly ProviderSearchRecord[] | null>(null);
  /** The list page that the map shows (at most ten). */
  readonly getMapData$ = this._getMapData.asObservable();

  sendMapData(page: readonly ProviderSearchRecord[] | null): void {
    this._getMapData.next(page);
  }

  /** Asks the device for one position (default options) and returns the position channel. */
  getUserLocation(): Observable<LatLng | null> {
    void this.devicePosition.read().then((position) => {
      if (position) this._getCurrentLocation.next(position);
    });
    return this.getCurrentLocation$;
  }

  /**
   * Starts one geocoding of the place. The stream gives this geocoding's own results, once,
   * and ends; it gives nothing when the place is not found or the geocoding fails. So two
   * searches made one after the other never take each other's place. The results are also
   * kept as the last answered on `getAddressIntoLatLong$`.
   */
  convertAddressIntoLatLong(place: string): Observable<readonly GeocodeResult[]> {
    const answer = this.maps.geocodeAddress(place).then((results) => {
      if (results.length === 0) return null;
      this._getAddressIntoLatLong.next(results);
      return results;
    });
    return onlyFound(answer);
  }

  /** Starts one geocoding of the position; the stream gives this one's address, if any. */
  getAddress(latitude: number, longitude: number): Observable<string> {
    const answer = this.maps.geocodePosition({ latitude, longitude }).then((results) => {
      const address = results[0]?.formattedAddress;
      if (!address) return null;
      this._getAddressDetail.next(address);
      return address;
    });
    return onlyFound(answer);
  }

  /** The directory's search near a position; a position left out is left out of the request. */
  getProviderData(
    latitude: number | string | undefined,
    longitude: number | string | undefined,
    providerType: ProviderTypeCode | undefined,
    name: string | undefined,
    proximity: string,
  ): Observable<ProviderSearchReply> {
    return this.backend.call(PROVIDER_OPERATIONS.SearchJS, {
      latitude,
      longitude,
      proximity,
      providerType: providerType ?? null,
      name,
    });
  }

  /** The profile of the provider with this profile id. */
  getProviderDataDetails(profileId: string | undefined): Observable<ProviderProfileReply> {
    return this.backend.call(PROVIDER_OPERATIONS.ProfileJS, { profileId: profileId ?? null });
  }
}

/** A stream of the answer when there is one; it ends without a value otherwise. */
function onlyFound<T>(answer: Promise<T | null>): Observable<T> {
  return from(answer).pipe(mergeMap((value) => (value === null ? EMPTY : of(value))));
}
