/*
 * Answers GET and HEAD requests out of a build folder. The request path is turned into a file with
 * its stats, falling back to the root index.html, and that file's extension, not the URL's,
 * decides the type, the page policy and whether gzip applies. The body then leaves as a ready
 * gzipped buffer, a gzip stream or the plain file stream. The stats from the lookup serve both the
 * compressed copy and the plain Content-Length.
 */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import type { CompressedFiles } from './compressed-files';
import { sendJson } from './json-reply';
import { pagePolicyHeader } from './page-policy';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSED = new Set(['.js', '.css', '.html', '.json']);

/**
 * Serves the production build from `root`. A path that names no file gets index.html, so
 * the app's own routes load on a reload. Nothing outside `root` is ever read.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  note: (fault: string) => void,
  compressed: CompressedFiles,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const fault = `${req.method} is not served for files`;
    note(fault);
    res.setHeader('Allow', 'GET, HEAD');
    return sendJson(res, 405, { error: fault });
  }
  const base = resolve(root);
  // A missing `/app.js` also ends here as index.html, with status 200 and the HTML type.
  const found = (await fileFor(base, pathname)) ?? (await existingFile(join(base, 'index.html')));
  if (found === null) {
    note('no index.html in the static folder');
    return sendJson(res, 404, { error: 'not found' });
  }

  const { path: file, stats } = found;
  const ext = extname(file).toLowerCase();
  const gzip = COMPRESSED.has(ext) && acceptsGzip(req.headers['accept-encoding']);
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (ext === '.html')
    headers['Content-Security-Policy'] = pagePolicyHeader(await readFile(file, 'utf8'));
  // Set even when this reply goes out plain, so that a cache does not hand one client's encoding
  // to another.
  if (COMPRESSED.has(ext)) headers['Vary'] = 'Accept-Encoding';
  if (gzip) {
    headers['Content-Encoding'] = 'gzip';
    // Three outcomes: a buffer is sent whole, null falls through to streaming, and undefined
    // stands for a failed read.
    const body = await compressed.gzipped(file, stats).catch(() => undefined);
    if (body === undefined) {
      note('the file could not be read');
      return sendJson(res, 500, { error: 'the file could not be read' });
    }
    if (body !== null) {
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      return void res.end(req.method === 'HEAD' ? undefined : body);
    }
  } else headers['Content-Length'] = stats.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return void res.end();
  // Only a file too large to keep compressed comes here gzipped, streamed as it is read.
  const stream = createReadStream(file);
  // The headers are already out, so a failed read can no longer become an error status; `pipe`
  // would not end the response by itself.
  stream.on('error', () => res.destroy());
  if (gzip) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}

/** The file a request path names inside `base`, or null for none (or one outside it). */
async function fileFor(base: string, pathname: string): Promise<FoundFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps `resolve` from taking the path as absolute and dropping `base`. Decoding
  // came first, so `%2e%2e` is collapsed here as well.
  const target = resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  // The separator matters: with base `/srv/app`, `/../app2/x` resolves to `/srv/app2/x`, which
  // begins with `/srv/app` but not with `/srv/app/`.
  if (!target.startsWith(base + sep)) return null;
  return existingFile(target);
}

interface FoundFile {
  readonly path: string;
  readonly stats: Stats;
}

async function existingFile(path: string): Promise<FoundFile | null> {
  try {
    const stats = await stat(path);
    // A directory counts as no file, so `/docs` without its final slash gets the fallback page.
    return stats.isFile() ? { path, stats } : null;
  } catch {
    return null;
  }
}

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q means accepted; `gzip;q=0.5` passes, while `gzip;q=0` and an unparsable q (NaN) do not.
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
