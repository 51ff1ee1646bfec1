import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { FitLines } from '../../shell/kit/fit-lines';
import { PictureSourcePipe } from '../../shell/server-text/picture-source-pipe';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { CabinetState } from '../cabinet/cabinet-state';
import { DeleteSaveComponent } from '../editor/delete-save';
import { shownPicture } from '../cabinet/medication-picture';
import { MedicationRecord, ReminderFlags } from '../cabinet/medication-record';
import { MedicationStore } from '../cabinet/medication-store';
import { recordPosition } from '../cabinet/record-position';
import { ReminderAlarms } from './reminder-alarms';
import { REMINDER_SLOTS, SlotName } from './timeslot-settings';

const SCHEDULE = '/postLogin/myHealth/medicineCabinet/schedule';

type Chosen = Readonly<Record<SlotName, boolean>>;
const NONE_CHOSEN: Chosen = { Morning: false, Afternoon: false, Evening: false, Night: false };

/**
 * The reminder slots of one medication, opened from a row of the schedule: the boxes show
 * that row's record, and Save or Delete write that same record, also when the person's list
 * holds the drug twice (two dispensings from claims).
 */
@Component({
  selector: 'app-medicine-details',
  imports: [
    HeaderComponent,
    ScreenLayersComponent,
    DeleteSaveComponent,
    FitLines,
    PictureSourcePipe,
  ],
  templateUrl: './medicine-details.html',
  styleUrl: './medicine-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicineDetailsComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly cabinet = inject(CabinetState);
  private readonly commonService = inject(CommonService);
  private readonly medications = inject(MedicationStore);
  private readonly router = inject(Router);
  private readonly alarms = inject(ReminderAlarms);

  protected readonly screen = setUpScreen({
    title: 'Medicine Cabinet',
    backPath: 'medicineCabinet/schedule/scheduleReminers',
  });
  protected readonly slots = REMINDER_SLOTS;

  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });
  private readonly handedTimes = toSignal(this.commonService.bhvrReminders$, { requireSync: true });
  private readonly handedPosition = toSignal(this.commonService.bhvrReminderPosition$, {
    requireSync: true,
  });
  private person = 0;

  protected picture = '';
  protected drugName = '';
  private ndcCode = '';
  /** Morning, Afternoon, Evening and Night, as the schedule showed them. */
  protected times: readonly string[] = ['', '', '', ''];
  protected readonly chosen = signal<Chosen>(NONE_CHOSEN);
  /** Typed only for the moment; nothing keeps it. */
  protected readonly alternateName = signal('');

  ngOnInit(): void {
    this.person = this.medications.currentPerson();
    this.picture = shownPicture(this.store.get('image1'));
    this.drugName = this.store.get('medName') ?? '';
    this.ndcCode = this.store.get('ndcCode1') ?? '';
    this.times = this.handedTimes() ?? this.times;
    const record = this.shownRecord()?.record;
    if (record) {
      this.chosen.set({
        Morning: record.morningChecked === 'true',
        Afternoon: record.afternoonChecked === 'true',
        Evening: record.eveningChecked === 'true',
        Night: record.nightChecked === 'true',
      });
    }
  }

  protected toggle(slot: SlotName): void {
    this.chosen.update((chosen) => ({ ...chosen, [slot]: !chosen[slot] }));
  }

  protected typedAlternateName(event: Event): void {
    this.alternateName.set((event.target as HTMLInputElement).value);
  }

  protected saveDetails(): void {
    // In the Save tap itself: the schedule sets the alarms only once it has opened.
    this.alarms.unlockSound();
    this.write(this.chosen());
  }

  /** The medication stays in the cabinet; only its reminders go. */
  protected clearReminders(): void {
    this.write(NONE_CHOSEN);
  }

  /** Writes both flags of every slot into the shown record; without it the screen stays. */
  private write(chosen: Chosen): void {
    const memberId = this.memberId();
    const shown = this.shownRecord();
    if (memberId === null || shown === null) return;
    const flags = {} as Record<keyof ReminderFlags, 'true' | 'false'>;
    for (const slot of REMINDER_SLOTS) flags[slot.reminder] = chosen[slot.name] ? 'true' : 'false';
    for (const slot of REMINDER_SLOTS) flags[slot.checked] = chosen[slot.name] ? 'true' : 'false';
    if (
      !this.medications.setReminders(memberId, this.person, shown.position, this.ndcCode, flags)
    ) {
      return;
    }
    this.cabinet.askForSchedule();
    void this.router.navigateByUrl(SCHEDULE);
  }

  /** The record the schedule's row stood for; null when the list has none with the code. */
  private shownRecord(): { record: MedicationRecord; position: number } | null {
    const list = this.medications.listOf(this.memberId(), this.person);
    const position = recordPosition(list, this.ndcCode, this.handedPosition());
    return position === null ? null : { record: list[position], position };
  }
}
