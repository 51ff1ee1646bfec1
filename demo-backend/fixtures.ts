import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads a JSON file of demo-backend/fixtures; a new copy at each call, so callers may change it. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8')) as T;
}

/** The list a fixture table holds under `key`; empty for a key it does not name. */
export function fixtureListFor<T>(table: Readonly<Record<string, T[]>>, key: unknown): T[] {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : [];
}
