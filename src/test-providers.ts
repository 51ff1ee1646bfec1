import { provideBackRules } from './app/back-rules';
import { provideSessionToken } from './app/core/session/session-token';
import { provideHandOvers } from './app/hand-overs';
import { provideResetProfiles } from './app/reset-profiles';

// Every unit test runs with the app's registrations, as the app itself does.
export default [
  provideHandOvers(),
  provideBackRules(),
  provideResetProfiles(),
  provideSessionToken(),
];
