/*
 * Checks how handlers are gathered from a folder, then that the real registry is complete. The
 * folder tests put empty files in a temporary folder and pass findHandlers a loader that supplies
 * each file's exports from memory, so file names decide what is loaded and the given objects
 * decide what is found.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { OPERATIONS, type OperationKey } from '../../src/app/operation-table';
import type { OperationCall, OperationHandler } from './operation-handler';
import { HANDLERS, findHandlers } from './registry';

/**
 * Makes a handler that returns a fixed text, by which a test can tell which handler ended up under
 * a key.
 */
const answer =
  (text: string): OperationHandler =>
  () => ({ body: text });

describe('finding the handlers of a folder', () => {
  const folders: string[] = [];
  after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** Finds the handlers of a folder holding `exported`'s files (empty) and `others`. */
  const find = (exported: Record<string, unknown>, others: string[] = []) => {
    const folder = mkdtempSync(join(tmpdir(), 'handlers-'));
    folders.push(folder);
    for (const name of [...Object.keys(exported), ...others]) writeFileSync(join(folder, name), '');
    const loaded: string[] = [];
    const handlers = findHandlers(folder, (file) => {
      loaded.push(file);
      // Files listed without exports load as an empty module, and `loaded` records that they were
      // asked for.
      return exported[file] ?? {};
    });
    return { handlers, loaded };
  };

  it('takes every file that exports its operations, in sorted order, and no test or other file', () => {
    const { handlers, loaded } = find(
      {
        'user-data.ts': { handles: { UserData: answer('user'), TokenRefresh: answer('token') } },
        'provider-search.ts': { handles: { SearchJS: answer('search') } },
        'reply.ts': { succeeded: answer('a helper') },
      },
      ['user-data.test.ts', 'notes.md'],
    );
    // reply.ts is loaded too, but it has no `handles` and so adds no operation.
    assert.deepEqual(loaded, ['provider-search.ts', 'reply.ts', 'user-data.ts']);
    // An empty object will do, since these handlers ignore their argument.
    const call = {} as OperationCall;
    assert.deepEqual(
      Object.entries(handlers).map(([key, handler]) => [key, handler(call)]),
      [
        ['SearchJS', { body: 'search' }],
        ['UserData', { body: 'user' }],
        ['TokenRefresh', { body: 'token' }],
      ],
    );
  });

  it('stops the start on an operation answered twice or a name without a handler', () => {
    for (const [exported, message] of [
      [
        {
          'a.ts': { handles: { UserData: answer('a') } },
          'b.ts': { handles: { UserData: answer('b') } },
        },
        'UserData is answered by both a.ts and b.ts',
      ],
      [{ 'a.ts': { handles: { UserData: 'not a function' } } }, 'a.ts: UserData has no handler'],
    ] as const) {
      // Compares the whole message, which must name the operation and the files at fault.
      assert.throws(() => find(exported), { message });
    }
  });

  it('finds a demo handler for every operation of the app', () => {
    // Uses the app's own operation table, so an operation added there without a demo handler fails
    // here by name.
    const missing = (Object.keys(OPERATIONS) as OperationKey[]).filter((key) => !HANDLERS[key]);
    assert.deepEqual(missing, []);
  });
});
