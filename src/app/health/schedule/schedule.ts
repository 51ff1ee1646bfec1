import { NgTemplateOutlet } from '@angular/common';
import {
  ElementRef,
  Injector,
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { PictureSourcePipe } from '../../shell/server-text/picture-source-pipe';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { focusByArrow } from '../../shell/kit/arrow-keys';
import { CabinetState } from '../cabinet/cabinet-state';
import { MedicationRecord } from '../cabinet/medication-record';
import { MedicationStore } from '../cabinet/medication-store';
import { ReminderAlarms } from './reminder-alarms';
import { ScheduleEntry, scheduleLists } from './schedule-lists';
import {
  REMINDER_SLOTS,
  ReminderSlot,
  SlotName,
  TimeslotSettings,
  defaultTimeslots,
  hourOf,
  timingsArray,
} from './timeslot-settings';
import { TimeslotStore } from './timeslot-store';
import { ModalDirective } from '../../shell/kit/modal';

const REMINDER_DETAILS = '/postLogin/myHealth/medicineCabinet/schedule/scheduleReminers';
/** The lists show a moment after the tab opens. */
const SHOW_AFTER_MS = 500;
/** Today as "Monday, May 12, 2026". The browser's own formatter keeps date code out of the app. */
const FULL_DATE = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/**
 * The cabinet's Schedule tab: the chosen person's medications in the four daily time slots,
 * the slot times of that person, and the daily alarms, which it sets again at each opening
 * for the person shown. The cabinet supplies the header, footer and waiting overlay.
 */
@Component({
  selector: 'app-schedule',
  imports: [NgTemplateOutlet, PictureSourcePipe, ModalDirective],
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly cabinet = inject(CabinetState);
  private readonly commonService = inject(CommonService);
  private readonly medications = inject(MedicationStore);
  private readonly timeslots = inject(TimeslotStore);
  private readonly alarms = inject(ReminderAlarms);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly screen = setUpScreen();
  protected readonly slots = REMINDER_SLOTS;
  protected readonly timingsArray = timingsArray;
  protected readonly today = FULL_DATE.format(new Date());

  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });
  private person = 0;

  protected readonly times = signal<TimeslotSettings>(defaultTimeslots());
  private readonly lists = signal(scheduleLists([]));
  /** The lists, once shown. */
  protected readonly shown = signal(false);
  protected readonly slotEntries = computed(() => this.lists().slots);
  protected readonly notScheduled = computed(() => this.lists().notScheduled);

  protected readonly configurationOpen = signal(false);
  /** The slot whose time list is open, and its time as the list opened. */
  protected readonly timeList = signal<{ slot: ReminderSlot; time: string } | null>(null);

  ngOnInit(): void {
    this.cabinet.forgetScheduleAsk();
    this.person = this.medications.currentPerson();
    const lists = scheduleLists(this.medications.listOf(this.memberId(), this.person));
    this.lists.set(lists);
    const times = this.timeslots.settingsOf(this.memberId(), this.person);
    this.times.set(times);
    for (const slot of REMINDER_SLOTS) {
      const scheduled = lists.slots[slot.name].length > 0;
      this.alarms.set(slot.name, scheduled ? hourOf(times[slot.timing]) : null);
    }
    // A person without medications gets the bars alone, without even the empty texts.
    if (lists.total === 0) return;
    const timer = setTimeout(() => this.shown.set(true), SHOW_AFTER_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected entriesOf(slot: SlotName): readonly ScheduleEntry[] {
    return this.slotEntries()[slot];
  }

  protected openTimeslotsPopup(): void {
    this.configurationOpen.set(true);
  }

  /** The time list opens with the focus on the slot's time, and gives it back to the slot. */
  protected openTimingsPopup(slot: ReminderSlot): void {
    this.timeList.set({ slot, time: this.times()[slot.timing] });
    this.focusAfterRender('.time-list .choice[aria-current="true"]');
  }

  protected closeTimingsPopup(time: string): void {
    const open = this.timeList();
    if (open === null) return;
    this.times.update((times) => ({ ...times, [open.slot.timing]: time }));
    this.timeList.set(null);
    this.focusAfterRender(`.slot-time[data-slot="${open.slot.name}"]`);
  }

  protected arrowThroughTimes(event: KeyboardEvent): void {
    const list = this.host.querySelectorAll<HTMLElement>('.time-list .choice');
    focusByArrow(event, [...list]);
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.querySelector<HTMLElement>(selector)?.focus(), {
      injector: this.injector,
    });
  }

  /** Keeps the times for the person shown; the alarms follow at the next opening. */
  /** Escape leaves an open time list unchanged, else does what OK does. */
  protected escapeConfiguration(): void {
    const open = this.timeList();
    if (open) {
      this.closeTimingsPopup(open.time);
    } else {
      this.closeConfigurationPopup();
    }
  }

  protected closeConfigurationPopup(): void {
    this.alarms.unlockSound();
    this.timeslots.save(this.memberId(), this.person, this.times());
    this.configurationOpen.set(false);
  }

  protected navigateToRemindersPage(entry: ScheduleEntry): void {
    const record: MedicationRecord = entry.record;
    this.store.set('image1', record.image);
    this.store.set('medName', record.drugName);
    this.store.set('ndcCode1', record.ndcCode);
    const times = this.times();
    this.commonService.sendReminders(REMINDER_SLOTS.map((slot) => times[slot.timing]));
    this.commonService.sendReminderPosition(entry.position);
    void this.router.navigateByUrl(REMINDER_DETAILS);
  }
}
