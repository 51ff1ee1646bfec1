// Finds the browser for the browser tests and the bench, in this order: CHROME_PATH; a system
// Chromium on PATH; the headless Chromium packed in the @sparticuz/chromium dev dependency,
// unpacked once under node_modules/.cache (no root needed). Never downloads one.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = '@sparticuz/chromium';

/**
 * The browser to launch: its path, what to call it in the output, and the environment it needs
 * beyond the caller's own. Null when there is none.
 */
export async function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    return isExecutable(configured) ? { path: configured, label: 'CHROME_PATH', env: {} } : null;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, label: 'system Chromium', env: {} };
    }
  }
  return packagedChromium();
}

/** The packaged build is for Linux on x64 only. */
async function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let packageRoot;
  try {
    // The package exports only its entry point: its folder is two levels above it.
    packageRoot = join(dirname(fileURLToPath(import.meta.resolve(PACKAGE))), '..', '..');
  } catch {
    return null;
  }
  const { version } = JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8'));
  const cacheRoot = join(ROOT, 'node_modules', '.cache', 'packaged-chromium');
  const dir = join(cacheRoot, version);
  const found = () => ({
    path: join(dir, 'chromium'),
    label: `packaged Chromium (${PACKAGE} ${version})`,
    env: { FONTCONFIG_FILE: join(dir, 'fonts.conf') },
  });
  if (isExecutable(join(dir, 'chromium'))) return found();

  // Unpacked into a folder of its own, then moved into place in one step, so that a second
  // run starting meanwhile (another worktree's tests) never sees a half-written browser.
  mkdirSync(cacheRoot, { recursive: true });
  const staging = mkdtempSync(join(cacheRoot, `.unpack-${version}-`));
  try {
    await unpackInto(staging);
    writeFileSync(join(staging, 'fonts.conf'), fontConfig(dir));
    try {
      renameSync(staging, dir);
    } catch (error) {
      if (!isExecutable(join(dir, 'chromium'))) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return isExecutable(join(dir, 'chromium')) ? found() : null;
}

/** The package unpacks into the system's temporary folder; here it is pointed at `target`. */
async function unpackInto(target) {
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = target;
  try {
    const { default: Chromium } = await import(PACKAGE);
    const path = await Chromium.executablePath();
    if (path !== join(target, 'chromium')) throw new Error(`${PACKAGE} unpacked to ${path}`);
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
}

/** The system's fonts where there are any, and the fonts that come with the package. */
function fontConfig(dir) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(dir, 'fonts', 'fonts')}</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return existsSync(path);
  } catch {
    return false;
  }
}

/** Why no browser was found, and what to do. */
export function missingChromiumHint() {
  if (process.env.CHROME_PATH) {
    return `No Chromium found: CHROME_PATH (${process.env.CHROME_PATH}) is not an executable file.`;
  }
  return (
    'No Chromium found: CHROME_PATH is not set, no chromium is on PATH, and the packaged one of ' +
    `${PACKAGE} (Linux x64 only) is not installed. Run "npm install", install a Chromium ` +
    '(Debian/Ubuntu: "sudo apt-get install chromium") or point CHROME_PATH at a Chromium or ' +
    'Chrome executable. The tests never download a browser.'
  );
}
