import { ApplicationRef, EnvironmentInjector, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { idleTooLong, lastActionOf } from './idle-limit';
import { StoreService } from './store';

/**
 * Starts the session's services (core/session-services.ts) once the first screen has been
 * drawn and its requests have ended: the first screen uses none of them, and their code is
 * then fetched apart from the start. A start long after the last user action starts them
 * before anything is shown instead, so that the idle reset comes first, as the navigation
 * to the state list then replaces whatever it opened.
 */
export function provideSessionStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const start = () => import('./session-services').then((m) => m.startSessionServices(injector));
    if (idleTooLong(lastActionOf(inject(StoreService).get('lastAction')), Date.now())) return start();
    const app = inject(ApplicationRef);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void app.whenStable().then(start));
    return undefined;
  });
}
