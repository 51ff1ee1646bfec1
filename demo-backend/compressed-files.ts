import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** A file's gzip form, compressed once and kept while the file stays as it was. */
interface Entry {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Promise<Buffer>;
  /** The compressed length once known; until then the raw size stands in for the budget. */
  bytes: number;
}

/**
 * The gzip forms of the static files, kept in memory as a static server keeps its precompressed
 * files, so a start does not wait for the same script to be compressed on every request.
 * Bounded: a file over `maxFileBytes` is not kept (the caller streams it), and past
 * `maxTotalBytes` the least recently served files go first. A file whose modification time or
 * size changed is compressed again.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();
  private total = 0;

  constructor(
    readonly maxFileBytes = 4 * 1024 * 1024,
    readonly maxTotalBytes = 32 * 1024 * 1024,
  ) {}

  /** The gzip body of `path` as `stats` describe it, or null when it is too large to keep. */
  async gzipped(path: string, stats: Stats): Promise<Buffer | null> {
    if (stats.size > this.maxFileBytes) return null;
    const known = this.entries.get(path);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) {
      // Most recently served goes last, so eviction takes the oldest first.
      this.entries.delete(path);
      this.entries.set(path, known);
      return known.body;
    }
    if (known) this.drop(path, known);

    const body = readFile(path).then((raw) =>
      gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
    );
    const entry: Entry = { mtimeMs: stats.mtimeMs, size: stats.size, body, bytes: stats.size };
    this.entries.set(path, entry);
    this.total += entry.bytes;
    body.then(
      (zipped) => {
        if (this.entries.get(path) !== entry) return;
        this.total += zipped.length - entry.bytes;
        entry.bytes = zipped.length;
      },
      // A failed read is not kept: the next request tries again.
      () => {
        if (this.entries.get(path) === entry) this.drop(path, entry);
      },
    );
    this.evict(path);
    return body;
  }

  /** Bytes held now (compressed, or raw for a file still being compressed). */
  get heldBytes(): number {
    return this.total;
  }

  private evict(keep: string): void {
    for (const [path, entry] of this.entries) {
      if (this.total <= this.maxTotalBytes) return;
      if (path !== keep) this.drop(path, entry);
    }
  }

  private drop(path: string, entry: Entry): void {
    this.entries.delete(path);
    this.total -= entry.bytes;
  }
}
