import { EnvironmentInjector, Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { Router, Routes, TitleStrategy } from '@angular/router';
import type { RouterSetUp } from './router-set-up';

/** What the router gets as it loads: the route table, and what names each screen in the page's title. */
export interface Routing {
  readonly routes: Routes;
  readonly titles?: Type<TitleStrategy>;
}

/** Gives the app's routing; provided by the app's configuration, which loads it lazily. */
export const ROUTING = new InjectionToken<() => Promise<Routing>>('routing');

/**
 * The router, fetched apart from the start: the first screen is drawn without it, and its code
 * and the route table load once that screen has settled, or sooner when something navigates.
 * The router itself is the one shared instance of the root injector.
 */
@Injectable({ providedIn: 'root' })
export class DeferredRouter {
  private readonly injector = inject(EnvironmentInjector);
  private readonly routing = inject(ROUTING, { optional: true });
  private loading: Promise<RouterSetUp> | null = null;
  private asked = false;
  private markLoaded!: (setUp: RouterSetUp) => void;

  /** Resolves once the router has been set up, without asking for it. */
  readonly loaded = new Promise<RouterSetUp>((resolve) => (this.markLoaded = resolve));

  /** The router with the route table in place; the first call fetches both. */
  router(): Promise<Router> {
    return this.setUp().then((setUp) => setUp.router);
  }

  /** The router and the address after each navigation that ends. */
  setUp(): Promise<RouterSetUp> {
    this.loading ??= Promise.all([
      import('./router-set-up'),
      this.routing ? this.routing() : Promise.resolve(null),
    ]).then(([{ setUpRouter }, routing]) => {
      const setUp = setUpRouter(this.injector, routing);
      this.markLoaded(setUp);
      return setUp;
    });
    return this.loading;
  }

  /** Whether something (a member's tap or key) has asked it to navigate. */
  get navigationAsked(): boolean {
    return this.asked;
  }

  navigateByUrl(url: string): Promise<boolean> {
    this.asked = true;
    return this.router().then((router) => router.navigateByUrl(url));
  }
}
