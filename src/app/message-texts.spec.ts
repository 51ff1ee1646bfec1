/*
 * Gathers the entries of six text tables and checks two things: that no key occurs twice among
 * them, and that the message catalogue holds exactly these entries.
 */
import { ACCOUNT_TEXTS } from './account/account-texts';
import { AUTH_TEXTS } from './auth/auth-texts';
import { CORE_TEXTS } from './core/message-catalogue';
import { HEALTH_TEXTS } from './health/health-texts';
import { PROVIDER_TEXTS } from './providers/providers-texts';
import { MESSAGE_DATA } from './shell/message-catalogue';
import { SHELL_TEXTS } from './shell/shell-texts';

describe('the catalogue with every table loaded', () => {
  it("holds every text of the shared and the subsystems' tables as written, and nothing else", () => {
    const tables: Readonly<Record<string, string>>[] = [
      CORE_TEXTS,
      SHELL_TEXTS,
      HEALTH_TEXTS,
      PROVIDER_TEXTS,
      ACCOUNT_TEXTS,
      AUTH_TEXTS,
    ];
    // Kept as a flat list of pairs because merging the tables into one object would silently drop
    // a repeated key.
    const written = tables.flatMap((table) => Object.entries(table));
    // No table takes over another's key: each text stays the one its own table gives.
    expect(new Set(written.map(([key]) => key)).size).toBe(written.length);
    // Both sides are sorted, so the order in which tables entered the catalogue does not matter.
    expect(Object.entries(MESSAGE_DATA).sort()).toEqual(written.sort());
  });
});
