import { CONTACT_US_SUBJECTS, REFUSED_SUBJECT } from '../contact-us-subjects';
import type { OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

/** How much of a message the outbox keeps. */
export const MESSAGE_TEXT_LIMIT = 2000;

const failed = (errmsg: string) => ({ body: { opstatus: '-1', errmsg } });

/** A listed phone's text, or a typed number (a leading zero is lost on the way, so nine digits pass). */
function isContact(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 && String(value).length <= 10;
  return typeof value === 'string' && value.trim() !== '';
}

/** Takes the member's message to the plan and puts it in the development outbox. */
export const contactUs: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const subjectId = fields['subjectId'];
  if (!CONTACT_US_SUBJECTS.some((s) => s.ValueField === subjectId)) return failed('Unknown subject');
  if (subjectId === REFUSED_SUBJECT) {
    return failed('Appeals and grievances are taken by mail or by phone only');
  }
  const contactMe = fields['contactMe'];
  if (!isContact(contactMe)) return failed('Invalid contact information');
  const text = fields['subjectIdNotes'];
  if (typeof text !== 'string' || text === '') return failed('The message is empty');

  const entry = state.deliver({
    channel: 'message',
    memberId: String(fields['memberId']),
    sentBy: member.MemberId,
    subjectId: String(subjectId),
    contactMe,
    text: text.slice(0, MESSAGE_TEXT_LIMIT),
    at: state.isoNow(),
  });
  state.logLine(`took a message for the plan (outbox entry ${entry})`);
  return { body: { opstatus: '0', errmsg: 'Successful' } };
};
