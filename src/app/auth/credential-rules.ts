import { AUTH_TEXTS } from './auth-texts';

/**
 * The one password rule of the app: 8 to 22 characters of letters, digits and the ten
 * symbols ! # $ , - . @ { } ~, with at least one lower-case letter, upper-case letter,
 * digit and symbol.
 */
export const passwordRegex =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!#$,\-.@{}~])[A-Za-z0-9!#$,\-.@{}~]{8,22}$/;

const MIN_LENGTH = 8;
const UPPER_CASE = /[A-Z]/;
const DIGIT = /[0-9]/;

/** The tests in the order they run; each screen keeps one popup flag per test. */
export type CredentialTest =
  | 'userName'
  | 'passwordGiven'
  | 'confirmGiven'
  | 'length'
  | 'upperCase'
  | 'digit'
  | 'rule'
  | 'match';

export interface CredentialFailure {
  readonly test: CredentialTest;
  /** The catalogue text the popup shows. */
  readonly message: string;
}

export interface CredentialInput {
  /** Only a screen that chooses a user name passes one; without it that test is skipped. */
  readonly userName?: string;
  readonly password: string;
  readonly confirm: string;
  /** Text for an empty password field; the new-password screen has its own. */
  readonly emptyPasswordMessage?: string;
}

/**
 * The first failing test of a new user name and password, or null when all pass.
 * Nothing is trimmed: a field of blanks is not empty.
 */
export function checkCredentials(input: CredentialInput): CredentialFailure | null {
  const { userName, password, confirm } = input;
  const both = [password, confirm];
  if (userName !== undefined && userName === '') {
    return fail('userName', AUTH_TEXTS.userNameErrorMsg);
  }
  if (password === '') {
    return fail('passwordGiven', input.emptyPasswordMessage ?? AUTH_TEXTS.PasswordErrMsg);
  }
  if (confirm === '') return fail('confirmGiven', AUTH_TEXTS.confirmPasswordErrormsg);
  if (both.some((field) => field.length < MIN_LENGTH)) {
    return fail('length', AUTH_TEXTS.passwordLengthMsg);
  }
  if (!both.every((field) => UPPER_CASE.test(field))) {
    return fail('upperCase', AUTH_TEXTS.PasswordUpperCaseErrormsg);
  }
  if (!both.every((field) => DIGIT.test(field))) {
    return fail('digit', AUTH_TEXTS.PasswordNumberErrormsg);
  }
  if (!both.every((field) => passwordRegex.test(field))) {
    return fail('rule', AUTH_TEXTS.validPasswordMsgCurrent1);
  }
  if (password !== confirm) return fail('match', AUTH_TEXTS.passwordMatchError);
  return null;
}

function fail(test: CredentialTest, message: string): CredentialFailure {
  return { test, message };
}
