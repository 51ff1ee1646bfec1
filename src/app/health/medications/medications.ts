import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, defer, forkJoin, map, of } from 'rxjs';
import { OneSend } from '../../core/backend/one-send';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { ModalDirective } from '../../shell/kit/modal';
import { PictureSourcePipe } from '../../shell/server-text/picture-source-pipe';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { CabinetState } from '../cabinet/cabinet-state';
import { foodMark, labelWarningPictures } from '../reference/drug-database-reading';
import { DEFAULT_MEDICINE_PICTURE, shownPicture } from '../cabinet/medication-picture';
import { EDITOR_FIELDS, MedicationRecord } from '../cabinet/medication-record';
import { MedicationStore } from '../cabinet/medication-store';
import { MedicineTabletService } from '../editor/medicine-tablet';

const POPUPS = {
  noLabelWarnings: { title: 'infoText', message: 'lwNotFound' },
  /** The database refused or failed to answer: that is not "no label warnings". */
  labelWarningsNotRetrieved: { title: 'infoText', message: 'lwNotRetrieved' },
  /** Its tap restarts the app. */
  errMsg: { title: 'invalidDataMsg', message: 'errMsg' },
} as const satisfies PopupTable;

const CABINET = '/postLogin/myHealth/medicineCabinet';
const TABLETS = `${CABINET}/medicineTablets`;

/** One row of the table: a record of the person's list and where it stands there. */
export interface MedicationRow {
  readonly record: MedicationRecord;
  readonly index: number;
  readonly picture: string;
  /**
   * The record's drug has food interactions; known once the whole display has its replies.
   * Null when its check was no success: then nothing is known, which must not read as none.
   */
  readonly food: boolean | null;
}

/**
 * The cabinet's first tab: the chosen person's medications with their pictures, a mark on
 * those with food interactions, and the ways to the drug search, the editor, the food
 * interactions and the label warnings. It never writes the medication store.
 */
@Component({
  selector: 'app-medications',
  imports: [ModalDirective, PictureSourcePipe, ScreenLayersComponent],
  templateUrl: './medications.html',
  styleUrl: './medications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicationsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly cabinet = inject(CabinetState);
  private readonly medications = inject(MedicationStore);
  private readonly medicineTabletService = inject(MedicineTabletService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({ backPath: 'medications', popups: POPUPS });

  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });

  protected readonly showHidden = signal(false);
  protected readonly rows = signal<readonly MedicationRow[]>([]);
  /** Set once the first display has all its food marks; stays set. */
  protected readonly tableShown = signal(false);
  protected readonly foodNotChecked = computed(
    () => this.tableShown() && this.rows().some((row) => row.food === null),
  );
  /** The picture shown over the whole screen, with the name of its drug. */
  protected readonly picture = signal<{ picture: string; name: string } | null>(null);

  protected readonly plusPicture = 'assets/Images/plus_medication.svg';
  protected readonly arrowPicture = 'assets/Images/ico24next.png';
  protected readonly foodPicture = 'assets/Images/food_interaction.svg';
  protected readonly warningPicture = 'assets/Images/redwarningicon.png';

  private readonly warningsSend = new OneSend();

  /** Which display is shown: a group of food replies marks only its own display's rows. */
  private display = 0;
  /** The shown display's food checks are still out. */
  private checking = false;

  ngOnInit(): void {
    this.store.remove('goBackToMedications');
    if (this.cabinet.scheduleAsked()) {
      void this.router.navigateByUrl(`${CABINET}/schedule`);
      return;
    }
    this.buildDisplay();
  }

  protected addMedication(): void {
    void this.router.navigateByUrl(`${CABINET}/addNewMedications`);
  }

  /** A tap on either box ticks it, unticks the other and shows the list afresh. */
  protected chooseHidden(show: boolean, event: Event): void {
    (event.target as HTMLInputElement).checked = true;
    // A second tap on the ticked box while its checks are out is a repeat, not a new choice.
    if (show === this.showHidden() && this.checking) return;
    this.showHidden.set(show);
    this.buildDisplay();
  }

  protected showPicture(row: MedicationRow): void {
    this.picture.set({ picture: row.picture, name: `Picture of ${row.record.drugName}` });
  }

  protected closePicture(): void {
    this.picture.set(null);
  }

  protected openInEditor(row: MedicationRow): void {
    const { record } = row;
    for (const key of EDITOR_FIELDS) {
      const value = key === 'image' && record.image === '' ? DEFAULT_MEDICINE_PICTURE : record[key];
      this.store.set(key, String(value));
    }
    this.store.set('medicationIndex', String(row.index));
    this.store.set('edit', 'true');
    this.store.set('goBackToMedications', 'true');
    void this.router.navigateByUrl(TABLETS);
  }

  protected openFoodInteractions(row: MedicationRow): void {
    this.store.set('ndcCode', row.record.ndcCode);
    this.store.set('drugName', row.record.drugName);
    void this.router.navigateByUrl(`${TABLETS}/foodInteraction`);
  }

  /**
   * The pictures are fetched here and handed over, so the warnings screen asks nothing. A tap
   * on any row's warnings while one is asked for is ignored, and leaves the hand-over as it is.
   */
  protected openLabelWarnings(row: MedicationRow): void {
    this.warningsSend
      .send(
        defer(() => {
          this.store.set('ndcCode', row.record.ndcCode);
          this.store.set('drugName', row.record.drugName);
          return this.medicineTabletService.getDrugLabelWarnings(row.record.ndcCode);
        }),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const pictures = labelWarningPictures(reply);
          if (pictures === null) {
            this.screen.popups.show('labelWarningsNotRetrieved');
            return;
          }
          if (pictures.length === 0) {
            this.screen.popups.show('noLabelWarnings');
            return;
          }
          this.commonService.sendLabelWarningImages(pictures);
          this.store.set('directFI', 'true');
          void this.router.navigateByUrl(`${TABLETS}/labelWarnings`);
        },
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected onPopupTap(name: keyof typeof POPUPS): void {
    if (name === 'errMsg') this.sessionReset.resetSession('medicationsRestart');
  }

  /**
   * The shown records, read afresh from the store: those not hidden, then, while "Yes" is
   * ticked, the hidden ones. One food-interactions request per row, awaited together; a row
   * whose check fails or is refused shows that it was not checked.
   */
  private buildDisplay(): void {
    const list = this.medications.listOf(this.memberId(), this.medications.currentPerson());
    const all = list.map((record, index) => ({ record, index }));
    const shown = [
      ...all.filter(({ record }) => record.hide !== 'yes'),
      ...(this.showHidden() ? all.filter(({ record }) => record.hide === 'yes') : []),
    ].map(({ record, index }) => ({
      record,
      index,
      picture: shownPicture(record.image),
      food: false,
    }));
    const display = ++this.display;
    this.rows.set(shown);
    this.checking = shown.length > 0;
    if (shown.length === 0) return;
    forkJoin(
      shown.map(({ record }) =>
        this.medicineTabletService.getFoodInteractions(record.ndcCode).pipe(
          map(foodMark),
          catchError(() => of(null)),
        ),
      ),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((marks) => {
        if (display === this.display) {
          this.rows.set(shown.map((row, i) => ({ ...row, food: marks[i] })));
          this.checking = false;
        }
        this.tableShown.set(true);
      });
  }
}
