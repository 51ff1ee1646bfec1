import { Injectable, InjectionToken, inject } from '@angular/core';
import { nextRingAt } from './alarm-time';
import { SlotName } from './timeslot-settings';

export const ALARM_SOUND = 'assets/Images/alarmSound.wav';

/** What the alarms need of a sound player: a fresh load and a play from the start. */
export interface AlarmPlayer {
  load(): void;
  play(): Promise<void>;
}

/** Makes one slot's player; tests hand in their own. */
export const ALARM_PLAYER = new InjectionToken<(source: string) => AlarmPlayer>('alarm player', {
  providedIn: 'root',
  factory: () => (source) => new Audio(source),
});

/**
 * The daily reminder alarms: at most one per time slot for the whole app, whoever's schedule
 * set it. They outlive the schedule screen and a sign-out; a reload of the app ends them.
 * Each ring sets the next one for the slot's hour of the following day.
 */
@Injectable({ providedIn: 'root' })
export class ReminderAlarms {
  private readonly makePlayer = inject(ALARM_PLAYER);
  private readonly timers = new Map<SlotName, ReturnType<typeof setTimeout>>();
  private readonly players = new Map<SlotName, AlarmPlayer>();

  /** Cancels the slot's alarm, then sets a daily one at `hour` unless it is null. */
  set(slot: SlotName, hour: number | null): void {
    clearTimeout(this.timers.get(slot));
    this.timers.delete(slot);
    if (hour !== null) this.arm(slot, hour, new Date());
  }

  private arm(slot: SlotName, hour: number, after: Date): void {
    const due = nextRingAt(after, hour);
    const timer = setTimeout(() => {
      this.ring(slot);
      // A timer may fire a little late or early; the next ring counts from the later of the two.
      const now = new Date();
      this.arm(slot, hour, now.getTime() > due.getTime() ? now : due);
    }, due.getTime() - Date.now());
    this.timers.set(slot, timer);
  }

  private ring(slot: SlotName): void {
    let player = this.players.get(slot);
    if (!player) {
      player = this.makePlayer(ALARM_SOUND);
      this.players.set(slot, player);
    }
    player.load();
    // A sound the web view refuses to play is not reported.
    player.play().catch(() => undefined);
  }
}
