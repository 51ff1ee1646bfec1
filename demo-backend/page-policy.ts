/**
 * The header form of the start page's own Content-Security-Policy (the build writes it into the
 * page as a <meta> element), with what only a header can carry: no other site may frame the
 * app. The header covers the whole page, the page's own <base href> too, so it allows a base
 * address on the app's own origin where the element (placed after <base>) allows none.
 */
export function pagePolicyHeader(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  const policy = (meta?.[1] ?? '').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  const directives = policy
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => (/^base-uri\s/i.test(d) ? "base-uri 'self'" : d));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}
