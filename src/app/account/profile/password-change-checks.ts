import { CredentialTest, checkCredentials } from '../../auth/credential-rules';
import { CORE_TEXTS } from '../../core/message-catalogue';
import { ACCOUNT_TEXTS } from '../account-texts';

/** The password-change checks: the credential rules (without a user name) and two of its own. */
export type PasswordChangeCheck = 'currentGiven' | CredentialTest | 'sameAsCurrent';

export interface PasswordChangeFailure {
  readonly test: PasswordChangeCheck;
  /** The catalogue text the popup shows. */
  readonly message: string;
}

export interface PasswordChangeInput {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * The first failing check of a password change, or null when all pass. The new password and
 * its confirmation go through the app's credential rules; the current password is only
 * required, since it may have been chosen under older rules and the back end is the judge of
 * it. A new password equal to the current one is refused before the match test.
 */
export function checkPasswordChange(input: PasswordChangeInput): PasswordChangeFailure | null {
  const { currentPassword, newPassword, confirmPassword } = input;
  if (currentPassword === '') {
    return { test: 'currentGiven', message: ACCOUNT_TEXTS.currentPasswordErrorMsg };
  }
  const failure = checkCredentials({
    password: newPassword,
    confirm: confirmPassword,
    emptyPasswordMessage: CORE_TEXTS.newPasswordErrorMsg,
  });
  if (failure !== null && failure.test !== 'match') return failure;
  if (currentPassword === confirmPassword) {
    return { test: 'sameAsCurrent', message: ACCOUNT_TEXTS.passwordChangeError };
  }
  return failure;
}
