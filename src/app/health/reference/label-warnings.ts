import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { PictureSourcePipe } from '../../shell/server-text/picture-source-pipe';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { labelWarningPictures, textField } from './drug-database-reading';
import { MedicineTabletService } from '../editor/medicine-tablet';
import { failurePopups, referencePopupTap } from './reference-popups';

const POPUPS = failurePopups('lwNotRetrieved');

interface WarningPicture {
  readonly source: string;
  /** What the picture says, for a screen reader; the page shows the picture alone. */
  readonly description: string;
}

/**
 * The label-warning pictures of the opened medication: handed over by the medications tab,
 * which fetched them already ("directFI"), or fetched here.
 */
@Component({
  selector: 'app-label-warnings',
  imports: [HeaderComponent, FooterComponent, PictureSourcePipe, ScreenLayersComponent],
  templateUrl: './label-warnings.html',
  styleUrl: './label-warnings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelWarningsComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly commonService = inject(CommonService);
  private readonly medicineTabletService = inject(MedicineTabletService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    backPath: 'labelWarnings',
    overlay: 'Retrieving Label Warnings.\nPlease wait...',
    popups: POPUPS,
  });

  protected readonly drugName = this.store.get('drugName') ?? '';
  protected readonly pictures = signal<readonly WarningPicture[]>([]);

  ngOnInit(): void {
    if (this.store.has('directFI')) {
      this.store.remove('directFI');
      this.commonService.bhvrLabelWarningImages$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((sources) =>
          this.pictures.set(
            (sources ?? []).map((source, i) => ({ source, description: `Label warning ${i + 1}` })),
          ),
        );
      return;
    }
    this.medicineTabletService
      .getDrugLabelWarnings(this.store.get('ndcCode') ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const sources = labelWarningPictures(reply);
          // A refusal is no answer; a success without warnings leaves the heading alone.
          if (sources === null) {
            this.screen.popups.show('notRetrieved');
            return;
          }
          // Entries without a picture are left out of the pictures, so each picture's text comes
          // from the same entry as the picture itself.
          const pictured = (reply.MedCabLabelWarningListDS ?? []).filter(
            (entry) => typeof entry?.warningImageBase64 === 'string',
          );
          this.pictures.set(
            sources.map((source, i) => ({
              source,
              description: textField(pictured[i], 'warningText') || `Label warning ${i + 1}`,
            })),
          );
        },
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected readonly onPopupTap = referencePopupTap();
}
