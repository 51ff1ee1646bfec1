import type { IncomingHttpHeaders } from 'node:http';
import { parseVersion } from './app-version';
import type { DemoState, DevOverrides, ReceivedRequest } from './demo-state';
import { loggedBodyValue } from './read-body';
import { isTokenLifetime, MAX_TOKEN_LIFETIME_SECONDS } from './token-lifetime';

// Development-only endpoints for browser tests; the app never calls them.

export interface DevReply {
  readonly status: number;
  readonly body: unknown;
  /** Why the request was refused, for the log. */
  readonly fault?: string;
}

export function handleDev(
  pathname: string,
  method: string,
  rawBody: string,
  state: DemoState,
): DevReply {
  const route = `${method} ${pathname}`;
  switch (route) {
    case 'GET /__dev/requests':
      return { status: 200, body: state.requests.map(requestForTests) };
    case 'GET /__dev/outbox':
      return { status: 200, body: state.outbox };
    case 'POST /__dev/reset':
      state.reset();
      return { status: 200, body: { reset: true } };
    case 'POST /__dev/settings':
      return setOverrides(rawBody, state);
  }
  const known = ['/__dev/requests', '/__dev/outbox', '/__dev/reset', '/__dev/settings'];
  return known.includes(pathname)
    ? refuse(405, `${method} is not served at ${pathname}`)
    : refuse(404, 'no development endpoint at this path');
}

/**
 * Why a request may not reach the development endpoints, or null when it may. They change the
 * demo's state and show its codes and card images, so a web page of another origin open in
 * the same browser must not reach them: such a page can send a text/plain POST without asking
 * first, and the browser names where it came from (Origin, Sec-Fetch-Site). A page whose own
 * host name was made to point at this server (DNS rebinding) is same-origin to the browser,
 * but names that host in "Host": only loopback names, and those of `extraHosts`, are taken.
 */
export function devRequestRefusal(
  method: string,
  headers: IncomingHttpHeaders,
  extraHosts: readonly string[] = [],
): { status: number; fault: string } | null {
  if (!isDevHost(headers.host, extraHosts)) {
    return { status: 403, fault: 'the development endpoints answer only loopback host names' };
  }
  const site = headers['sec-fetch-site'];
  const origin = headers.origin;
  const crossOrigin =
    (site !== undefined && site !== 'same-origin' && site !== 'none') ||
    (origin !== undefined && origin !== `http://${headers.host ?? ''}`);
  if (crossOrigin)
    return { status: 403, fault: 'the development endpoints refuse cross-origin requests' };
  const mediaType = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (method !== 'GET' && method !== 'HEAD' && mediaType !== 'application/json') {
    return { status: 415, fault: 'the development endpoints take only application/json' };
  }
  return null;
}

const HOST_WITH_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/;
const LOOPBACK_IPV4 = /^127(?:\.\d{1,3}){3}$/;

/** Whether "Host" names this machine's loopback (or a host of `extraHosts`), any port. */
function isDevHost(host: string | undefined, extraHosts: readonly string[]): boolean {
  const name = HOST_WITH_PORT.exec((host ?? '').toLowerCase())?.[1];
  if (name === undefined) return false;
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    LOOPBACK_IPV4.test(name) ||
    name === '[::1]' ||
    extraHosts.some((extra) => extra.toLowerCase() === name)
  );
}

/** A logged request as the tests read it: the body parsed again where it is whole JSON. */
function requestForTests(entry: ReceivedRequest): unknown {
  return {
    ...entry,
    body: loggedBodyValue(entry.body),
    ...(entry.body?.cut ? { bodyCut: true } : {}),
  };
}

function setOverrides(rawBody: string, state: DemoState): DevReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rawBody);
  } catch {
    return refuse(400, 'the body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return refuse(400, 'the body must be a JSON object');
  }
  const next: DevOverrides = { ...state.overrides };
  for (const [name, value] of Object.entries(parsed)) {
    switch (name) {
      case 'stateSelections':
        if (value !== null && typeof value !== 'string') {
          return refuse(400, '"stateSelections" must be a text or null');
        }
        break;
      case 'minimumVersion':
        if (value !== null && parseVersion(value) === null) {
          return refuse(400, '"minimumVersion" must be a dotted version such as "3.0.0", or null');
        }
        break;
      case 'tokenLifetimeSeconds':
        if (value !== null && !isTokenLifetime(value)) {
          return refuse(
            400,
            `"tokenLifetimeSeconds" must be whole seconds from 1 to ${MAX_TOKEN_LIFETIME_SECONDS}, or null`,
          );
        }
        break;
      case 'digitalResources':
        if (value !== null && value !== 'empty') {
          return refuse(400, '"digitalResources" must be "empty" or null');
        }
        break;
      default:
        return refuse(400, `unknown setting ${JSON.stringify(name.slice(0, 60))}`);
    }
    if (value === null) delete next[name];
    else Object.assign(next, { [name]: value });
  }
  state.overrides = next;
  return { status: 200, body: next };
}

function refuse(status: number, fault: string): DevReply {
  return { status, body: { error: fault }, fault };
}
