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

/** How a received body is kept in the request log: parsed JSON, else the text, null when empty. */
export function bodyForLog(raw: string): unknown {
  if (raw.length === 0) return null;
  try {
    return redactPasswords(JSON.parse(raw));
  } catch {
    return raw;
  }
}

/** Fields whose values the development request log never keeps. */
const SECRET_FIELDS = new Set(['password', 'newPassword']);

function redactPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_FIELDS.has(key) ? '[redacted]' : redactPasswords(inner)]),
  );
}
