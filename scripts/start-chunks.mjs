// After the production build, for every chunk that the start imports:
// - list it as a module preload: the builder lists at most ten, so the rest (the framework's
//   own core among them) would only be found after the first chunks had been parsed;
// - mark it for eager compilation, so the browser compiles it while it streams in instead of
//   function by function on the main thread while the phone waits for the first screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist/ovra/browser';
const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const main = /<script src="(main-[^"]+\.js)" type="module">/.exec(html)?.[1];
if (!main) throw new Error(`no main script in ${indexPath}`);

const seen = new Set();
const order = [];
const visit = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-X.js"`; not import().
  for (const match of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    visit(match[1]);
  }
  if (file !== main) order.push(file);
};
visit(main);

const HINT = '//# allFunctionsCalledOnLoad\n';
for (const file of [main, ...order]) {
  const path = join(dir, file);
  const code = readFileSync(path, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(path, HINT + code);
}

const listed = new Set(
  [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
);
const missing = order.filter((file) => !listed.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexPath, html.replace(`<script src="${main}"`, `${links}<script src="${main}"`));
}
console.log(
  `start chunks: ${order.length + 1} marked for eager compilation; module preloads: ${listed.size} listed by the build, ${missing.length} added`,
);
