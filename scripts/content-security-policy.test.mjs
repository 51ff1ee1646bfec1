// node --import tsx --test scripts/content-security-policy.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  withPolicy,
} from './content-security-policy.mjs';
import { buildEnvironment } from './start-page-script.mjs';

/**
 * Gives a script's hash in the quoted form a policy's script-src takes. The digest covers the
 * exact text, so one added space or newline gives another value.
 */
const sha = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe("the start page's Content-Security-Policy", () => {
  it('hashes each inline script exactly as the page holds it, and no loaded one', () => {
    const first = '(function (a) { return a < 1; })(0, window);';
    // The newlines at both ends belong to the hashed text. The closing tag is split in two because
    // a whole one inside the string would end the script there.
    const second = '\n  var x = "</scr" + "ipt>";\n';
    // An inline script stands on each side of the loaded one, so the expected list also fixes the
    // page order.
    const html = `<head><script>${first}</script></head><body><script type="module" src="main-X.js"></script><script>${second}</script></body>`;
    assert.deepEqual(inlineScriptHashes(html), [sha(first), sha(second)]);
    // The digest of "alert('x')" as openssl gives it: sha256, base64.
    assert.deepEqual(inlineScriptHashes("<script>alert('x')</script>"), [
      "'sha256-JPoFjrDvGjII2ZQr0zVCLdwImped9XUzr7nzeL7Ser0='",
    ]);
  });

  it("allows the build's back end and, online, its geocoding and tile hosts", async () => {
    // The tile address alone varies: the refused case at the end differs from the accepted one in
    // nothing else.
    const online = (tileUrl) => ({
      ServerUrls: { baseUrl: 'https://api.plan.example/services/' },
      maps: { service: 'online', tileUrl, geocodingUrl: 'https://geo.example/v1/' },
    });
    // Each row holds a label, an environment and the sources expected for images and connections.
    // In the last row {s}.Tiles.example:8443 becomes *.tiles.example:8443: the subdomain
    // placeholder turns into a wildcard, the host is lower-cased, the port stays, and path and
    // query go.
    for (const [label, environment, img, connect] of [
      ['the demo build', await buildEnvironment('demo'), "'self' data:", "'self'"],
      [
        'the production build',
        await buildEnvironment('production'),
        "'self' data: https://tiles.invalid",
        "'self' https://backend.invalid/services/ https://geocoding.invalid/",
      ],
      [
        'tiles on lettered subdomains',
        online('https://{s}.Tiles.example:8443/{z}/{x}/{y}.png?key={key}'),
        "'self' data: https://*.tiles.example:8443",
        "'self' https://api.plan.example/services/ https://geo.example/v1/",
      ],
    ]) {
      // Comparing the whole string also fixes the order of the directives and of the hashes after
      // 'self'.
      assert.equal(
        contentSecurityPolicy(environment, ["'sha256-A'", "'sha256-B'"]),
        "default-src 'self'; script-src 'self' 'sha256-A' 'sha256-B'; " +
          "style-src 'self' 'unsafe-inline'; " +
          `img-src ${img}; connect-src ${connect}; ` +
          "object-src 'none'; base-uri 'none'; form-action 'none'",
        label,
      );
    }
    // Here the placeholder is {z}, and it fills just part of a host label, so no wildcard can
    // stand for it.
    assert.throws(
      () => contentSecurityPolicy(online('https://{z}t.example/{z}.png'), []),
      /placeholder/,
    );
  });

  it('stands right after the base address and before every script and style', () => {
    const html =
      '<html><head><meta charset="utf-8"><title>T</title><base href="/"><style>a{}</style><script>x()</script></head></html>';
    // The ampersand is escaped because the policy goes into a double-quoted attribute; its single
    // quotes can stay as they are.
    assert.equal(
      withPolicy(html, "img-src 'self' https://t.example/?a&b"),
      '<html><head><meta charset="utf-8"><title>T</title><base href="/">' +
        '\n    <meta http-equiv="Content-Security-Policy" content="img-src \'self\' https://t.example/?a&amp;b">' +
        '<style>a{}</style><script>x()</script></head></html>',
    );
  });

  it('refuses a page it would break or one that has a policy already', () => {
    // The first two pages have a base tag, so a missing anchor cannot be what refuses them; the
    // pattern in each row tells the faults apart.
    for (const [label, html, fault] of [
      [
        'inline handler',
        '<base href="/"><link rel="stylesheet" href="s.css" onload="x()">',
        /inline event handler/,
      ],
      [
        'second policy',
        '<base href="/"><meta http-equiv="Content-Security-Policy" content="">',
        /already/,
      ],
      ['no anchor', '<html><head></head></html>', /neither/],
    ]) {
      assert.throws(() => withPolicy(html, "default-src 'self'"), fault, label);
    }
    // "onload=" inside a script or a comment is not a handler.
    const quiet = '<base href="/"><!-- <img onload=x> --><script>a.onload = f;</script>';
    // Returning at all is the point here, since a false alarm would throw.
    assert.match(withPolicy(quiet, "default-src 'self'"), /Content-Security-Policy/);
  });
});
