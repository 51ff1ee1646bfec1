/*
 * Opens one of two outside pages in a new tab, chosen by the position of the tapped row. The rows
 * come from the shared hub and the addresses from a constant built out of the environment, so the
 * two are tied together by order alone: moving a row in one means moving it in the other.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/hub/state-hub';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { SlashBreaks } from '../../shell/slash-breaks';

const urls = environment.ServerUrls;

/** The pages each row opens, by position; the same for every plan. */
const PAGES: readonly string[] = [urls.pharmacyLocatorURL, urls.formularySearchURL];

/** The pharmacy locator and the formulary search, both outside pages. */
@Component({
  selector: 'app-pharmacy-medicine',
  imports: [FooterComponent, HeaderComponent, ScreenLayersComponent, SlashBreaks, TouchFeedback],
  templateUrl: './pharmacy-medicine.html',
  styleUrl: './pharmacy-medicine.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyMedicineComponent {
  protected readonly screen = setUpScreen({
    title: 'Find a Pharmacy/Medicine',
    backPath: 'pharmacyMedicine',
  });

  protected readonly items = inject(CommonService).pharmacyMedicineSubItemList;

  protected openPage(position: number): void {
    // Position 0 gives the pharmacy locator and 1 the formulary search; position 2 reads
    // undefined, and then no window opens.
    const page = PAGES[position];
    // With noopener the opened page gets no window.opener through which to reach this one.
    if (page !== undefined) window.open(page, '_blank', 'noopener');
  }
}
