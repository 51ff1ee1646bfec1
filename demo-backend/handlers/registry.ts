import { readdirSync } from 'node:fs';
import type { Handles } from './operation-handler';

/**
 * The handlers of this folder: each file that exports `handles` names the operations it
 * answers; the other files are what several handlers share. Read once at start, in the
 * files' sorted order; an operation answered by two files stops the start.
 */
export function findHandlers(directory: string, load: (file: string) => unknown): Handles {
  const handlers: Handles = {};
  const answeredBy = new Map<string, string>();
  const files = readdirSync(directory)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const exported = load(file) as { readonly handles?: Handles };
    if (exported.handles === undefined) continue;
    for (const [key, handler] of Object.entries(exported.handles)) {
      const before = answeredBy.get(key);
      if (before !== undefined) {
        throw new Error(`${key} is answered by both ${before} and ${file}`);
      }
      if (typeof handler !== 'function') throw new Error(`${file}: ${key} has no handler`);
      answeredBy.set(key, file);
      Object.assign(handlers, { [key]: handler });
    }
  }
  return handlers;
}

/** One handler per operation key; an operation without one answers 501 once its request passed. */
export const HANDLERS: Handles = findHandlers(__dirname, (file) =>
  // This file names no operation; loaded again here it would only be half evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  file === 'registry.ts' ? {} : require(`./${file}`),
);
