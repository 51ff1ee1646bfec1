/**
 * The app's rule for a new password: 8 to 22 characters of letters, digits and the ten
 * symbols ! # $ , - . @ { } ~, with at least one of each kind. The demo back end holds new
 * passwords to it too, so no request can set a password the app would not accept.
 */
const PASSWORD_RULE =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!#$,\-.@{}~])[A-Za-z0-9!#$,\-.@{}~]{8,22}$/;

export function meetsPasswordRule(password: unknown): password is string {
  return typeof password === 'string' && PASSWORD_RULE.test(password);
}
