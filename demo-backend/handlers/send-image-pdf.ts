import { environment } from '../../src/environments/environment';
import { FAX_IMAGE_LIMIT } from '../body-limit';
import type { OperationHandler } from './operation-handler';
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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Whether the base64 text is a PNG or JPEG picture of at most the limit: the PNG signature
 * and header chunk first and its end chunk last, or the JPEG start and end markers. What the
 * gateway mails is then a picture, whatever the request held.
 */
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
  const png =
    data.subarray(0, 8).equals(PNG_SIGNATURE) &&
    data.subarray(12, 16).toString('latin1') === 'IHDR' &&
    data.subarray(-12).equals(PNG_END);
  const jpeg =
    data.length > 4 &&
    data[0] === 0xff &&
    data[1] === 0xd8 &&
    data[2] === 0xff &&
    data[data.length - 2] === 0xff &&
    data[data.length - 1] === 0xd9;
  return png || jpeg;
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
