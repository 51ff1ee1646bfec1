import { Provider } from '@angular/core';
import { ALARM_PLAYER, AlarmPlayer } from './reminder-alarms';

let tapping = false;

/** Runs `action` as the member's own tap: a player started in it may sound from then on. */
export function inTap(action: () => void): void {
  tapping = true;
  try {
    action();
  } finally {
    tapping = false;
  }
}

/**
 * A sound player as WebKit gives one: `play()` is refused (NotAllowedError) unless the element
 * has once been started in a tap; after that it plays whenever asked.
 */
export class TapLockedPlayer implements AlarmPlayer {
  private allowed = false;
  /** Plays that sounded outside a tap: the alarm rings. */
  rings = 0;
  refusals = 0;

  load(): void {
    // Loading afresh keeps what the element was allowed.
  }

  pause(): void {
    // Nothing sounds in these tests.
  }

  play(): Promise<void> {
    if (tapping) {
      this.allowed = true;
      return Promise.resolve();
    }
    if (!this.allowed) {
      this.refusals++;
      return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
    }
    this.rings++;
    return Promise.resolve();
  }
}

/** Tap-locked players for the alarms, and the ones made so far, in order. */
export function tapLockedPlayers(): { provider: Provider; made: TapLockedPlayer[] } {
  const made: TapLockedPlayer[] = [];
  const make = (): AlarmPlayer => {
    const player = new TapLockedPlayer();
    made.push(player);
    return player;
  };
  return { provider: { provide: ALARM_PLAYER, useValue: make }, made };
}
