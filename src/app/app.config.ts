import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TitleStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { loaderInterceptor } from './core/backend/loader-interceptor';
import { provideSessionStart } from './core/session/session-start';
import { provideSessionToken } from './core/session/session-token';
import { routes } from './app.routes';
import { provideBackRules } from './back-rules';
import { provideHandOvers } from './hand-overs';
import { provideResetProfiles } from './reset-profiles';
import { ScreenTitleStrategy } from './shell/frame/screen-title';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Nothing is shown until the phone has told the app's version; the root then opens the state list.
    provideRouter(routes, withDisabledInitialNavigation()),
    // Each screen named in the page's title, and the focus at its start after a change of screen.
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideHttpClient(withInterceptors([loaderInterceptor])),
    provideSessionToken(),
    provideHandOvers(),
    provideBackRules(),
    provideResetProfiles(),
    // The idle timeout and the app-wide login session, after the first screen.
    provideSessionStart(),
  ],
};
