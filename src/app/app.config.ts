import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { loaderInterceptor } from './core/loader-interceptor';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Nothing is shown until the phone has told the app's version; the root then opens the state list.
    provideRouter(routes, withDisabledInitialNavigation()),
    // The back end sets no XSRF cookie, so the framework's XSRF step never adds a header; it
    // would still read document.cookie (a blocking call to the browser) before every request.
    provideHttpClient(withInterceptors([loaderInterceptor]), withNoXsrfProtection()),
  ],
};
