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
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
