import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { DeferredRouter } from '../deferred-router';
import { idleTooLong, lastActionOf } from './idle-limit';
import { StoreService } from '../store/store';

/**
 * How long after the first screen's paint the session's services start: long enough that the
 * phone is done with the first screen (its pictures included), too short for a member to have
 * signed in. Whatever needs one of them sooner creates it as it is first used.
 */
export const SESSION_START_DELAY_MS = 500;

/** Resolves once the browser has painted what is on the page now. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

const later = () => new Promise<void>((resolve) => setTimeout(resolve, SESSION_START_DELAY_MS));

/**
 * Starts the session's services (core/session/session-services.ts) once the first screen's requests
 * have ended, the router has loaded behind it and it has been painted: the first screen uses none
 * of them, and their code is then fetched apart from the start. A start long after the last
 * user action starts them (with the router they navigate by) before anything is shown instead,
 * so that the idle reset comes first, as the navigation to the state list then replaces
 * whatever it opened.
 */
export function provideSessionStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const routing = inject(DeferredRouter);
    const start = () => import('./session-services').then((m) => m.startSessionServices(injector));
    if (idleTooLong(lastActionOf(inject(StoreService).get('lastAction')), Date.now()))
      return routing.router().then(start);
    const app = inject(ApplicationRef);
    void routing.loaded.then(() => app.whenStable().then(afterPaint).then(later).then(start));
    return undefined;
  });
}
