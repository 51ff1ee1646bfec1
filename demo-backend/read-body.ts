import type { IncomingMessage } from 'node:http';

/**
 * The body as text, or null when it is larger than the limit. A body announced as larger is
 * refused before a byte of it is read; one sent in chunks stops being read, and kept, at the
 * chunk that passes the limit. The caller answers 413 and closes the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      chunks.length = 0;
      resolve(null);
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** The most of each body that the request log keeps, in characters. */
export const LOGGED_BODY_LIMIT = 4096;

/** A body as the request log keeps it. */
export interface LoggedBody {
  /** The text, passwords and codes redacted when it is JSON; at most `LOGGED_BODY_LIMIT` characters. */
  readonly text: string;
  /** Whether the text was cut at the limit. */
  readonly cut: boolean;
}

/** What the request log keeps of a body that may name a secret but could not be redacted. */
export const WITHHELD_BODY =
  '[withheld: not JSON that could be redacted, and it may name a password or code]';

/**
 * How a received body is kept in the request log: as text, with the passwords and codes of a JSON body
 * redacted, and no more than a few kB of it; null when there is none. Text, rather than the
 * parsed value, so that the size kept is the size counted. A body that may name a secret but
 * does not parse (cut short, a stray byte, a byte-order mark, nested past what can be walked)
 * is not kept at all: its secrets cannot be found in it.
 */
export function bodyForLog(raw: string): LoggedBody | null {
  if (raw.length === 0) return null;
  let text = raw;
  if (mayHoldSecret(raw)) {
    try {
      text = JSON.stringify(redactSecrets(JSON.parse(raw)));
    } catch {
      text = WITHHELD_BODY;
    }
  }
  return text.length > LOGGED_BODY_LIMIT
    ? { text: copyOf(text.slice(0, LOGGED_BODY_LIMIT)), cut: true }
    : { text, cut: false };
}

/**
 * A string of its own: a slice shares the memory of the whole text, so 4 kB kept of a 500 kB
 * body would hold all 500 kB for as long as the log keeps the entry. Parsing a JSON text
 * always builds a new string, lone surrogates of a cut included.
 */
function copyOf(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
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

/** Fields whose values the development request log never keeps (in any case): passwords and codes. */
const SECRET_FIELDS = new Set(['password', 'currentpassword', 'newpassword', 'activationcode']);

/**
 * Whether a text may name a secret field: it holds "password" or "code" in any case, quoted
 * or not, or writes something with an escape. Any other body is kept as received, without
 * parsing it and writing it again, which for a large body of many small records took most of
 * the time of a refusal.
 */
function mayHoldSecret(raw: string): boolean {
  return /password|code|\\/i.test(raw);
}

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) ? '[redacted]' : redactSecrets(inner),
    ]),
  );
}
