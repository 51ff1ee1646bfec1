// Merges the shared tables (operations, catalogue texts) with those that the
// subsystems keep in their own folders. A key defined in two tables fails to compile
// ("defined twice" names it), so one table can never silently override another.
// No Angular imports: the demo back end loads this file under Node.

type Clash<K extends PropertyKey> = [K] extends [never] ? unknown : { readonly 'defined twice': K };

function refuseTwice(keys: Iterable<string>): void {
  const seen = new Set<string>();
  for (const key of keys) {
    if (seen.has(key)) throw new Error(`"${key}" is defined twice`);
    seen.add(key);
  }
}

/** One record made of up to six whose keys are all different. */
export function mergeTables<
  A extends object,
  B extends object,
  C extends object,
  D extends object,
  E extends object = object,
  F extends object = object,
>(
  a: A,
  b: B & Clash<Extract<keyof B, keyof A>>,
  c: C & Clash<Extract<keyof C, keyof A | keyof B>>,
  d: D & Clash<Extract<keyof D, keyof A | keyof B | keyof C>>,
  e?: E & Clash<Extract<keyof E, keyof A | keyof B | keyof C | keyof D>>,
  f?: F & Clash<Extract<keyof F, keyof A | keyof B | keyof C | keyof D | keyof E>>,
): A & B & C & D & E & F {
  const tables: object[] = [a, b, c, d, e ?? {}, f ?? {}];
  refuseTwice(tables.flatMap((table) => Object.keys(table)));
  return Object.assign({}, ...tables) as A & B & C & D & E & F;
}
