/*
 * Pins down which credential test fails first for a given input, and the text that goes with it.
 * The first table compares only the test's name and covers the order of the tests and the limits
 * of the password rule. The second compares the whole failure, message included, and the last case
 * covers the caller's own text for an empty password.
 */
import { CredentialTest, checkCredentials } from './credential-rules';

/**
 * Just meets the rule: eight characters with an upper-case letter, lower-case letters, a digit and
 * a symbol.
 */
const VALID = 'Abcdef1!';

describe('checkCredentials', () => {
  // user name (undefined: the new-password screen), password, confirmation, first failing test
  it.each<[string, string | undefined, string, string, CredentialTest | null]>([
    ['empty user name and password: only the user name', '', '', '', 'userName'],
    ['a user name of blanks passes', '   ', VALID, VALID, null],
    ['no user name test without a user name', undefined, VALID, VALID, null],
    ['empty password', 'ann', '', VALID, 'passwordGiven'],
    ['empty confirmation', 'ann', VALID, '', 'confirmGiven'],
    ['a password of blanks is not empty', 'ann', '        ', '        ', 'upperCase'],
    ['ten allowed characters, confirmation of seven', 'ann', 'Abcdefgh1!', 'Abcde1!', 'length'],
    ['password of seven', 'ann', 'Abcde1!', 'Abcde1!', 'length'],
    ['no upper case', 'ann', 'abcdef1!', 'abcdef1!', 'upperCase'],
    ['P without upper case, C with one: fails on P', 'ann', 'abcdef1!', 'Abcdef1!', 'upperCase'],
    ['C without upper case', 'ann', VALID, 'abcdef1!', 'upperCase'],
    ['no digit', 'ann', 'Abcdefg!', 'Abcdefg!', 'digit'],
    ['no symbol', 'ann', 'Abcdefg1', 'Abcdefg1', 'rule'],
    ['percent sign', 'ann', 'Abcdef1!%', 'Abcdef1!%', 'rule'],
    ['asterisk', 'ann', 'Abcdef1!*', 'Abcdef1!*', 'rule'],
    ['blank', 'ann', 'Abcd ef1!', 'Abcd ef1!', 'rule'],
    ['question mark', 'ann', 'Abcdef1!?', 'Abcdef1!?', 'rule'],
    ['no lower case', 'ann', 'ABCDEF1!', 'ABCDEF1!', 'rule'],
    ['22 characters pass', 'ann', 'Abcdefghij1!abcdefghij', 'Abcdefghij1!abcdefghij', null],
    ['23 characters', 'ann', 'Abcdefghij1!abcdefghijk', 'Abcdefghij1!abcdefghijk', 'rule'],
    ['C without its only symbol: the rule, not the match', 'ann', 'Abcdef1!', 'Abcdef1', 'length'],
    ['C of eight without the symbol', 'ann', 'Abcdefg1!', 'Abcdefg1', 'rule'],
    ['one letter differs in case', 'ann', VALID, 'AbcDef1!', 'match'],
    ['every symbol is allowed', 'ann', 'Aa1!#$,-.@{}~', 'Aa1!#$,-.@{}~', null],
  ])('%s', (_case, userName, password, confirm, test) => {
    // A pass returns null, which optional chaining turns into undefined; the fallback makes it
    // null again so that the strict toBe can match the table.
    expect(checkCredentials({ userName, password, confirm })?.test ?? null).toBe(test);
  });

  // Each row gets past the tests before its own. For match, Abcdef1~ and Abcdef1! both satisfy the
  // rule, so their difference is all that is left to fail.
  it.each<[CredentialTest, string, string, string]>([
    ['userName', '', VALID, 'Please enter a value for user name'],
    ['passwordGiven', 'ann', '', 'Please enter a value for password'],
    ['confirmGiven', 'ann', VALID, 'Please enter value for confirm password'],
    ['length', 'ann', 'Abc1!', 'Password must be atleast 8 characters'],
    ['upperCase', 'ann', 'abcdef1!', 'Password must contain at least one upper case letter'],
    ['digit', 'ann', 'Abcdefg!', 'Password must contain at least one number'],
    [
      'rule',
      'ann',
      'Abcdefg1',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    ['match', 'ann', 'Abcdef1~', 'New password and confirm password do not match.'],
  ])('%s shows its catalogue text', (test, userName, password, message) => {
    // The confirmation repeats the password except in two rows: confirmGiven needs it empty, and
    // match needs a valid but different one.
    const confirm = test === 'confirmGiven' ? '' : test === 'match' ? VALID : password;
    expect(checkCredentials({ userName, password, confirm })).toEqual({ test, message });
  });

  // Both fields are empty, yet the password is tested before the confirmation, so the custom text
  // wins.
  it('gives the new-password screen its own text for an empty password', () => {
    expect(
      checkCredentials({
        password: '',
        confirm: '',
        emptyPasswordMessage: 'Please enter value for new password',
      }),
    ).toEqual({ test: 'passwordGiven', message: 'Please enter value for new password' });
  });
});
