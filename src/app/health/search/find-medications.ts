import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { DrugListEntry } from '../reference/drug-database-replies';
import { textField } from '../reference/drug-database-reading';
import { EDITOR_HAND_OVER_KEYS } from '../editor/editor-hand-over';
import { DEFAULT_MEDICINE_PICTURE, PNG_DATA_URL_PREFIX } from '../cabinet/medication-picture';

interface ResultRow {
  readonly entry: DrugListEntry;
  readonly labelName: string;
  readonly picture: string;
}

/**
 * The drugs the last successful search found. A pick hands the drug to the editor in its
 * look-up mode, which finds out itself whether the person's list already holds it.
 */
@Component({
  selector: 'app-find-medications',
  imports: [HeaderComponent],
  templateUrl: './find-medications.html',
  styleUrl: './find-medications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindMedicationsComponent {
  private readonly store = inject(StoreService);
  private readonly router = inject(Router);

  protected readonly screen = setUpScreen({
    title: 'Medicine Cabinet',
    backPath: 'medicineCabinet/findMedications',
  });

  protected readonly results: readonly ResultRow[] = this.store
    .getList('resultsArray')
    .filter((entry): entry is DrugListEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      entry,
      labelName: textField(entry, 'labelName'),
      // No picture at all gives the default one; an empty one shows the alternative text.
      picture:
        entry.image === undefined || entry.image === null
          ? DEFAULT_MEDICINE_PICTURE
          : PNG_DATA_URL_PREFIX + textField(entry, 'image'),
    }));

  /** Rows whose picture is empty or could not be drawn: they show the "No Image" text instead. */
  protected readonly noPicture = signal(
    new Set(this.results.flatMap((row, i) => (row.picture === PNG_DATA_URL_PREFIX ? [i] : []))),
  );

  constructor() {
    this.store.remove('goBackToFindMedications');
  }

  protected pictureFailed(index: number): void {
    this.noPicture.update((rows) => new Set(rows).add(index));
  }

  protected ondrugClick(row: ResultRow): void {
    // The editor's record position belongs to a record opened from the list, not to this pick.
    for (const key of EDITOR_HAND_OVER_KEYS) this.store.remove(key);
    this.store.set('drugName', row.labelName);
    this.store.set('ndcCode', textField(row.entry, 'ndcCode'));
    this.store.set('image', textField(row.entry, 'image'));
    this.store.set('goBackToFindMedications', 'true');
    void this.router.navigateByUrl('/postLogin/myHealth/medicineCabinet/medicineTablets');
  }
}
