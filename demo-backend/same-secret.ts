import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Compares two secrets (passwords, codes) by their digests, so that the time taken says
 * nothing about how much of the given text matched.
 */
export function sameSecret(expected: string, given: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}
