import { CONTACT_US_SUBJECTS, REFUSED_SUBJECT } from '../contact-us-subjects';
import type { DemoState } from '../demo-state';
import type { DemoMember } from '../members';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';
import { refused, succeeded } from './reply';

/** The longest message taken; the form's text is a request or a comment, not a document. */
export const MESSAGE_TEXT_LIMIT = 4000;

const TEN_DIGITS = /^\d{10}$/;

/**
 * A phone number on file for the person the message is for or for the signed-in member, as
 * listed; or a typed number of ten digits (the form sends it as a JSON number).
 */
function isContact(
  value: unknown,
  memberId: unknown,
  member: DemoMember,
  state: DemoState,
): value is string | number {
  if (typeof value === 'number') return Number.isInteger(value) && TEN_DIGITS.test(String(value));
  if (typeof value !== 'string') return false;
  if (TEN_DIGITS.test(value)) return true;
  const person = state.members.dependantsOf(member).find((d) => d.MemberId === memberId);
  return [...member.PhoneNumbersList, ...(person?.PhoneNumbersList ?? [])].includes(value);
}

/** Takes the member's message to the plan and puts it in the development outbox. */
export const contactUs: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const subjectId = fields['subjectId'];
  if (!CONTACT_US_SUBJECTS.some((s) => s.ValueField === subjectId))
    return refused('Unknown subject');
  if (subjectId === REFUSED_SUBJECT) {
    return refused('Appeals and grievances are taken by mail or by phone only');
  }
  const contactMe = fields['contactMe'];
  if (!isContact(contactMe, fields['memberId'], member, state)) {
    return refused('Invalid contact information');
  }
  const text = fields['subjectIdNotes'];
  if (typeof text !== 'string' || text === '') return refused('The message is empty');
  if (text.length > MESSAGE_TEXT_LIMIT) return refused('The message is too long');

  const entry = state.deliver({
    channel: 'message',
    memberId: String(fields['memberId']),
    sentBy: member.MemberId,
    subjectId: String(subjectId),
    contactMe,
    text,
    at: state.isoNow(),
  });
  state.logLine(`took a message for the plan (outbox entry ${entry})`);
  return succeeded();
};

export const handles: Handles = {
  GetContactUsV2: contactUs,
};
