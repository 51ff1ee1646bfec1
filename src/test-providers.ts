import { provideBackRules } from './app/back-rules';
import { provideSessionToken } from './app/core/session/session-token';
import { provideHandOvers } from './app/hand-overs';
import { provideResetProfiles } from './app/reset-profiles';
import { InteractivityChecker } from '@angular/cdk/a11y';
import { loadDialogCode } from './app/shell/kit/modal';
// Every subsystem's texts, as the app holds them once each subsystem's code has loaded: a
// screen's test creates the screen without its routes file.
import './app/account/account-texts';
import './app/auth/auth-texts';
import './app/health/health-texts';
import './app/providers/providers-texts';

// Popups open in the same change as the screen that shows them, as they do once the app has
// shown its first one.
await loadDialogCode();
// The test DOM lays nothing out, so the popups' focus trap would take every control for hidden.
InteractivityChecker.prototype.isVisible = (element: HTMLElement) => !element.closest('[hidden]');
// Nor does it scroll: bringing an element into view does nothing there.
Element.prototype.scrollIntoView ??= () => undefined;

// Every unit test runs with the app's registrations, as the app itself does.
export default [
  provideHandOvers(),
  provideBackRules(),
  provideResetProfiles(),
  provideSessionToken(),
];
