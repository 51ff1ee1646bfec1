import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Subject, catchError, exhaustMap, map } from 'rxjs';
import { CommonService } from '../../core/hub/state-hub';
import { Unreachable } from '../../shell/kit/unreachable';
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
 * and distance. A tap while one is waiting is ignored, so a double tap asks once; leaving the
 * screen drops it. A profile request that cannot reach the plan is kept in `unreachable`, whose
 * Try again asks again. Called from a screen's constructor; the screen passes each tap to the
 * subject it returns.
 */
export function openDetails(unreachable: Unreachable): Subject<DetailsSource> {
  const service = inject(ProviderSearchService);
  const commonService = inject(CommonService);
  const router = inject(Router);
  const taps = new Subject<DetailsSource>();
  taps
    .pipe(
      exhaustMap((source) => {
        unreachable.clear();
        return service.getProviderDataDetails(source.tarnProviderAddressID).pipe(
          map((reply) => ({ source, profiles: resultsOf(reply) })),
          catchError(() => {
            unreachable.failed(() => taps.next(source));
            return EMPTY;
          }),
        );
      }),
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
