/** One entry of a failure reply's error list; the first one's message is shown to the member. */
export interface RegistrationError {
  readonly Code?: string;
  readonly Message?: string;
}

/** The member's data on file, as the initiation reply gives it. */
export interface RegistrationData {
  /** In the back end's order; the first is the default contact number. */
  readonly PhoneNumbersList?: readonly string[];
  /** When true a representative's authorisation is asked for before the activation code. */
  readonly IsAuthorizationRequired?: boolean;
  readonly EmailId?: string;
}

/**
 * The payload of a successful registration initiation. It lives on the state hub only,
 * from step 1 to step 3, and is never written to the store.
 */
export interface RegistrationRecord {
  readonly Status?: string;
  /** The member id as the back end knows it; every later registration request names it. */
  readonly MemberId?: string;
  readonly Data?: RegistrationData;
  readonly Errors?: readonly RegistrationError[];
}

/** The reply of every registration request. `opstatus` may come as a number or as its text. */
export interface RegistrationReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  /** Some authorisation replies carry a lower-case status instead of `Status` of the payload. */
  readonly status?: string | number;
  readonly payload?: RegistrationRecord & { readonly status?: string | number };
}

/** The first error's message, or null when the reply carries none. */
export function firstErrorMessage(reply: RegistrationReply | null | undefined): string | null {
  const message = reply?.payload?.Errors?.[0]?.Message;
  return typeof message === 'string' && message !== '' ? message : null;
}
