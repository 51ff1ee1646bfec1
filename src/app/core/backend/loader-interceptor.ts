import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { LoaderService } from './loader';

/**
 * Raises the loading flag when a request starts and lowers it once the request has
 * ended and the caller's handlers have run. A plain flag, not a count: whichever
 * request ends first lowers it.
 */
export const loaderInterceptor: HttpInterceptorFn = (req, next) =>
  whileLoading(inject(LoaderService), () => next(req));

/** The loading flag around a reply that arrives by another way than the HTTP client. */
export function whileLoading<T>(loader: LoaderService, start: () => Observable<T>): Observable<T> {
  return defer(() => {
    loader.isLoading.next(true);
    return start();
  }).pipe(finalize(() => loader.isLoading.next(false)));
}
