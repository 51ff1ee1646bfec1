/** What the back end has on file to send a member's code to. */
export interface ContactsOnFile {
  readonly PhoneNumbersList: readonly string[];
  readonly EmailId: string;
}

const TEN_DIGITS = /^\d{10}$/;

/**
 * The phone number on file that `given` names, or undefined: the number as listed, or its
 * ten digits (typed, as text or as a JSON number). A code goes nowhere else, so that someone
 * who knows a member's name, birth date and ID cannot have it sent to a phone of their own.
 */
export function phoneOnFile(contacts: ContactsOnFile, given: unknown): string | undefined {
  if (typeof given === 'string' && contacts.PhoneNumbersList.includes(given)) return given;
  const typed = typeof given === 'number' && Number.isInteger(given) ? String(given) : given;
  if (typeof typed !== 'string' || !TEN_DIGITS.test(typed)) return undefined;
  return contacts.PhoneNumbersList.find((phone) => phone.replace(/\D/g, '') === typed);
}

/** Whether `given` is the e-mail address on file (addresses are not told apart by case). */
export function isEmailOnFile(contacts: ContactsOnFile, given: unknown): boolean {
  return (
    typeof given === 'string' &&
    contacts.EmailId !== '' &&
    given.toLowerCase() === contacts.EmailId.toLowerCase()
  );
}
