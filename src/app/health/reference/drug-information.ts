/*
 * Shows the patient-education text of one drug as headed sections. The drug's name and code come
 * from the store, and the request goes out once, in ngOnInit. A reply is first checked for
 * refusal, then for an empty record, and each of these opens its own popup; what passes both
 * becomes the section list that the page shows. A request that fails outright takes a third popup.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { drugReplySucceeded } from './drug-database-reading';
import { GetDrugService } from '../my-health/get-drug';
import {
  MonographSection,
  MonographSectionsComponent,
  MonographTable,
  monographSections,
} from './monograph-sections';
import { referencePopupTap, referencePopups } from './reference-popups';

const POPUPS = referencePopups('diNotFound', 'diNotRetrieved');

/** The patient-education sections in the order shown, the first as one line. */
export const EDUCATION_SECTIONS: MonographTable = [
  ['sectionZ', 'HOW TO USE THIS INFORMATION: '],
  ['sectionT', 'MEDICATION'],
  ['sectionF', 'PRONUNCIATION'],
  ['sectionC', 'COMMON BRAND NAMES'],
  ['sectionU', 'USES'],
  ['sectionH', 'HOW TO USE'],
  ['sectionS', 'SIDE EFFECTS'],
  ['sectionP', 'PRECAUTIONS'],
  ['sectionI', 'DRUG INTERACTIONS'],
  ['sectionO', 'OVERDOSE'],
  ['sectionN', 'NOTES'],
  ['sectionD', 'MISSED DOSE'],
  ['sectionR', 'STORAGE'],
  ['sectionA', 'COPYRIGHT'],
];

/** The patient information of the medication open in the editor. */
@Component({
  selector: 'app-drug-information',
  imports: [HeaderComponent, FooterComponent, ScreenLayersComponent, MonographSectionsComponent],
  templateUrl: './drug-information.html',
  styleUrl: './drug-information.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrugInformationComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly getDrugService = inject(GetDrugService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    backPath: 'drugInformation',
    overlay: 'Retrieving Drug Information.\nPlease wait...',
    popups: POPUPS,
  });

  /**
   * Read once at creation, so a later change in the store doesn't reach this screen. The
   * initializer uses this.store, so the field must stay below the inject call.
   */
  protected readonly drugName = this.store.get('drugName') ?? '';
  /** Null until a reply with sections came. */
  protected readonly sections = signal<readonly MonographSection[] | null>(null);

  ngOnInit(): void {
    // The DestroyRef is passed to takeUntilDestroyed explicitly because ngOnInit runs outside an
    // injection context, where the operator could not find one by itself. Leaving the screen drops
    // a reply still under way.
    this.getDrugService
      .getMedCabDrugPatientEducation(this.store.get('ndcCode') ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal is no answer: it must not read as a drug without information.
          if (!drugReplySucceeded(reply)) {
            this.screen.popups.show('notRetrieved');
            return;
          }
          const record: unknown = reply?.patientEducation;
          // A missing field, null, a string and {} all end here as "not found". The null test is
          // needed because typeof null is also 'object', and Object.keys would throw on it.
          if (typeof record !== 'object' || record === null || Object.keys(record).length === 0) {
            this.screen.popups.show('notFound', this.drugName);
            return;
          }
          // The result follows the table's order, not the record's, and has one entry for each of
          // the table's rows even when the record lacks that field.
          this.sections.set(monographSections(EDUCATION_SECTIONS, record));
        },
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected readonly onPopupTap = referencePopupTap();
}
