import type { OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

/**
 * "name<ten digits@gateway domain>": the display name may not hold what would end it or
 * start another address.
 */
const RECIPIENT = /^([^<>,;"\r\n]*)<(\d{10})@([a-z0-9-]+(?:\.[a-z0-9-]+)+)>$/i;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Far above a card side; keeps the outbox small. */
export const FAX_IMAGE_LIMIT = 256 * 1024;
const TEMPLATE = 'IDCardEmail.html';

function isPng(text: unknown): text is string {
  if (typeof text !== 'string' || text === '' || text.length > FAX_IMAGE_LIMIT || !BASE64.test(text)) {
    return false;
  }
  return Buffer.from(text.slice(0, 12), 'base64').subarray(0, 8).equals(PNG_SIGNATURE);
}

const failed = (errmsg: string) => ({ body: { opstatus: '-1', errmsg } });

/** Checks the fax and puts it in the development outbox instead of mailing it. */
export const sendImagePdf: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const recipient = typeof fields['mailRecipients'] === 'string' ? RECIPIENT.exec(fields['mailRecipients']) : null;
  if (recipient === null) return failed('Invalid fax recipient');
  if (fields['mailBody'] !== TEMPLATE) return failed('Unknown mail template');
  if (!isPng(fields['image1']) || !isPng(fields['image2'])) return failed('The card images could not be read');

  const [, recipientName, number, domain] = recipient;
  const entry = state.deliver({
    channel: 'fax',
    to: `${number}@${domain}`,
    recipientName,
    subject: String(fields['mailSubject'] ?? ''),
    template: TEMPLATE,
    memberId: member.MemberId,
    front: fields['image1'],
    back: fields['image2'],
    pageMode: String(fields['pdfpagemode']),
    at: state.isoNow(),
  });
  state.logLine(`faxed an ID card (outbox entry ${entry})`);
  return { body: { opstatus: '0', errmsg: 'Successful' } };
};
