/**
 * Counts events per key in a sliding window; once a key has `limit` of them in the window,
 * it is over until the oldest falls out. Keys are member ids or client addresses, so the map
 * is bounded: past `maxKeys`, the key seen longest ago is dropped.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Whether the key has had `limit` events in the window before `now`. */
  isOver(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** Counts one event for the key. */
  count(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    // Only the last `limit` events decide whether the key is over.
    if (recent.length > this.limit) recent.shift();
    // Moved to the end, so the first key of the map is the one seen longest ago.
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > this.maxKeys) {
      this.events.delete(this.events.keys().next().value as string);
    }
  }

  /** Counts one event unless the key is over; whether it was counted. */
  take(key: string, now: number): boolean {
    if (this.isOver(key, now)) return false;
    this.count(key, now);
    return true;
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }
}
