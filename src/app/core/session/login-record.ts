/**
 * The reply of the sign-in and of the token refresh, kept whole under "userData" and
 * published as the current user. Only the fields the app reads are named.
 */
export interface LoginRecord {
  /** The bearer token: three parts joined by "."; the middle one carries the expiry. */
  readonly 'subject-token'?: string;
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly UserName?: string;
  readonly [field: string]: unknown;
}

/**
 * What a login session holds as its current user: nothing, a parsed record, or, right
 * after a restart, the stored "userData" text as it stands (which yields no token).
 */
export type CurrentUser = LoginRecord | string | null;

/** The bearer token of a current user, or null when it holds none. */
export function subjectTokenOf(user: CurrentUser): string | null {
  if (user === null || typeof user !== 'object') return null;
  const token = user['subject-token'];
  return typeof token === 'string' && token !== '' ? token : null;
}
