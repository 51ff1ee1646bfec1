import type { OperationKey } from '../src/app/operation-table';

/** The most base64 text a faxed card side may hold; a drawn card side is about 42 kB of it. */
export const FAX_IMAGE_LIMIT = 256 * 1024;

/** The fax: its two card sides and a few short texts. No other operation comes near it. */
export const FAX_BODY_LIMIT = 2 * FAX_IMAGE_LIMIT + 16 * 1024;

/**
 * Every other operation: a message of a few thousand characters, each of which JSON may
 * write as six, is the largest of them.
 */
export const OPERATION_BODY_LIMIT = 64 * 1024;

/** The development endpoints take a few settings at most. */
export const DEV_BODY_LIMIT = 16 * 1024;

/** Any other path (the app's files, or none) takes no body: the smallest limit. */
export const OTHER_BODY_LIMIT = DEV_BODY_LIMIT;

/**
 * The largest body that one of the operations at a path needs; a larger one is refused
 * before it is read, so that large bodies cost neither memory nor parsing time.
 */
export function bodyLimitAt(keys: readonly OperationKey[]): number {
  return keys.includes('SendImagePDF') ? FAX_BODY_LIMIT : OPERATION_BODY_LIMIT;
}
