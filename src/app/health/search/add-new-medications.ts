import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OneSend } from '../../core/backend/one-send';
import { SessionResetService } from '../../core/session/session-reset';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { DrugListReply } from '../reference/drug-database-replies';
import { drugReplySucceeded } from '../reference/drug-database-reading';
import { checkDrugSearch } from './drug-search-check';
import { GetDrugService } from '../my-health/get-drug';
import { PILL_CHARACTERISTICS, PillColor, PillSubShape } from './pill-characteristics';
import { PreviousSearchEntry, readPreviousSearches, rememberSearch } from './previous-searches';
import { ModalDirective } from '../../shell/kit/modal';

const POPUPS = {
  notFound: { title: 'invalidDataMsg', message: 'DrugOrImprintMessage' },
  /** Its tap restarts the app. */
  errMsg: { title: 'invalidDataMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/**
 * The drug search of the medicine cabinet: by name or by the imprint on the pill, narrowed
 * by colour and shape. A search that finds drugs opens its results; every search with a
 * reply is remembered, the last five of them.
 */
@Component({
  selector: 'app-add-new-medications',
  imports: [HeaderComponent, ScreenLayersComponent, ModalDirective],
  templateUrl: './add-new-medications.html',
  styleUrl: './add-new-medications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddNewMedicationsComponent {
  private readonly store = inject(StoreService);
  private readonly getDrugService = inject(GetDrugService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drugSearch = new OneSend();

  protected readonly screen = setUpScreen({
    title: 'Medicine Cabinet',
    backPath: 'medicineCabinet/addNewMedications',
    overlay: 'Retrieving Drugs.\nPlease wait...',
    popups: POPUPS,
  });

  protected readonly colors = PILL_CHARACTERISTICS.ColorDS;
  protected readonly shapes = PILL_CHARACTERISTICS.ShapeDS;

  protected readonly drugName = signal('');
  protected readonly imprint = signal('');
  protected readonly color = signal<PillColor | null>(null);
  protected readonly subShape = signal<PillSubShape | null>(null);
  protected readonly colorListOpen = signal(false);
  protected readonly shapeListOpen = signal(false);
  protected readonly previousSearches = signal<readonly PreviousSearchEntry[]>(
    readPreviousSearches(this.store.getList('previousSearches')),
  );

  protected readonly arrowPicture = 'assets/Images/ico24next.png';

  protected typed(field: 'drugName' | 'imprint', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  protected searchMedicine(): void {
    const check = checkDrugSearch(this.drugName(), this.imprint());
    this.drugName.set(check.drugName);
    this.imprint.set(check.imprint);
    if (check.search === null) {
      if (check.alert !== null) window.alert(check.alert);
      return;
    }
    this.search({
      drug: check.search.text,
      color: this.color()?.id,
      shape: this.subShape()?.id,
      type: check.search.type,
    });
  }

  /** Enter (the phone keyboard's search key) in either field is a tap on Search; a held key once. */
  protected enterPressed(event: Event): void {
    if (!(event as KeyboardEvent).repeat) this.searchMedicine();
  }

  /** A remembered search runs again as it was, whatever the form holds now. */
  protected validateDrugOrImprint(entry: PreviousSearchEntry): void {
    this.search(entry);
  }

  protected openColorPage(): void {
    this.colorListOpen.set(true);
  }

  protected colorChange(color: PillColor): void {
    this.color.set(color);
    this.colorListOpen.set(false);
  }

  protected openNextShapePage(): void {
    this.shapeListOpen.set(true);
  }

  protected shapeChange(subShape: PillSubShape): void {
    this.subShape.set(subShape);
    this.shapeListOpen.set(false);
  }

  protected onPopupTap(name: keyof typeof POPUPS): void {
    if (name === 'errMsg') this.sessionReset.resetSession('addMedicationRestart');
  }

  /**
   * Drugs found are kept for the results screen, which opens. A reply without any drug (a
   * failure, or a success with an empty list) shows the not-found popup, and the results of
   * the search before stay. A transport failure, of either search, is not remembered.
   */
  private search(entry: PreviousSearchEntry): void {
    const request =
      entry.type === 'drug'
        ? this.getDrugService.getDrugName(entry.drug, entry.color, entry.shape)
        : this.getDrugService.getDrugNameByCharachteristics(entry.drug, entry.color, entry.shape);
    this.drugSearch
      .send(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const found = drugsFound(reply);
          if (found.length > 0) this.store.setJson('resultsArray', found);
          this.remember(entry);
          if (found.length > 0) {
            void this.router.navigateByUrl('/postLogin/myHealth/medicineCabinet/findMedications');
          } else {
            this.screen.popups.show('notFound');
          }
        },
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  private remember(entry: PreviousSearchEntry): void {
    const next = rememberSearch(this.previousSearches(), entry);
    if (next === null) return;
    this.previousSearches.set(next);
    this.store.setJson('previousSearches', next);
  }
}

/** The drugs of a successful reply, in reply order, as the reply gave them. */
function drugsFound(reply: DrugListReply | null): readonly unknown[] {
  if (!drugReplySucceeded(reply) || !Array.isArray(reply?.drugListDS)) return [];
  return reply.drugListDS;
}
