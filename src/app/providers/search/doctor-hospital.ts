/*
 * Lets the user pick a kind of provider and searches the directory for it near the device. While
 * the screen is shown, each position is remembered and turned into an address for the shared
 * search service. A tap stores the chosen type and title in that service, sends one search with
 * the latest position, and opens the form once a reply with a known status arrives. The results
 * screen later reads the same type and title.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, switchMap } from 'rxjs';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { SlashBreaks } from '../../shell/slash-breaks';
import { LatLng } from '../maps/lat-lng';
import { ProviderSearchService } from './provider-search';
import { ProviderSearchState } from './provider-search-state';
import { DEFAULT_DISTANCE, PROVIDER_TYPES } from './provider-types';
import { ChosenPlan } from '../../core/chosen-plan';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

/** The three kinds of provider; a tap starts a search of that kind near the phone. */
@Component({
  selector: 'app-doctor-hospital',
  imports: [
    FooterComponent,
    HeaderComponent,
    ScreenLayersComponent,
    SlashBreaks,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './doctor-hospital.html',
  styleUrl: './doctor-hospital.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorHospitalComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly providerSearchService = inject(ProviderSearchService);
  private readonly store = inject(StoreService);
  private readonly lastSearch = inject(ProviderSearchState);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Find a Doctor/Hospital',
    backPath: '',
    overlay: 'Searching...',
  });

  /** The same list for the three plans; none for anything else. */
  protected readonly types = this.chosenPlan.plan()
    ? this.commonService.doctorHospitalSubItemList
    : [];

  /**
   * Null until the device reports a position; a tap before that still searches, with undefined
   * coordinates.
   */
  private position: LatLng | null = null;
  private readonly search = new OneSend();
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    // Each position while the screen is shown, and its address, as they come.
    this.providerSearchService
      .getUserLocation()
      .pipe(
        filter((position): position is LatLng => position !== null),
        switchMap((position) => {
          // Stored before the address lookup starts, so a tap can use the position while its
          // address is still pending. A newer position makes switchMap drop the older lookup.
          this.position = position;
          return this.providerSearchService.getAddress(position.latitude, position.longitude);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((address) => (this.providerSearchService.addressName = address));

    this.lastSearch.forgetLastSearch();
  }

  /** Any answer of the directory opens the form; its content is not used here. */
  protected chooseType(index: number): void {
    // The index is the button's place in the list, so both lists need the same order. One outside
    // PROVIDER_TYPES gives undefined and nothing is sent.
    const type = PROVIDER_TYPES[index];
    if (!type) return;
    const service = this.providerSearchService;
    // Set before the request because the results screen takes its title from getHeaderName and its
    // re-search takes the type from getPType.
    service.getPType = type.code;
    service.getHeaderName = type.title;
    service.addressName = '';
    this.unreachable.clear();
    // OneSend lets one search run at a time, so a double tap sends a single request.
    this.search
      .send(
        service.getProviderData(
          this.position?.latitude,
          this.position?.longitude,
          type.code,
          '',
          DEFAULT_DISTANCE,
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Strict comparison with text: "0" and "-1" both open the form, while the number 0, a
          // missing status or a null reply leaves the user here.
          if (reply?.status === '0' || reply?.status === '-1') {
            void this.router.navigateByUrl('/preLogin/doctorHospital/pre-primary-care-physicians');
          }
        },
        // Try again goes through the whole choice once more, so it uses the position known at that
        // moment, which may be newer than the failed request's.
        error: () => this.unreachable.failed(() => this.chooseType(index)),
      });
  }
}
