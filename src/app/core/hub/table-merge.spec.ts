import { mergeTables } from './table-merge';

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
    // The last two tables are optional; filling them shows that their keys reach the merged type
    // too.
    const six = mergeTables({ a: 1 } as const, {}, {}, {}, { e: 5 } as const, { f: 6 } as const);
    expect(six).toEqual({ a: 1, e: 5, f: 6 });
    expect(six.f).toBe(6);
  });

  it('refuses a key defined twice, at compile time and at run time', () => {
    const again = { okButtontext: 'Ok' } as const;
    expect(() =>
      // @ts-expect-error "okButtontext" is defined twice
      mergeTables({ okButtontext: 'OK' } as const, {} as const, again, {} as const),
    ).toThrow('"okButtontext" is defined twice');
    // Repeats the clash between the first and sixth tables, so the optional places are compared
    // with earlier ones as well.
    expect(() =>
      // @ts-expect-error "okButtontext" is defined twice, in the last table
      mergeTables({ okButtontext: 'OK' } as const, {}, {}, {}, {}, again),
    ).toThrow('"okButtontext" is defined twice');
  });
});
