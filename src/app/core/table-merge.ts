// Merges the shared tables (operations, catalogue texts, store keys) with those that the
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

/** One record made of four whose keys are all different. */
export function mergeTables<A extends object, B extends object, C extends object, D extends object>(
  a: A,
  b: B & Clash<Extract<keyof B, keyof A>>,
  c: C & Clash<Extract<keyof C, keyof A | keyof B>>,
  d: D & Clash<Extract<keyof D, keyof A | keyof B | keyof C>>,
): A & B & C & D {
  refuseTwice([a, b, c, d].flatMap((table) => Object.keys(table)));
  return { ...a, ...b, ...c, ...d };
}

/** One list made of four that share no entry. */
export function mergeKeyLists<
  A extends readonly string[],
  B extends readonly string[],
  C extends readonly string[],
  D extends readonly string[],
>(
  a: A,
  b: B & Clash<Extract<B[number], A[number]>>,
  c: C & Clash<Extract<C[number], A[number] | B[number]>>,
  d: D & Clash<Extract<D[number], A[number] | B[number] | C[number]>>,
): readonly [...A, ...B, ...C, ...D] {
  const all = [...a, ...b, ...c, ...d];
  refuseTwice(all);
  return all as unknown as readonly [...A, ...B, ...C, ...D];
}
