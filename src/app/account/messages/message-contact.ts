/** What "Send" judges of the send-a-message form. */
export interface MessageForm {
  /** Empty after "Select subject". */
  readonly subjectId: string;
  /** The phone chosen from the list; null when none is. */
  readonly listedPhone: string | null;
  /** Whether the other-number field is shown ("Other contact info" chosen). */
  readonly otherShown: boolean;
  /** The other-number field's text. */
  readonly otherNumber: string;
  /** Whether the other number's inline error is shown. */
  readonly otherError: boolean;
  readonly requestText: string;
}

/**
 * The contact to send, or null when the form is incomplete. A shown other-number field
 * wins over a listed phone; its number goes as a number, so a leading zero is not sent.
 * Blanks count as filled in.
 */
export function messageContact(form: MessageForm): string | number | null {
  if (form.subjectId === '') return null;
  if (form.otherShown) {
    if (form.otherNumber === '' || form.otherError || form.requestText === '') return null;
    const number = Number(form.otherNumber);
    return Number.isFinite(number) ? number : null;
  }
  if (form.listedPhone === null || form.listedPhone === '' || form.requestText === '') return null;
  return form.listedPhone;
}
