import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  createComponent,
  inject,
} from '@angular/core';
import { nextRingAt } from './alarm-time';
import { DoseDueNotice } from './dose-due-notice';
import { REMINDER_SLOTS, SlotName } from './timeslot-settings';

export const ALARM_SOUND = 'assets/Images/alarmSound.wav';

/** What the alarms need of a sound player: a fresh load, a play from the start, a pause. */
export interface AlarmPlayer {
  load(): void;
  play(): Promise<void>;
  pause(): void;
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
  private readonly app = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly timers = new Map<SlotName, ReturnType<typeof setTimeout>>();
  private readonly players = new Map<SlotName, AlarmPlayer>();
  private notice: ComponentRef<DoseDueNotice> | null = null;

  /**
   * Run in the member's own tap that saves a schedule: a web view that plays sound only after a
   * tap (WebKit) lets a player sound later once it was played in one, so every slot's player is
   * played and at once paused here, before any sound comes out.
   */
  unlockSound(): void {
    for (const { name } of REMINDER_SLOTS) {
      const player = this.playerOf(name);
      // Paused at once, the play is cut short; only having been started in the tap counts.
      player.play().catch(() => undefined);
      player.pause();
    }
  }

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
    const player = this.playerOf(slot);
    player.load();
    // A sound the web view refuses still leaves the member a sign that the dose is due.
    player.play().catch(() => this.showDue(slot));
  }

  private playerOf(slot: SlotName): AlarmPlayer {
    let player = this.players.get(slot);
    if (!player) {
      player = this.makePlayer(ALARM_SOUND);
      this.players.set(slot, player);
    }
    return player;
  }

  /** One notice at a time, over whatever screen is open; a later slot's ring takes it over. */
  private showDue(slot: SlotName): void {
    if (this.notice === null) {
      const notice = createComponent(DoseDueNotice, { environmentInjector: this.injector });
      notice.instance.closed.subscribe(() => {
        this.app.detachView(notice.hostView);
        notice.destroy();
        this.notice = null;
      });
      this.app.attachView(notice.hostView);
      document.body.append(notice.location.nativeElement);
      this.notice = notice;
    }
    this.notice.setInput('slot', slot);
    // Drawn at once: a ring comes from a timer, not from anything the app was drawing.
    this.notice.changeDetectorRef.detectChanges();
  }
}
