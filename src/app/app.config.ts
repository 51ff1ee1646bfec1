import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { loaderInterceptor } from './core/backend/loader-interceptor';
import { ROUTING } from './core/deferred-router';
import { provideSessionStart } from './core/session/session-start';
import { provideSessionToken } from './core/session/session-token';
import { provideBackRules } from './back-rules';
import { provideHandOvers } from './hand-overs';
import { provideResetProfiles } from './reset-profiles';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No router at the start: the root draws the state list itself once the phone has told the
    // app's version, and the router with this table loads behind it (core/deferred-router.ts),
    // with each screen named in the page's title and the focus at its start after a change of
    // screen (shell/frame/screen-title.ts).
    {
      provide: ROUTING,
      useValue: () =>
        Promise.all([import('./app.routes'), import('./shell/frame/screen-title')]).then(
          ([{ routes }, { ScreenTitleStrategy }]) => ({ routes, titles: ScreenTitleStrategy }),
        ),
    },
    // The back end sets no XSRF cookie and reads no XSRF header: nothing to read per request.
    provideHttpClient(withInterceptors([loaderInterceptor]), withNoXsrfProtection()),
    provideSessionToken(),
    provideHandOvers(),
    provideBackRules(),
    provideResetProfiles(),
    // The idle timeout and the app-wide login session, after the first screen.
    provideSessionStart(),
  ],
};
