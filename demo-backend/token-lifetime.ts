/** A day at most: longer lifetimes only hide refresh faults in a demo. */
export const MAX_TOKEN_LIFETIME_SECONDS = 86400;

/** Whether `value` is a usable token lifetime: whole seconds from 1 to a day. */
export function isTokenLifetime(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= 1 &&
    (value as number) <= MAX_TOKEN_LIFETIME_SECONDS
  );
}
