import { ACCOUNT_TEXTS } from '../account/account-texts';
import { AUTH_TEXTS } from '../auth/auth-texts';
import { HEALTH_TEXTS } from '../health/health-texts';
import { PROVIDER_TEXTS } from '../providers/providers-texts';
import { MESSAGE_DATA } from '../shell/message-catalogue';

const SUBSYSTEM_TABLES: readonly Readonly<Record<string, string>>[] = [
  ACCOUNT_TEXTS,
  AUTH_TEXTS,
  HEALTH_TEXTS,
  PROVIDER_TEXTS,
];

/**
 * The catalogue as the shell's screens find it in the app, where a subsystem's texts arrive only
 * with that subsystem's routes: for each test of the calling suite, reading a subsystem's text
 * throws, naming the key. The unit tests' set-up loads every table for every spec, so without
 * this a shell screen that showed a subsystem's text would pass its tests and show nothing.
 */
export function shellTextsOnly(): void {
  const catalogue = MESSAGE_DATA as unknown as Record<string, string>;
  const kept = SUBSYSTEM_TABLES.flatMap((table) => Object.entries(table));
  const read: string[] = [];
  beforeEach(() => {
    read.length = 0;
    for (const [key] of kept) {
      Object.defineProperty(catalogue, key, {
        configurable: true,
        enumerable: true,
        get: () => {
          read.push(key);
          throw new Error(`"${key}" is read before its subsystem's texts have loaded`);
        },
      });
    }
  });
  afterEach(() => {
    for (const [key, text] of kept) {
      Object.defineProperty(catalogue, key, {
        configurable: true,
        enumerable: true,
        writable: true,
        value: text,
      });
    }
    // Also a read whose error something caught.
    expect(read).toEqual([]);
  });
}
