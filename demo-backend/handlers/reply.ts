import type { OperationReply } from './operation-handler';

/** Where a reply says how the operation went, and what it says on success. */
export interface ReplyForm {
  readonly key: 'opstatus' | 'status';
  readonly success: string;
}

/** The form of almost every operation: "opstatus", "Successful". */
export const OPSTATUS_FORM: ReplyForm = { key: 'opstatus', success: 'Successful' };
/** The provider directory's form: "status", "Success". */
export const STATUS_FORM: ReplyForm = { key: 'status', success: 'Success' };

type Fields = Readonly<Record<string, unknown>>;

/** A success: "0" and the success text first, then the operation's own fields. */
export function succeeded(fields: Fields = {}, form: ReplyForm = OPSTATUS_FORM): OperationReply {
  return { body: { [form.key]: '0', errmsg: form.success, ...fields } };
}

/**
 * A refusal: the failure code ("-1" unless another is given) and the message first, then the
 * operation's own fields.
 */
export function refused(
  errmsg: string,
  fields: Fields = {},
  { form = OPSTATUS_FORM, code = '-1' }: { form?: ReplyForm; code?: string } = {},
): OperationReply {
  return { body: { [form.key]: code, errmsg, ...fields } };
}
