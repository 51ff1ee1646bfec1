import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize } from 'rxjs';
import { LoaderService } from './loader';

/**
 * Raises the loading flag when a request starts and lowers it once the request has
 * ended and the caller's handlers have run. A plain flag, not a count: whichever
 * request ends first lowers it.
 */
export const loaderInterceptor: HttpInterceptorFn = (req, next) => {
  const loader = inject(LoaderService);
  return defer(() => {
    loader.isLoading.next(true);
    return next(req);
  }).pipe(finalize(() => loader.isLoading.next(false)));
};
