import type { IncomingMessage } from 'node:http';

/** No request of the app comes near this; anything larger is refused unread. */
export const BODY_LIMIT = 1024 * 1024;

/** The body as text, or null when it is larger than the limit (the rest is drained unread). */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The most of each body that the request log keeps, in characters. */
export const LOGGED_BODY_LIMIT = 4096;

/** A body as the request log keeps it. */
export interface LoggedBody {
  /** The text, passwords redacted when it is JSON; at most `LOGGED_BODY_LIMIT` characters. */
  readonly text: string;
  /** Whether the text was cut at the limit. */
  readonly cut: boolean;
}

/**
 * How a received body is kept in the request log: as text, with the passwords of a JSON body
 * redacted, and no more than a few kB of it; null when there is none. Text, rather than the
 * parsed value, so that the size kept is the size counted.
 */
export function bodyForLog(raw: string): LoggedBody | null {
  if (raw.length === 0) return null;
  let text = raw;
  try {
    text = JSON.stringify(redactPasswords(JSON.parse(raw)));
  } catch {
    // Not JSON: kept as received.
  }
  return text.length > LOGGED_BODY_LIMIT
    ? { text: text.slice(0, LOGGED_BODY_LIMIT), cut: true }
    : { text, cut: false };
}

/** A logged body as the tests read it: parsed again when it is whole JSON, else the text. */
export function loggedBodyValue(body: LoggedBody | null): unknown {
  if (body === null) return null;
  if (body.cut) return body.text;
  try {
    return JSON.parse(body.text);
  } catch {
    return body.text;
  }
}

/** Fields whose values the development request log never keeps. */
const SECRET_FIELDS = new Set(['password', 'currentPassword', 'newPassword']);

function redactPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_FIELDS.has(key) ? '[redacted]' : redactPasswords(inner),
    ]),
  );
}
