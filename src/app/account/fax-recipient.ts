// The fax popup's entries become a mail address on the back end ("name<number@gateway>"),
// so they are checked before anything is sent.

export const FAX_TEXTS = {
  numberBlank: 'Fax number cannot be blank',
  nameBlank: 'Recipient name cannot be blank',
  numberInvalid: 'Invalid fax number.Please re-enter',
  nameInvalid: 'Invalid recipient name.Please re-enter',
} as const;

/** Characters that would end the display name or start another address. */
const NOT_IN_NAME = /[<>,;"\r\n]/;
const TEN_DIGITS = /^\d{10}$/;

/** The number the field holds, or null when it holds none (empty or not a number). */
function faxNumber(typed: string): number | null {
  if (typed.trim() === '') return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The text of the first failed check, in the order the member meets them; null when the
 * entries may be sent. The number counts without leading zeros, and must also have been
 * typed as exactly ten digits.
 */
export function faxEntryFault(name: string, typedNumber: string): string | null {
  const value = faxNumber(typedNumber);
  if (value === null) return FAX_TEXTS.numberBlank;
  if (name === '') return FAX_TEXTS.nameBlank;
  if (String(value).length !== 10 || !TEN_DIGITS.test(typedNumber)) return FAX_TEXTS.numberInvalid;
  if (NOT_IN_NAME.test(name)) return FAX_TEXTS.nameInvalid;
  return null;
}

/** The gateway mailbox of entries that passed `faxEntryFault`; the name stays as typed. */
export function faxRecipients(name: string, typedNumber: string, gatewayDomain: string): string {
  return `${name}<${typedNumber}@${gatewayDomain}>`;
}
