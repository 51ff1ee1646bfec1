// After the production build: the start page's first frame (src/index.html) is a static copy of
// the state list's logo and heading, painted before the app's script has run. The state list
// lays them out by the stored platform flag ("common-ios"), which the app's root stores on a
// phone's first start; this script gives the frame the same flag, so that both stand in the same
// place. Without it (`npm start`) the frame stays hidden and the app draws as before.
//
//   node --import tsx scripts/first-frame.mjs dist/ovra/browser <configuration>
import {
  buildEnvironment,
  inlineScriptTag,
  isMain,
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

if (isMain(import.meta)) {
  const [dir = 'dist/ovra/browser', configuration = 'production'] = process.argv.slice(2);
  const environment = await buildEnvironment(configuration);
  const hash = writeStartScript(dir, MARK, firstFrameTag(environment.phoneSimulation.platform));
  console.log(`first frame flag: script-src '${hash}'`);
}
