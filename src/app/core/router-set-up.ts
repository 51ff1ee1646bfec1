import { Injector } from '@angular/core';
import { NavigationEnd, ROUTES, Router, Routes } from '@angular/router';
import { Observable, filter, map } from 'rxjs';

/** The shared router, set up, and the address after each navigation that ends. */
export interface RouterSetUp {
  readonly router: Router;
  readonly urls: Observable<string>;
}

/**
 * Gives the shared router the app's route table, unless routes were provided with it (a test
 * bed), and lets it follow the address bar's back and forward.
 */
export function setUpRouter(injector: Injector, routes: Routes | null): RouterSetUp {
  const router = injector.get(Router);
  if (routes && injector.get(ROUTES, null) === null) router.resetConfig(routes);
  router.setUpLocationChangeListener();
  const urls = router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    map(() => router.url),
  );
  return { router, urls };
}
