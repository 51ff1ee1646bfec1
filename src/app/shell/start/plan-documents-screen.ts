import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UtilsService } from '../message-catalogue';
import { MobileInfo, emptyMobileInfo } from '../../core/backend/mobile-info';
import { ThirdPartyVariant } from '../../core/plans';
import { StoreService } from '../../core/store/store';
import { DocumentTab, currentYear, thirdPartyText, withDynamicYear } from './plan-documents';
import { ChosenPlan } from '../../core/chosen-plan';
import { Unreachable } from '../kit/unreachable';

/**
 * What the terms screen and the legal screen share: the plan's three tabs, the file
 * fetch with the year filled in, and the About popup.
 */
@Directive()
export abstract class PlanDocumentsScreen implements OnInit {
  protected readonly store = inject(StoreService);
  protected readonly chosenPlan = inject(ChosenPlan);
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  private pendingFetch?: Subscription;

  protected commonIos: string | null = null;
  protected version = '';
  protected readonly messageService = inject(UtilsService).messageData;
  protected readonly environmentUrl = environment.ServerUrls;
  protected dynamicYear = '';

  protected readonly legalTab = signal(false);
  protected readonly privacyTab = signal(false);
  protected readonly thirdPartyTab = signal(false);
  protected readonly fileName = signal('');
  protected readonly fileContent = signal('');
  protected readonly status = signal<ThirdPartyVariant | ''>('');
  protected readonly aboutUsPopup = signal(false);
  protected readonly mobileInfo = signal<MobileInfo>(emptyMobileInfo());
  protected readonly unreachable = new Unreachable();

  protected readonly selectedTab = computed<DocumentTab | null>(() =>
    this.legalTab()
      ? 'legal'
      : this.privacyTab()
        ? 'privacy'
        : this.thirdPartyTab()
          ? 'thirdParty'
          : null,
  );
  protected readonly thirdPartyOpening = computed(() => {
    const status = this.status();
    return status ? thirdPartyText(status) : '';
  });

  ngOnInit(): void {
    this.commonIos = this.store.get('common-ios');
    this.version = this.store.get('version') ?? '';
    // Taken before the first fetch starts, so every reply finds the year set.
    this.dynamicYear = currentYear();
    this.legalInfoTab();
  }

  legalInfoTab(): void {
    const plan = this.chosenPlan.plan();
    if (plan) {
      this.fileName.set(plan.termsFile);
      this.getFilename();
    }
    this.select('legal');
  }

  privacyInfoTab(): void {
    const plan = this.chosenPlan.plan();
    if (plan) {
      this.fileName.set(plan.privacyFile);
      this.getFilename();
    }
    this.select('privacy');
  }

  thirdPartyInfoTab(): void {
    const plan = this.chosenPlan.plan();
    if (!plan) return;
    this.status.set(plan.thirdParty);
    this.select('thirdParty');
  }

  /**
   * A new fetch drops the one still under way, so a slow reply for the tab that
   * was left cannot overwrite the tab now chosen. A failed fetch keeps what is shown; one
   * that never reached the server says so, and Try again fetches the same file.
   */
  getFilename(): void {
    this.pendingFetch?.unsubscribe();
    this.unreachable.clear();
    this.pendingFetch = this.http
      .get(this.fileName(), { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => this.getData(text),
        error: (failure: unknown) => {
          if (failure instanceof HttpErrorResponse && failure.status === 0)
            this.unreachable.failed(() => this.getFilename());
        },
      });
  }

  getData(text: string): void {
    this.fileContent.set(withDynamicYear(text, this.dynamicYear));
  }

  openAboutUsPopUp(): void {
    this.mobileInformation();
    this.aboutUsPopup.set(true);
  }

  /** Copies the device record under "info"; without one the rows keep what they held. */
  mobileInformation(): void {
    const info = this.store.getJson<Partial<Record<keyof MobileInfo, unknown>>>('info');
    if (info === null || typeof info !== 'object') return;
    const text = (value: unknown) =>
      value === undefined || value === null ? '' : String(value as string | number | boolean);
    this.mobileInfo.set({
      serverName: text(info.serverName),
      profile: text(info.profile),
      osInfo: text(info.osInfo),
      deviceInformation: text(info.deviceInformation),
      deviceID: text(info.deviceID),
    });
  }

  closeAboutUsPopup(): void {
    this.aboutUsPopup.set(false);
  }

  private select(tab: DocumentTab): void {
    this.legalTab.set(tab === 'legal');
    this.privacyTab.set(tab === 'privacy');
    this.thirdPartyTab.set(tab === 'thirdParty');
  }
}
