import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { loaderInterceptor } from './core/backend/loader-interceptor';
import { provideSessionStart } from './core/session/session-start';
import { routes } from './app.routes';
import { provideBackRules } from './back-rules';
import { provideHandOvers } from './hand-overs';
import { provideResetProfiles } from './reset-profiles';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Nothing is shown until the phone has told the app's version; the root then opens the state list.
    provideRouter(routes, withDisabledInitialNavigation()),
    // The back end sets no XSRF cookie and reads no XSRF header: nothing to read per request.
    provideHttpClient(withInterceptors([loaderInterceptor]), withNoXsrfProtection()),
    provideHandOvers(),
    provideBackRules(),
    provideResetProfiles(),
    // The idle timeout and the app-wide login session, after the first screen.
    provideSessionStart(),
  ],
};
