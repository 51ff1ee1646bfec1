// After the production build: the start page sends the version check itself, as it loads,
// instead of the state list sending it once the framework has started. On a phone's network
// that saves a whole round trip before the first screen. The state list takes the reply when
// it is for the version the app stores (core/backend/early-version-check.ts); otherwise it sends its own.
//
// Run with tsx (it reads the build's settings and the request builder from the app's own files):
//   node --import tsx scripts/early-version-check.mjs dist/ovra/browser <configuration>
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  ROOT,
  buildEnvironment,
  inlineScriptTag,
  isMain,
  writeStartScript,
} from './start-page-script.mjs';

const MARK = '<!-- early version check -->';

/**
 * Runs in the start page before the app's scripts. `settings` is written by the build: the
 * request's address, its body with the version left null, and the simulated phone's version.
 * The version comes from the native shell's bridge on a phone, or from the phone simulation in
 * a browser; with neither, nothing is sent and the app sends the check itself.
 * Kept to the syntax every web view of the supported phones runs.
 */
export function earlyVersionCheck(settings, view) {
  var sent = null;
  var closed = false;

  view.__earlyVersionCheck = function take(version) {
    var taken = sent;
    closed = true;
    sent = null;
    delete view.__earlyVersionCheck;
    return taken !== null && taken.version === version ? taken.reply : null;
  };

  function send(version) {
    if (closed || (typeof version !== 'string' && version !== null)) return;
    var body = {};
    for (var key in settings.body) body[key] = key === 'version' ? version : settings.body[key];
    var reply = view
      .fetch(settings.url, {
        method: 'POST',
        headers: {
          Accept: 'application/json, text/plain, */*',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      })
      .then(function (response) {
        return response.text().then(function (text) {
          return { status: response.status, text: text };
        });
      });
    // Nobody may take it: a failure then is nobody's error.
    reply.catch(function () {});
    sent = { version: version, reply: reply };
  }

  var runtime = view.Capacitor;
  if (runtime && typeof runtime.isNativePlatform === 'function' && runtime.isNativePlatform()) {
    if (typeof runtime.nativePromise !== 'function') return;
    runtime.nativePromise('App', 'getInfo', {}).then(
      function (info) {
        if (info) send(info.version);
      },
      function () {},
    );
    return;
  }
  var simulation = Object.assign({}, settings.simulation, view.__phoneSimulation);
  send(simulation.appVersion);
}

/** The inline script for the start page. */
export function earlyScriptTag(settings) {
  return inlineScriptTag(earlyVersionCheck, settings);
}

/** The settings the build writes, from the configuration's environment file and the request builder. */
export async function earlySettings(configuration) {
  const environment = await buildEnvironment(configuration);
  const { CORE_OPERATIONS, buildBody } = await import(
    pathToFileURL(join(ROOT, 'src/app/core/backend/operations.ts')).href
  );
  const spec = CORE_OPERATIONS.CheckContainerVersion;
  const body = buildBody(
    spec,
    { version: null },
    {
      planCode: null,
      newGuid: () => {
        throw new Error('the version check carries no transaction id');
      },
    },
  );
  return {
    url: environment.ServerUrls.baseUrl + spec.path,
    body,
    simulation: { appVersion: environment.phoneSimulation.appVersion },
  };
}

if (isMain(import.meta)) {
  const [dir = 'dist/ovra/browser', configuration = 'production'] = process.argv.slice(2);
  const settings = await earlySettings(configuration);
  const hash = writeStartScript(dir, MARK, earlyScriptTag(settings));
  console.log(`early version check: ${settings.url}, script-src '${hash}'`);
}
