/*
 * Adds closing to the plan documents screen: the tabs, fetching and About popup come from the
 * PlanDocumentsScreen base class and the components in the template, while this class supplies the
 * step back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CommonService } from '../../core/hub/state-hub';
import { AboutPopupComponent } from '../frame/about-popup';
import { PlanDocumentsScreen } from './plan-documents-screen';
import { PlanDocumentsViewComponent } from './plan-documents-view';

/** The plan's terms, privacy and Third Party texts to reread, opened from the footer. */
@Component({
  selector: 'app-legal-privacy',
  imports: [PlanDocumentsViewComponent, AboutPopupComponent],
  templateUrl: './legal-privacy.html',
  styleUrl: './legal-privacy.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPrivacyComponent extends PlanDocumentsScreen {
  private readonly commonService = inject(CommonService);

  /**
   * Leaves through the common service's gotoBack() rather than a fixed address, since the screen
   * itself does not know where it was opened from.
   */
  closeLegalPrivacy(): void {
    this.commonService.gotoBack();
  }
}
