/*
 * Adds the acceptance step to the shared plan documents screen. `legalInfoTab` looks up the text
 * for the chosen plan, a flag shows or hides the popup, and `accept` stores the plan's status
 * entry before it navigates on.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AboutPopupComponent } from '../frame/about-popup';
import { PlanDocumentsScreen } from './plan-documents-screen';
import { PlanDocumentsViewComponent } from './plan-documents-view';
import { TouchFeedback } from '../frame/touch-feedback';
import { ModalDirective } from '../kit/modal';

/** The chosen plan's terms, privacy and Third Party texts, accepted once per state. */
@Component({
  selector: 'app-tabs',
  imports: [PlanDocumentsViewComponent, AboutPopupComponent, TouchFeedback, ModalDirective],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent extends PlanDocumentsScreen {
  private readonly router = inject(Router);

  protected readonly acceptanceText = signal('');
  protected readonly openPopup = signal(false);

  override legalInfoTab(): void {
    const plan = this.chosenPlan.plan();
    // With no known plan the text keeps its previous value, while the tab itself still opens
    // through the base class.
    if (plan) this.acceptanceText.set(this.messageService[plan.acceptanceKey]);
    super.legalInfoTab();
  }

  openTermsAndConditionPopup(): void {
    this.openPopup.set(true);
  }

  /** Records the acceptance for this one state; with no known plan the popup stays. */
  accept(): void {
    const plan = this.chosenPlan.plan();
    if (!plan) return;
    // The state list compares this entry with `plan.accepted`; once they match, choosing the state
    // again leads straight to '/preLogin' and skips this screen.
    this.store.set(plan.statusKey, plan.accepted);
    void this.router.navigateByUrl('/preLogin');
  }

  reject(): void {
    this.openPopup.set(false);
  }
}
