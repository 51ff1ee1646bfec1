const OPENABLE = new Set(['http:', 'https:']);

/**
 * The address when it is a web page we may open ("http:" or "https:"), else the empty text.
 * Addresses come from the back end, so anything else (a script, a data or file address,
 * a relative path) is never opened nor shown as a link.
 */
export function webAddress(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  try {
    // What is opened is what was judged: the parsed address, not the text around it.
    const address = new URL(text.trim());
    return OPENABLE.has(address.protocol) ? address.href : '';
  } catch {
    return '';
  }
}
