// After the production build: the start page sends the version check itself, as it loads,
// instead of the state list sending it once the framework has started, and the container
// settings right after a passed check. On a phone's network that saves a whole round trip
// before the first screen, and the rows draw as the framework starts. The state list takes
// the replies when they are for the version the app stores
// (core/backend/early-version-check.ts); otherwise it sends its own.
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
 * request's address, its body with the version left null, and the simulated phone's version;
 * the same for the container settings, which it sends once the check has passed, when the
 * state list would ask for them (the platform flag is stored), so that both replies wait for
 * the app. The version comes from the native shell's bridge on a phone, or from the phone
 * simulation in a browser; with neither, nothing is sent and the app sends the check itself.
 * Kept to the syntax every web view of the supported phones runs.
 */
export function earlyVersionCheck(settings, view) {
  var sent = null;
  var sentSettings = null;
  var closed = false;

  view.__earlyVersionCheck = function take(version) {
    var taken = sent;
    closed = true;
    sent = null;
    delete view.__earlyVersionCheck;
    return taken !== null && taken.version === version ? taken.reply : null;
  };

  // The settings sent after the check, for `version`: a reply, or null when the page sent none
  // (the check failed or refused); null at once when it was for another version or never sent.
  view.__earlySettings = function takeSettings(version) {
    var taken = sentSettings;
    sentSettings = null;
    delete view.__earlySettings;
    return taken !== null && taken.version === version ? taken.reply : null;
  };

  function post(request, version) {
    var body = {};
    for (var key in request.body) body[key] = key === 'version' ? version : request.body[key];
    var reply = view
      .fetch(request.url, {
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
    return reply;
  }

  function flagStored() {
    var flag = null;
    try {
      flag = view.localStorage.getItem('common-ios');
    } catch (e) {
      flag = null;
    }
    return flag === 'true' || flag === 'false';
  }

  function passed(reply) {
    if (reply.status < 200 || reply.status > 299) return false;
    try {
      var parsed = JSON.parse(reply.text);
      return parsed !== null && typeof parsed === 'object' && parsed.opstatus === '0';
    } catch (e) {
      return false;
    }
  }

  function send(version) {
    if (closed || (typeof version !== 'string' && version !== null)) return;
    var reply = post(settings, version);
    sent = { version: version, reply: reply };
    if (!settings.settings || !flagStored()) return;
    var next = reply.then(
      function (answer) {
        return passed(answer) ? post(settings.settings, version) : null;
      },
      function () {
        return null;
      },
    );
    next.catch(function () {});
    sentSettings = { version: version, reply: next };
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
  const request = (spec) => ({
    url: environment.ServerUrls.baseUrl + spec.path,
    body: buildBody(
      spec,
      { version: null },
      {
        planCode: null,
        newGuid: () => {
          throw new Error(`${spec.operationID} carries no transaction id`);
        },
      },
    ),
  });
  return {
    ...request(CORE_OPERATIONS.CheckContainerVersion),
    settings: request(CORE_OPERATIONS.ContainerSettingsJS),
    simulation: { appVersion: environment.phoneSimulation.appVersion },
  };
}

if (isMain(import.meta)) {
  const [dir = 'dist/ovra/browser', configuration = 'production'] = process.argv.slice(2);
  const settings = await earlySettings(configuration);
  const hash = writeStartScript(dir, MARK, earlyScriptTag(settings));
  console.log(`early version check: ${settings.url}, script-src '${hash}'`);
}
