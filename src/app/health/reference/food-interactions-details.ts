/*
 * Shows the monograph of one food interaction, whose code and name FoodInteractionsComponent left
 * in the store under 'fdcode' and 'ln'. The section list begins with empty texts and is replaced
 * only by an accepted reply, so a refusal changes nothing on the page. A failed request goes to
 * the unreachable state instead, together with a callback that runs the same load again.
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
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { drugReplySucceeded } from './drug-database-reading';
import { MedicineTabletService } from '../editor/medicine-tablet';
import {
  MonographSection,
  MonographSectionsComponent,
  MonographTable,
  monographSections,
} from './monograph-sections';

/** The food monograph's sections in the order shown, the disclaimer as one line. */
export const FOOD_MONOGRAPH_SECTIONS: MonographTable = [
  ['sectionZ', 'MONOGRAPH DISCLAIMER '],
  ['sectionT', 'MONOGRAPH TITLE'],
  ['sectionL', 'MEDICAL WARNING'],
  ['sectionA', 'HOW THE INTERACTION OCCURS'],
  ['sectionE', 'WHAT MIGHT HAPPEN'],
  ['sectionM', 'WHAT YOU SHOULD DO ABOUT THIS INTERACTION'],
];

/**
 * Shared by the starting state and the reply, so both have the same six entries in the same order.
 * For null each text is empty, and the page shows headings alone.
 */
const sectionsOf = (record: unknown) => monographSections(FOOD_MONOGRAPH_SECTIONS, record);

/**
 * The monograph of the food interaction shown on the food-interactions screen. Its headings
 * stand from the start; a failed request leaves them empty, without a popup.
 */
@Component({
  selector: 'app-food-interactions-details',
  imports: [
    HeaderComponent,
    FooterComponent,
    ScreenLayersComponent,
    MonographSectionsComponent,
    UnreachableNotice,
  ],
  templateUrl: './food-interactions-details.html',
  styleUrl: './food-interactions-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodInteractionsDetailsComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly medicineTabletService = inject(MedicineTabletService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    backPath: 'foodInteractiondetails',
    overlay: 'Retrieving Food Interaction Details.\nPlease wait...',
  });

  protected readonly monographName = this.store.get('ln') ?? '';
  /**
   * Never null, unlike the list in DrugInformationComponent: the template has sections to draw
   * before the reply arrives.
   */
  protected readonly sections = signal<readonly MonographSection[]>(sectionsOf(null));

  /** The monograph, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    this.load();
  }

  /**
   * Kept apart from ngOnInit so that a retry can call it. Each call reads the food code from the
   * store again and makes a new subscription, since the failed one has already ended.
   */
  private load(): void {
    this.medicineTabletService
      .getFoodInteractionsDetails(this.store.get('fdcode') ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refused reply is dropped without a message; the sections keep what they held before.
          if (drugReplySucceeded(reply)) this.sections.set(sectionsOf(reply?.interactionDetails));
        },
        // The arrow function keeps this bound to the component when the retry runs later.
        error: () => this.unreachable.failed(() => this.load()),
      });
  }
}
