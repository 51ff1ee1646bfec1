// What the start page's inline scripts share (scripts/early-version-check.mjs,
// scripts/first-frame.mjs, scripts/content-security-policy.mjs): the configuration's settings,
// the script element, writing it into the built start page in place of its mark, and its hash.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The environment file that the configuration builds with, loaded. */
export async function buildEnvironment(configuration) {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = angular.projects.ovra.architect.build;
  const replacements = build.configurations?.[configuration]?.fileReplacements ?? [];
  const envFile =
    replacements.find((r) => r.replace === 'src/environments/environment.ts')?.with ??
    'src/environments/environment.ts';
  const { environment } = await import(pathToFileURL(join(ROOT, envFile)).href);
  return environment;
}

/**
 * The inline script that calls `run` with `settings` and the page's window. `<` is escaped so
 * that no text can end the element.
 */
export function inlineScriptTag(run, settings) {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>(${run.toString()})(${json}, window);</script>`;
}

/**
 * Puts `tag` in place of `mark` in the built start page of `dir`. Gives the script's hash, which
 * the page's Content-Security-Policy (scripts/content-security-policy.mjs) allows.
 */
export function writeStartScript(dir, mark, tag) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(mark)) throw new Error(`no "${mark}" in ${indexPath}`);
  writeFileSync(indexPath, html.replace(mark, tag));
  return tagHash(tag);
}

/** The hash by which a Content-Security-Policy allows an inline script's code ("sha256-…"). */
export function scriptHash(code) {
  return `sha256-${createHash('sha256').update(code).digest('base64')}`;
}

/** The hash of the code of an inline script element made by `inlineScriptTag`. */
export function tagHash(tag) {
  return scriptHash(tag.slice('<script>'.length, -'</script>'.length));
}

/** True when `meta` (a script's import.meta) is the script node was started with. */
export function isMain(meta) {
  return meta.url === pathToFileURL(process.argv[1] ?? '').href;
}
