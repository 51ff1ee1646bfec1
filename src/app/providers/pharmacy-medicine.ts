/*
 * Opens one of the environment's outside pages for a chosen row. The row titles come from
 * CommonService while the addresses sit in PAGES, and only the position joins them, so the two
 * lists must keep the same order.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { FooterComponent } from '../shell/footer';
import { HeaderComponent } from '../shell/header';
import { TouchFeedback } from '../shell/touch-feedback';

const urls = environment.ServerUrls;

/** The pages each row opens, by position; the same for every plan. */
const PAGES: readonly string[] = [urls.pharmacyLocatorURL, urls.formularySearchURL];

/** The pharmacy locator and the formulary search, both outside pages. */
@Component({
  selector: 'app-pharmacy-medicine',
  imports: [FooterComponent, HeaderComponent, TouchFeedback],
  templateUrl: './pharmacy-medicine.html',
  styleUrl: './pharmacy-medicine.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyMedicineComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly navigationService = inject(NavigationService);

  protected readonly items = this.commonService.pharmacyMedicineSubItemList;

  ngOnInit(): void {
    this.navigationService.x = 'pharmacyMedicine';
    this.commonService.sendHeaderData('Find a Pharmacy/Medicine');
  }

  /**
   * Position 0 opens the pharmacy locator and 1 the formulary search. A position without a page,
   * such as 2, reads undefined and opens nothing.
   */
  protected openPage(position: number): void {
    const page = PAGES[position];
    // With "noopener" the outside page gets no handle on this app's window.
    if (page !== undefined) window.open(page, '_blank', 'noopener');
  }
}
