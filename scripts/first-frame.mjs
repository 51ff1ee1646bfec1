// After the production build: the start page's first frame (src/index.html) is a static copy of
// the state list's logo and heading, painted before the app's script has run. The state list
// lays them out by the stored platform flag ("common-ios"), which the app's root stores on a
// phone's first start; this script gives the frame the same flag, so that both stand in the same
// place. Without it (`npm start`) the frame stays hidden and the app draws as before.
//
// The frame's logo comes with the page (its picture written into it), and the app's script is
// asked for only once that logo has been painted: the state list takes the frame's logo as its
// own, so the first paint is the largest one and nothing the app does delays it.
//
//   node --import tsx scripts/first-frame.mjs dist/ovra/browser <configuration>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildEnvironment,
  inlineScriptTag,
  isMain,
  tagHash,
  writeStartScript,
} from './start-page-script.mjs';

const MARK = '<!-- first frame flag -->';

/**
 * Runs in the start page right after the frame: the flag as stored, or else as the root will
 * store it for this platform ("true" on iOS, "false" on Android, none elsewhere).
 * `simulatedPlatform` is the build's simulated phone. Kept to the syntax every web view runs.
 */
export function firstFrameFlag(simulatedPlatform, view) {
  var frame = view.document.getElementById('first-frame');
  if (!frame) return;
  var flag = null;
  try {
    flag = view.localStorage.getItem('common-ios');
  } catch (e) {
    flag = null;
  }
  if (flag === null) {
    var runtime = view.Capacitor;
    var native =
      runtime && typeof runtime.isNativePlatform === 'function' && runtime.isNativePlatform();
    var platform = native
      ? typeof runtime.getPlatform === 'function'
        ? runtime.getPlatform()
        : 'web'
      : Object.assign({ platform: simulatedPlatform }, view.__phoneSimulation).platform;
    if (platform === 'ios') flag = 'true';
    if (platform === 'android') flag = 'false';
  }
  frame.setAttribute('data-ios', String(flag));
}

/** The inline script for the start page. */
export function firstFrameTag(simulatedPlatform) {
  return inlineScriptTag(firstFrameFlag, simulatedPlatform);
}

/**
 * Runs in place of the app's script element: adds it once the frame's logo has been painted, or
 * at once when no frame shows. Where the browser reports when an element's paint reached the
 * screen (the logo carries `elementtiming`), that report starts it: a script asked for any
 * earlier can be counted by a lab's estimate as holding the first paint back. Elsewhere the
 * frame after the logo's decode starts it. A hidden page paints no frame, so a timer starts the
 * app there too. Kept to the syntax every web view runs.
 */
export function startAfterFirstFrame(src, view) {
  var doc = view.document;
  var started = false;
  var observer = null;
  function start() {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    var script = doc.createElement('script');
    script.type = 'module';
    script.src = src;
    doc.body.appendChild(script);
  }
  var frame = doc.getElementById('first-frame');
  var logo = frame && frame.querySelector('.first-frame-logo');
  if (!logo || !frame.hasAttribute('data-ios') || typeof logo.decode !== 'function') {
    start();
    return;
  }
  var Observer = view.PerformanceObserver;
  var types = Observer && Observer.supportedEntryTypes;
  if (types && types.indexOf('element') >= 0) {
    observer = new Observer(function (list) {
      list.getEntries().forEach(function (entry) {
        if (entry.element === logo) start();
      });
    });
    observer.observe({ type: 'element', buffered: true });
    // The report comes a frame or two after the paint; a hidden page sends none.
    var late = function () {
      view.setTimeout(start, 300);
    };
    logo.decode().then(late, late);
    return;
  }
  function afterPaint() {
    view.requestAnimationFrame(function () {
      view.setTimeout(start, 0);
    });
    view.setTimeout(start, 100);
  }
  logo.decode().then(afterPaint, afterPaint);
}

/**
 * The built start page with the frame's logo written into it (the picture its `src` names, as
 * a data address; one picture, so no `srcset`) and the app's module script started by
 * `startAfterFirstFrame`. Gives the page and the script's hash.
 */
export function paintFirstFrameFirst(html, dir) {
  const logo = /<img\s[^>]*class="first-frame-logo"[^>]*>/.exec(html);
  if (!logo) throw new Error('no first frame logo in the start page');
  const src = /\ssrc="([^"]+)"/.exec(logo[0])?.[1];
  if (!src) throw new Error('the first frame logo has no src');
  const picture = readFileSync(join(dir, decodeURI(src))).toString('base64');
  const inlined = logo[0]
    .replace(/\s+srcset="[^"]*"/, '')
    .replace(/^<img\s+/, '<img elementtiming="first-frame-logo" ')
    .replace(` src="${src}"`, ` src="data:image/png;base64,${picture}"`);
  const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!main) throw new Error('no app script in the start page');
  const tag = inlineScriptTag(startAfterFirstFrame, main[1]);
  return { html: html.replace(logo[0], inlined).replace(main[0], tag), hash: tagHash(tag) };
}

if (isMain(import.meta)) {
  const [dir = 'dist/ovra/browser', configuration = 'production'] = process.argv.slice(2);
  const environment = await buildEnvironment(configuration);
  const hash = writeStartScript(dir, MARK, firstFrameTag(environment.phoneSimulation.platform));
  console.log(`first frame flag: script-src '${hash}'`);
  const indexPath = join(dir, 'index.html');
  const painted = paintFirstFrameFirst(readFileSync(indexPath, 'utf8'), dir);
  writeFileSync(indexPath, painted.html);
  console.log(`app script after the first frame: script-src '${painted.hash}'`);
}
