import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';
import { CommonService } from '../../core/hub/state-hub';
import { resultsOf } from '../search/provider-search-record';
import { ProviderSearchService } from '../search/provider-search';

/** What the details take from the row or pin they open from. */
export interface DetailsSource {
  readonly tarnProviderAddressID?: string;
  readonly address?: string;
  readonly phoneNum?: string;
  readonly distance?: number | string;
}

const DETAILS = '/preLogin/doctorHospital/pcp-location';

/**
 * The list's rows and the map's pins open a provider's details the same way: the profile is
 * asked for, and only a found one opens the details, with the row's or pin's address, phone
 * and distance. A newer tap replaces one still waiting; leaving the screen drops it. Called
 * from a screen's constructor; the screen passes each tap to the subject it returns.
 */
export function openDetails(): Subject<DetailsSource> {
  const service = inject(ProviderSearchService);
  const commonService = inject(CommonService);
  const router = inject(Router);
  const taps = new Subject<DetailsSource>();
  taps
    .pipe(
      switchMap((source) =>
        service.getProviderDataDetails(source.tarnProviderAddressID).pipe(
          map((reply) => ({ source, profiles: resultsOf(reply) })),
          catchError(() => EMPTY),
        ),
      ),
      takeUntilDestroyed(),
    )
    .subscribe(({ source, profiles }) => {
      if (!profiles || profiles.length === 0) return;
      commonService.pcpDataDetails(profiles);
      service.information = {
        address: source.address ?? '',
        phoneNumber: source.phoneNum ?? '',
        distance: source.distance === undefined ? '' : String(source.distance),
      };
      void router.navigateByUrl(DETAILS);
    });
  return taps;
}
