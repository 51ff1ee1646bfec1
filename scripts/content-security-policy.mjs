// The last step of the production build: the start page gets its Content-Security-Policy as a
// <meta> element, with every inline script of the finished page allowed by its hash (so this
// runs after every other step that writes into the page), and the back end, geocoding and
// tile hosts of the build's settings. The demo back end sends the same policy as a header
// (demo-backend/page-policy.ts). `npm start` serves the page without one: the dev server's
// live reload runs scripts of its own.
//
//   node --import tsx scripts/content-security-policy.mjs dist/ovra/browser <configuration>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildEnvironment, isMain, scriptHash } from './start-page-script.mjs';

/** The sha256 sources of the page's inline scripts, in page order. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , code]) => `'${scriptHash(code)}'`);
}

/**
 * "https://a.example/x/" as a source that allows that path and below; a relative address is
 * the page's own origin, which 'self' already allows.
 */
function addressSource(address) {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return null;
  const url = new URL(address);
  return url.origin + url.pathname;
}

/** The host of a tile template; a "{s}." subdomain label becomes "*.". */
function tileSource(template) {
  const match = /^(https?:\/\/)([^/?#]+)/i.exec(template);
  if (!match) throw new Error(`the tile address "${template}" has no http(s) host`);
  const host = match[2].replace(/^\{[a-z]+\}\./i, '*.');
  if (/[{}]/.test(host))
    throw new Error(`the tile address "${template}" has a placeholder CSP cannot match`);
  return match[1].toLowerCase() + host.toLowerCase();
}

/** The policy for the page with the given build settings and inline script hashes. */
export function contentSecurityPolicy(environment, scriptHashes) {
  const online = environment.maps.service === 'online';
  const connect = ['self', addressSource(environment.ServerUrls.baseUrl)];
  const images = ['self', 'data:'];
  if (online) {
    connect.push(addressSource(environment.maps.geocodingUrl));
    images.push(tileSource(environment.maps.tileUrl));
  }
  const sources = (list) =>
    [...new Set(list.filter(Boolean))].map((s) => (s === 'self' ? "'self'" : s)).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // Angular adds each component's styles as a <style> element while the app runs, and the
    // framework, the CDK overlays and Leaflet set style attributes: no hash can list them.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(images)}`,
    `connect-src ${sources(connect)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its policy element right after <base>: the page's own base address is set
 * before the policy refuses any other, and the policy stands before every script and style.
 */
export function withPolicy(html, policy) {
  if (/http-equiv="Content-Security-Policy"/i.test(html))
    throw new Error('the start page already has a Content-Security-Policy');
  // An inline handler has no hash a policy could allow: it would silently never run.
  const markup = html.replace(/<!--[\s\S]*?-->|<(script|style)\b[\s\S]*?<\/\1>/gi, '');
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(markup);
  if (handler) throw new Error(`the start page has an inline event handler: ${handler[0]}`);
  const anchor = /<base\s[^>]*>/i.exec(html) ?? /<meta\s+charset[^>]*>/i.exec(html);
  if (!anchor) throw new Error('the start page has neither <base> nor <meta charset>');
  const at = anchor.index + anchor[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  return html.slice(0, at) + meta + html.slice(at);
}

if (isMain(import.meta)) {
  const [dir = 'dist/ovra/browser', configuration = 'production'] = process.argv.slice(2);
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const policy = contentSecurityPolicy(
    await buildEnvironment(configuration),
    inlineScriptHashes(html),
  );
  writeFileSync(indexPath, withPolicy(html, policy));
  console.log(`content security policy: ${policy}`);
}
