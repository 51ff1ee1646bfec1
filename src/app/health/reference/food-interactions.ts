/*
 * Asks for the food interactions of the opened drug and shows the first one in the list. The reply
 * leads to one of three results: a refusal and an empty list each open a popup, while a found
 * interaction is shown and its name and code are put in the store. openDetails then only
 * navigates, as the details screen takes both values from there.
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
import { Router } from '@angular/router';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { foodInteractionList, textField } from './drug-database-reading';
import { MedicineTabletService } from '../editor/medicine-tablet';
import { EDITOR_ROUTE, referencePopupTap, referencePopups } from './reference-popups';

const POPUPS = referencePopups('fiNotFound', 'fiNotRetrieved');

/**
 * Holds just what this page displays; the interaction's 'ln' and food code go to the store
 * instead.
 */
interface ShownInteraction {
  readonly dname: string;
  readonly fdmsg: string;
}

/** The first food interaction the database names for the opened medication. */
@Component({
  selector: 'app-food-interactions',
  imports: [HeaderComponent, FooterComponent, ScreenLayersComponent],
  templateUrl: './food-interactions.html',
  styleUrl: './food-interactions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodInteractionsComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly medicineTabletService = inject(MedicineTabletService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    backPath: 'foodInteraction',
    overlay: 'Retrieving Food Interactions.\nPlease wait...',
    popups: POPUPS,
  });

  protected readonly drugName = this.store.get('drugName') ?? '';
  /**
   * Stays null while the request runs and after any reply or failure that ends in a popup.
   */
  protected readonly interaction = signal<ShownInteraction | null>(null);
  protected readonly arrowPicture = 'assets/Images/ico24next.png';

  ngOnInit(): void {
    this.medicineTabletService
      .getFoodInteractions(this.store.get('ndcCode') ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Null and an empty list differ here: null stands for a refused reply, an empty list for
          // a success that names no interaction.
          const list = foodInteractionList(reply);
          // A refusal is no answer; only a success that names none means there are none.
          if (list === null) {
            this.screen.popups.show('notRetrieved');
            return;
          }
          const first = list[0];
          // An empty list has no element 0, so this is the "none found" case.
          if (first === undefined) {
            this.screen.popups.show('notFound');
            return;
          }
          // Both keys are written before the signal is set, so they are in place by the time the
          // user can open the details.
          this.store.set('ln', textField(first, 'ln'));
          this.store.set('fdcode', textField(first, 'fdcde'));
          this.interaction.set({
            dname: textField(first, 'dname'),
            fdmsg: textField(first, 'fdmsg'),
          });
        },
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected openDetails(): void {
    // The target reads its food code during ngOnInit, so the route carries no parameter.
    void this.router.navigateByUrl(`${EDITOR_ROUTE}/foodInteractiondetails`);
  }

  protected readonly onPopupTap = referencePopupTap();
}
