import { environment } from '../../src/environments/environment';
import { FAX_IMAGE_LIMIT } from '../body-limit';
import { isWholeJpeg, isWholePng } from '../card-image';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';
import { refused, succeeded } from './reply';

/** The fax-by-e-mail gateway of the demo build: a fax goes to no other mail domain. */
const FAX_GATEWAY_DOMAIN = environment.faxGatewayDomain;

/** "name<ten digits@gateway domain>", the domain exactly the gateway's. */
const RECIPIENT = /^([^<>]*)<(\d{10})@([^<>]+)>$/;
/**
 * What a display name may not hold: what would end it or start another address, and control
 * characters and line separators, which would start another mail header.
 */
const NOT_IN_NAME = /[<>,;"\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// Counted in characters, as the app counts them, not in UTF-16 units.
const NAME_LIMIT = 100;
const SUBJECT_LIMIT = 200;
const NOT_IN_SUBJECT = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const TEMPLATE = 'IDCardEmail.html';

/** The name and number of a recipient the gateway takes; null for anything else. */
function recipientOf(value: unknown): { name: string; number: string } | null {
  const match = typeof value === 'string' ? RECIPIENT.exec(value) : null;
  if (match === null) return null;
  const [, name, number, domain] = match;
  if (domain !== FAX_GATEWAY_DOMAIN) return null;
  if ([...name].length > NAME_LIMIT || name.trim() === '' || NOT_IN_NAME.test(name)) return null;
  return { name, number };
}

function isSubject(value: unknown): value is string {
  return typeof value === 'string' && value.length <= SUBJECT_LIMIT && !NOT_IN_SUBJECT.test(value);
}

/** Whether the base64 text is a whole PNG or JPEG picture of at most the limit. */
function isCardImage(text: unknown): text is string {
  if (
    typeof text !== 'string' ||
    text === '' ||
    text.length > FAX_IMAGE_LIMIT ||
    !BASE64.test(text)
  ) {
    return false;
  }
  const data = Buffer.from(text, 'base64');
  return isWholePng(data) || isWholeJpeg(data);
}

/** Checks the fax and puts it in the development outbox instead of mailing it. */
export const sendImagePdf: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const recipient = recipientOf(fields['mailRecipients']);
  if (recipient === null) return refused('Invalid fax recipient');
  const subject = fields['mailSubject'];
  if (!isSubject(subject)) return refused('Invalid mail subject');
  if (fields['mailBody'] !== TEMPLATE) return refused('Unknown mail template');
  if (!isCardImage(fields['image1']) || !isCardImage(fields['image2'])) {
    return refused('The card images could not be read');
  }

  const entry = state.deliver({
    channel: 'fax',
    to: `${recipient.number}@${FAX_GATEWAY_DOMAIN}`,
    recipientName: recipient.name,
    subject,
    template: TEMPLATE,
    memberId: member.MemberId,
    front: fields['image1'],
    back: fields['image2'],
    pageMode: String(fields['pdfpagemode']),
    at: state.isoNow(),
  });
  state.logLine(`faxed an ID card (outbox entry ${entry})`);
  return succeeded();
};

export const handles: Handles = {
  SendImagePDF: sendImagePdf,
};
