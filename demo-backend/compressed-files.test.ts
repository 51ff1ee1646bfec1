/*
 * Checks the gzip cache against real files in a temporary directory that all the tests share and
 * that is removed after the last one. Each test makes its own `CompressedFiles`, so its byte count
 * starts at zero. The caller passes in the `Stats`, so a test decides what the cache is told about
 * a file. A hit shows as the same Buffer object coming back, because strict equality compares
 * identity and a new compression yields another object.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { CompressedFiles } from './compressed-files';

describe('compressed static files', () => {
  let dir: string;
  const file = (name: string, text: string): string => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };

  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-compressed-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('compresses a file once and again only when its time or size changes', async () => {
    const files = new CompressedFiles();
    const path = file('a.js', 'let a = 1;'.repeat(100));
    const first = await files.gzipped(path, statSync(path));
    assert.equal(gunzipSync(first!).toString(), 'let a = 1;'.repeat(100));
    assert.equal(await files.gzipped(path, statSync(path)), first, 'kept, not compressed again');

    // Same size, new time: a rebuild that happened to keep the length.
    writeFileSync(path, 'let b = 2;'.repeat(100));
    // Two quick writes may get the same modification time. Both texts are 1000 bytes, so without
    // this shift the cache could rightly return the old body.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const changed = await files.gzipped(path, statSync(path));
    assert.equal(gunzipSync(changed!).toString(), 'let b = 2;'.repeat(100));

    writeFileSync(path, 'let c;');
    assert.equal(gunzipSync((await files.gzipped(path, statSync(path)))!).toString(), 'let c;');
    // Two replaced entries must have given their bytes back, leaving only the last body counted.
    assert.equal(files.heldBytes, (await files.gzipped(path, statSync(path)))!.length);
  });

  it('keeps no file over the file limit and stays under the total by dropping the least recently served', async () => {
    const files = new CompressedFiles(2000, 2000);
    // One byte over the limit, which applies to the raw size: this run of one letter would
    // compress to very little.
    const big = file('big.js', 'x'.repeat(2001));
    assert.equal(await files.gzipped(big, statSync(big)), null);
    assert.equal(files.heldBytes, 0);

    // Random text hardly compresses, so each holds close to its raw 900 bytes.
    const noise = (): string =>
      Array.from({ length: 900 }, () =>
        String.fromCharCode(33 + Math.floor(Math.random() * 90)),
      ).join('');
    const [a, b, c] = ['a', 'b', 'c'].map((name) => file(`${name}.txt`, noise()));
    const aFirst = await files.gzipped(a, statSync(a));
    const bFirst = await files.gzipped(b, statSync(b));
    assert.equal(await files.gzipped(a, statSync(a)), aFirst); // a is now the most recent
    await files.gzipped(c, statSync(c));
    assert.ok(files.heldBytes <= 2000, `${files.heldBytes} bytes held`);
    // This has to come before the request for b, which compresses b again and would evict a as the
    // oldest entry.
    assert.equal(await files.gzipped(a, statSync(a)), aFirst, 'the recently served file stays');
    assert.notEqual(await files.gzipped(b, statSync(b)), bFirst, 'the oldest was dropped');
  });

  it('keeps no failed read, so the next request reads again', async () => {
    const files = new CompressedFiles();
    const path = file('gone.js', 'let gone;');
    // Taken while the file exists, so that the failure comes from the read inside the cache.
    const stats = statSync(path);
    rmSync(path);
    await assert.rejects(files.gzipped(path, stats));
    assert.equal(files.heldBytes, 0);
    writeFileSync(path, 'let back;');
    // The same `stats` would match an entry left behind by the failure, so success here means a
    // second read.
    assert.equal(gunzipSync((await files.gzipped(path, stats))!).toString(), 'let back;');
  });
});
