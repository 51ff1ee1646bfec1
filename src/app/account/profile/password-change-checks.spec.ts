/*
 * Runs the password checks on one triple of current, new and confirmed password at a time and
 * compares the outcome: null when all pass, otherwise the failing check's name and its text. Since
 * only one failure is reported, many rows pin down the order of the checks: a row that breaks
 * several rules names the one that must win.
 */
import { PasswordChangeCheck, checkPasswordChange } from './password-change-checks';

/**
 * Would itself pass as a new password, so rows that reuse it there get as far as the comparisons
 * instead of stopping at length or characters.
 */
const CURRENT = 'Tavo.Demo-1';
/**
 * Has 12 characters: with 10 letters added it reaches the 22 that still pass, and with 11 the 23
 * that fail under "rule".
 */
const NEW = 'Fresh.Pass-2';

// Format checks look at the confirmation too and come before the comparisons: 'Fr.sh-2' reports
// "length", although it also differs from the new password. "sameAsCurrent" compares the
// confirmation with the current password and comes before "match", so a confirmation equal to
// CURRENT reports it even when the new password differs.
describe('checkPasswordChange', () => {
  // current, new, confirmation, first failing check, its text
  it.each<[string, string, string, string, PasswordChangeCheck | null, string | null]>([
    [
      'all three empty: only the first',
      '',
      '',
      '',
      'currentGiven',
      'Please enter value for old password.',
    ],
    [
      'new password empty',
      CURRENT,
      '',
      NEW,
      'passwordGiven',
      'Please enter value for new password',
    ],
    [
      'confirmation empty',
      CURRENT,
      NEW,
      '',
      'confirmGiven',
      'Please enter value for confirm password',
    ],
    [
      '7-character confirmation',
      CURRENT,
      NEW,
      'Fr.sh-2',
      'length',
      'Password must be atleast 8 characters',
    ],
    [
      'new without upper case',
      CURRENT,
      'fresh.pass-2',
      'fresh.pass-2',
      'upperCase',
      'Password must contain at least one upper case letter',
    ],
    [
      'confirmation without upper case',
      CURRENT,
      NEW,
      'fresh.pass-2',
      'upperCase',
      'Password must contain at least one upper case letter',
    ],
    [
      'no digit',
      CURRENT,
      'Fresh.Pass-x',
      'Fresh.Pass-x',
      'digit',
      'Password must contain at least one number',
    ],
    [
      'letters and digits only',
      CURRENT,
      'FreshPass2',
      'FreshPass2',
      'rule',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    [
      'a percent sign',
      CURRENT,
      'Fresh%Pass-2',
      'Fresh%Pass-2',
      'rule',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    [
      'a blank',
      CURRENT,
      'Fresh Pass-2',
      'Fresh Pass-2',
      'rule',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    [
      'an accented letter',
      CURRENT,
      'Frésh.Pass-2',
      'Frésh.Pass-2',
      'rule',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    [
      '23 characters',
      CURRENT,
      'Fresh.Pass-2abcdefghijk',
      'Fresh.Pass-2abcdefghijk',
      'rule',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    ['22 characters pass', CURRENT, 'Fresh.Pass-2abcdefghij', 'Fresh.Pass-2abcdefghij', null, null],
    // The current password is only required: one chosen under older rules still counts.
    ['a current password of lower case and digits', 'sunny42', NEW, NEW, null, null],
    [
      'a current password with % ( and a blank, 30 long',
      'old pass (100%) from long ago..',
      NEW,
      NEW,
      null,
      null,
    ],
    ['a current password of blanks is not empty', '   ', NEW, NEW, null, null],
    [
      'the confirmation equal to the current password',
      CURRENT,
      NEW,
      CURRENT,
      'sameAsCurrent',
      'Old and new passwords cannot be the same.',
    ],
    [
      'new and confirmation equal to the current password',
      CURRENT,
      CURRENT,
      CURRENT,
      'sameAsCurrent',
      'Old and new passwords cannot be the same.',
    ],
    [
      'the new password equal to the current one, the confirmation differs',
      CURRENT,
      CURRENT,
      NEW,
      'match',
      'New password and confirm password do not match.',
    ],
    [
      'one letter of the confirmation differs in case',
      CURRENT,
      NEW,
      'FResh.Pass-2',
      'match',
      'New password and confirm password do not match.',
    ],
    ['all pass', CURRENT, NEW, NEW, null, null],
  ])('%s', (_case, currentPassword, newPassword, confirmPassword, test, message) => {
    const failure = checkPasswordChange({ currentPassword, newPassword, confirmPassword });
    // Compares the whole object, so a right check with a wrong text fails as well; null stands for
    // no failure, not for an empty one.
    expect(failure).toEqual(test === null ? null : { test, message });
  });
});
