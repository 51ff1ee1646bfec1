// After the production build: list every chunk that the start imports as a module preload.
// The builder lists at most ten, so the rest (the framework's own core among them) would
// only be found after the first chunks had been parsed, one round trip later.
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
  for (const match of code.matchAll(/(?:^|[;}\s])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    visit(match[1]);
  }
  if (file !== main) order.push(file);
};
visit(main);

const listed = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
const missing = order.filter((file) => !listed.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexPath, html.replace(`<script src="${main}"`, `${links}<script src="${main}"`));
}
console.log(`module preloads: ${listed.size} listed by the build, ${missing.length} added`);
