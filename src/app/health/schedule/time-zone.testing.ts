const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * Puts the test process in another time zone (Node reads "TZ" afresh for each date) and gives
 * the function that puts the zone before back. Dates must be made after the call.
 */
export function useTimeZone(zone: string): () => void {
  const before = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  };
}
