/*
 * Merges small tables and key lists and checks both the combined value and the refusal of a
 * repeated key, which the compiler reports through the expect-error directives (an unused
 * directive is itself a compile error) and the merge functions report by throwing.
 */
import { mergeKeyLists, mergeTables } from './table-merge';

describe("merging the shared tables with the subsystems' own", () => {
  it('keeps every entry and the exact key types', () => {
    const merged = mergeTables(
      { okButtontext: 'OK' } as const,
      {} as const,
      { faxText: 'Fax' } as const,
      {} as const,
    );
    expect(merged).toEqual({ okButtontext: 'OK', faxText: 'Fax' });
    // @ts-expect-error a key typo does not compile
    expect(merged.okButtonText).toBeUndefined();
    const keys = mergeKeyLists(
      ['ms'] as const,
      [] as const,
      ['autoName'] as const,
      ['setmsg'] as const,
    );
    // Entries follow argument order, so "ms" from the first list leads and the empty second list
    // adds nothing.
    expect(keys).toEqual(['ms', 'autoName', 'setmsg']);
  });

  it('refuses a key defined twice, at compile time and at run time', () => {
    const again = { okButtontext: 'Ok' } as const;
    expect(() =>
      // @ts-expect-error "okButtontext" is defined twice
      mergeTables({ okButtontext: 'OK' } as const, {} as const, again, {} as const),
    ).toThrow('"okButtontext" is defined twice');
    expect(() =>
      // @ts-expect-error "ms" is listed twice
      mergeKeyLists(['ms'] as const, ['ms'] as const, [] as const, [] as const),
    ).toThrow('"ms" is defined twice');
  });
});
