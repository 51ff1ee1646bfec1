import { computed, signal } from '@angular/core';

/**
 * A screen's request that could not reach the plan, kept so that Try again can send it
 * once more. The notice shows while one is kept.
 */
export class Unreachable {
  private readonly again = signal<(() => void) | null>(null);
  readonly shown = computed(() => this.again() !== null);

  /** The request failed in transport; `send` sends it again. */
  failed(send: () => void): void {
    this.again.set(send);
  }

  /** The notice goes while the request runs again, so one tap sends it once. */
  retry(): void {
    const send = this.again();
    this.again.set(null);
    send?.();
  }

  clear(): void {
    this.again.set(null);
  }
}
