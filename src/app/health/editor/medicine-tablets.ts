import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepicker, MatDatepickerInput } from '@angular/material/datepicker';
import { Router } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { FitLines } from '../../shell/kit/fit-lines';
import { OVERLAYS_UNDER_POPUPS } from '../../shell/kit/overlays-under-popups';
import { PHONE_FOCUS_TRAP } from '../../shell/kit/phone-interactivity-checker';
import { PictureSourcePipe } from '../../shell/server-text/picture-source-pipe';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { NO_DOSAGE } from '../cabinet/claims-medications';
import { DeleteSaveComponent } from './delete-save';
import { dateOfText, localDateText } from './dispensed-date';
import { EDIT_MODE_KEYS } from './editor-hand-over';
import { DEFAULT_MEDICINE_PICTURE, shownPicture } from '../cabinet/medication-picture';
import { MedicationDetails, MedicationRecord } from '../cabinet/medication-record';
import { MedicationStore } from '../cabinet/medication-store';
import { recordPosition } from '../cabinet/record-position';

/** A save runs this long after the tap. */
export const SAVE_DELAY_MS = 100;

const TABLETS = '/postLogin/myHealth/medicineCabinet/medicineTablets';

/**
 * One medication of the chosen person: opened from the list (edit mode, the name can be
 * changed) or from the search results (look-up mode). Save writes it into the person's list,
 * Delete takes it out after a confirmation; three links lead to its reference screens.
 */
@Component({
  selector: 'app-medicine-tablets',
  imports: [
    HeaderComponent,
    FooterComponent,
    DeleteSaveComponent,
    FitLines,
    MatDatepicker,
    MatDatepickerInput,
    PictureSourcePipe,
  ],
  // The date picker's panel takes its focus trap from here.
  providers: [provideNativeDateAdapter(), PHONE_FOCUS_TRAP, OVERLAYS_UNDER_POPUPS],
  templateUrl: './medicine-tablets.html',
  styleUrl: './medicine-tablets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicineTabletsComponent {
  private readonly store = inject(StoreService);
  private readonly medications = inject(MedicationStore);
  private readonly router = inject(Router);

  protected readonly screen = setUpScreen({ title: 'Medicine Cabinet', backPath: '' });

  private readonly memberId = toSignal(inject(CommonService).bhvrMemberId$, {
    requireSync: true,
  });

  protected readonly picture = signal(DEFAULT_MEDICINE_PICTURE);
  protected readonly drugName = signal('');
  protected readonly dosage = signal(NO_DOSAGE);
  protected readonly daysSupply = signal('');
  protected readonly dateDispensed = signal(localDateText());
  protected readonly notes = signal('');
  protected readonly hide = signal<'yes' | 'no'>('no');
  /** The name can be changed only for a medication opened from the list. */
  protected readonly editMode = this.store.has('edit');

  /** The day the picker opens on; a date of another form leaves it at today. */
  protected readonly pickerDate = computed(() => dateOfText(this.dateDispensed()));

  private code = this.store.get('ndcCode') ?? '';
  private status = '';
  private position: number | null = null;

  constructor() {
    this.picture.set(shownPicture(this.store.get('image')));
    this.drugName.set(this.store.get('drugName') ?? '');
    const list = this.medications.listOf(this.memberId(), this.medications.currentPerson());
    const handed = this.store.get('medicationIndex');
    this.position = recordPosition(list, this.code, handed === null ? null : Number(handed));
    if (this.editMode) {
      this.takeHandedValues();
      this.store.remove('edit');
    } else {
      for (const key of EDIT_MODE_KEYS) this.store.remove(key);
      if (this.position !== null) this.takeRecord(list[this.position]);
    }
  }

  protected typed(field: 'drugName' | 'dosage' | 'daysSupply' | 'notes', event: Event): void {
    const target = event.target as HTMLInputElement | HTMLTextAreaElement;
    // The name stays one line, as a one-line field keeps it: a pasted line break is dropped.
    if (field === 'drugName' && /[\r\n]/.test(target.value)) {
      target.value = target.value.replace(/[\r\n]+/g, '');
    }
    this[field].set(target.value);
  }

  protected datePicked(date: Date | null): void {
    if (date !== null) this.dateDispensed.set(localDateText(date));
  }

  /** Either box ticks itself and unticks the other. */
  protected chooseHide(hide: 'yes' | 'no', event: Event): void {
    (event.target as HTMLInputElement).checked = true;
    this.hide.set(hide);
  }

  protected openReference(path: 'labelWarnings' | 'drugInformation' | 'foodInteraction'): void {
    void this.router.navigateByUrl(`${TABLETS}/${path}`);
  }

  /**
   * The store is read when the delay has passed, so a second tap meanwhile saves again into
   * the record the first one wrote.
   */
  protected saveDetails(): void {
    setTimeout(() => {
      const written = this.medications.saveRecordAt(
        this.memberId() ?? '',
        this.medications.currentPerson(),
        this.position,
        this.details(),
      );
      if (written !== null) this.position = written;
      void this.router.navigateByUrl('/postLogin/myHealth');
    }, SAVE_DELAY_MS);
  }

  /** Only the record shown goes; another dispensing of the same drug stays. */
  protected deleteDetails(): void {
    if (this.position === null) return;
    const deleted = this.medications.deleteRecordAt(
      this.memberId() ?? '',
      this.medications.currentPerson(),
      this.position,
      this.code,
    );
    if (deleted) void this.router.navigateByUrl('/postLogin/myHealth/medicineCabinet/medications');
  }

  private details(): MedicationDetails {
    return {
      ndcCode: this.code,
      image: this.picture(),
      drugName: this.drugName(),
      DosageQuantity: this.dosage(),
      daysSupply: this.daysSupply(),
      dateDispensed: this.dateDispensed(),
      notes: this.notes(),
      hide: this.hide(),
      status: this.status,
    };
  }

  private takeHandedValues(): void {
    const handed = (key: (typeof EDIT_MODE_KEYS)[number]) => this.store.get(key);
    this.dosage.set(handed('DosageQuantity') ?? this.dosage());
    this.daysSupply.set(handed('daysSupply') ?? this.daysSupply());
    this.dateDispensed.set(handed('dateDispensed') ?? this.dateDispensed());
    this.notes.set(handed('notes') ?? this.notes());
    const hide = handed('hide');
    if (hide === 'yes' || hide === 'no') this.hide.set(hide);
  }

  private takeRecord(record: MedicationRecord): void {
    this.code = record.ndcCode;
    this.picture.set(record.image === '' ? DEFAULT_MEDICINE_PICTURE : record.image);
    this.drugName.set(record.drugName);
    this.dosage.set(record.DosageQuantity);
    this.daysSupply.set(String(record.daysSupply));
    this.dateDispensed.set(record.dateDispensed);
    this.notes.set(record.notes);
    this.hide.set(record.hide === 'yes' ? 'yes' : 'no');
    this.status = record.status;
  }
}
