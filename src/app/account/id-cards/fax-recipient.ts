// The fax popup's entries become a mail address on the back end ("name<number@gateway>"),
// so they are checked before anything is sent.

export const FAX_TEXTS = {
  numberBlank: 'Fax number cannot be blank',
  nameBlank: 'Recipient name cannot be blank',
  numberInvalid: 'Invalid fax number.Please re-enter',
  nameInvalid: 'Invalid recipient name.Please re-enter',
} as const;

/** Characters that would end the display name or start another address. */
const NOT_IN_NAME = /[<>,;"]/;
/** Longer names are no fax cover's name, and would only lengthen the mail header. */
const MAX_NAME_LENGTH = 100;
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
  if (!usableName(name)) return FAX_TEXTS.nameInvalid;
  return null;
}

/** A name that can stand as the display name of the gateway's address. */
function usableName(name: string): boolean {
  const characters = [...name];
  return (
    !NOT_IN_NAME.test(name) &&
    !characters.some(isControlOrSeparator) &&
    name.trim() !== '' &&
    characters.length <= MAX_NAME_LENGTH
  );
}

/** Control characters and line or paragraph separators: a mail header must not carry them. */
function isControlOrSeparator(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

/** The gateway mailbox of entries that passed `faxEntryFault`; the name stays as typed. */
export function faxRecipients(name: string, typedNumber: string, gatewayDomain: string): string {
  return `${name}<${typedNumber}@${gatewayDomain}>`;
}
