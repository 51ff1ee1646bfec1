import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { NavigationEnd, ROUTES, Router } from '@angular/router';
import { Observable, filter, map } from 'rxjs';
import type { Routing } from './deferred-router';

/** The shared router, set up, and the address after each navigation that ends. */
export interface RouterSetUp {
  readonly router: Router;
  readonly urls: Observable<string>;
}

/**
 * Gives the shared router the app's route table, unless routes were provided with it (a test
 * bed), and lets it follow the address bar's back and forward. The app's title strategy names
 * each screen once its navigation has ended: it cannot be the router's own, which is fixed in
 * the root injector before the router's code has loaded.
 */
export function setUpRouter(injector: EnvironmentInjector, routing: Routing | null): RouterSetUp {
  const router = injector.get(Router);
  if (routing && injector.get(ROUTES, null) === null) router.resetConfig(routing.routes);
  router.setUpLocationChangeListener();
  const ended = router.events.pipe(filter((event) => event instanceof NavigationEnd));
  if (routing?.titles) {
    const titles = createEnvironmentInjector([routing.titles], injector).get(routing.titles);
    ended.subscribe(() => titles.updateTitle(router.routerState.snapshot));
  }
  return { router, urls: ended.pipe(map(() => router.url)) };
}
