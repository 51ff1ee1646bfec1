/*
 * Runs the home screen: it reads the stored plan and sign-in state at opening, builds the menu
 * from them and sends taps to a route, a plan page or the resources request. Signals hold what the
 * template shows, and the list of entries is computed from two of them. A member entry tapped
 * without a sign-in leaves its index in `CommonService` and goes to the login screen; the next
 * landing picks that index up and opens the route after a delay. Stored state is read during
 * `ngOnInit`, except the plan, which is read again for a plan page.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppConfigService } from '../core/app-config';
import { ContainerService } from '../core/container';
import { DigitalResourcesResponse } from '../core/digital-resources-response';
import { MenuItem } from '../core/menu-item';
import { UtilsService } from '../core/message-catalogue';
import { MockService } from '../core/mock';
import { PhoneBridge } from '../core/phone-bridge';
import { ResourceService } from '../core/resource';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { AlertPopupComponent } from './kit/alert-popup';
import { LoadingOverlayComponent } from './kit/loading-overlay';
import { TouchFeedback } from './touch-feedback';

/** Menu positions that open without a sign-in and never show a lock. */
const OPEN_ENTRIES = 3;
/**
 * This and the next two are positions in the menu, as passed to `navigateTo`.
 */
const RESOURCES = 2;
const MY_BENEFITS = 7;
const PAYMENTS = 10;
/**
 * Compared with `item.id`, not with the position: the My Health entry stands at position 5. Using
 * 6 as an index would address the Message Center.
 */
const MY_HEALTH_ID = 6;

/** How long a queued menu choice waits after the landing opens. */
export const QUEUED_CHOICE_DELAY_MS = 1000;

export const RESOURCES_ERROR_TEXT = 'Something went wrong';

/**
 * These routes open with no look at the sign-in. An index missing here falls through to the later
 * cases of `navigateTo`.
 */
const PUBLIC_ROUTES: Readonly<Record<number, string>> = {
  0: '/preLogin/doctorHospital',
  1: '/preLogin/pharmacyMedicine',
};

/** The member screens of the entries that need a sign-in. */
export const MEMBER_ROUTES: Readonly<Record<number, string>> = {
  3: '/postLogin/myDoctors',
  4: '/postLogin/IDcards',
  5: '/postLogin/myHealth',
  6: '/postLogin/messageCenter',
  8: '/postLogin/ClaimsSummary',
  9: '/postLogin/BenefitsUsage',
  11: '/postLogin/profileSettings',
};

/**
 * `logo` is only a file name, shown from assets/Images/; the other two are full addresses for
 * `window.open`.
 */
interface PlanPages {
  readonly logo: string;
  readonly benefits: string;
  readonly payments: string;
}

const urls = environment.ServerUrls;

/**
 * Keyed by the exact text stored under "planActive". Look rows up through `planPages`, which also
 * handles null and unknown values.
 */
export const PLAN_PAGES: Readonly<Record<string, PlanPages>> = {
  planDE: {
    logo: 'DE _VELNORLogoPrelogin.png',
    benefits: urls.benefitsURLDE,
    payments: urls.paymentUrlDE,
  },
  planFL: {
    logo: 'FLorida_LogoPrelogin.png',
    benefits: urls.benefitsURLFL,
    payments: urls.paymentUrlFL,
  },
  planNC: {
    logo: 'Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg',
    benefits: urls.benefitsURL,
    payments: urls.paymentUrl,
  },
};

/**
 * One menu row ready for the template; `index` is what a tap hands to `navigateTo`.
 */
interface MenuEntry {
  readonly item: MenuItem;
  readonly index: number;
  readonly open: boolean;
  /** Only the public entries give touch feedback. */
  readonly feedback: boolean;
  readonly warning: boolean;
}

/** Home before and after the sign-in: the plan's logo and the twelve-entry menu. */
@Component({
  selector: 'app-prelogin',
  imports: [AlertPopupComponent, LoadingOverlayComponent, NgTemplateOutlet, TouchFeedback],
  templateUrl: './prelogin.html',
  styleUrl: './prelogin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreloginComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly containerService = inject(ContainerService);
  private readonly resourceService = inject(ResourceService);
  private readonly mockService = inject(MockService);
  private readonly appConfig = inject(AppConfigService);
  private readonly store = inject(StoreService);
  private readonly router = inject(Router);
  private readonly bridge = inject(PhoneBridge);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly messages = inject(UtilsService).messageData;
  protected readonly itemList = this.commonService.itemList;

  /** The text of "img" when the landing opened; empty by `isEmptyString` before a sign-in. */
  private enabledLogoutOption: string | null = null;

  protected readonly hideLockIcon = signal(false);
  protected readonly redWarningIcon = signal(false);
  protected readonly enableNYPlan = signal(true);
  protected readonly versionPopUp = signal(false);
  protected readonly versionErrorMessage = signal('');
  protected readonly showModal = signal(false);
  protected readonly descrption = signal('');
  protected readonly errMsg = signal(false);
  protected readonly logoImage = signal<string | null>(null);
  protected readonly iosLayout = signal(false);
  protected readonly statusStrip = signal(true);

  /**
   * Recomputed when `hideLockIcon` or `redWarningIcon` changes, so the rows never need updating by
   * hand.
   */
  protected readonly entries = computed<MenuEntry[]>(() =>
    this.itemList.map((item, index) => {
      // Positions 0 to 2 are open regardless; position 4, for example, opens only once
      // `hideLockIcon` is true. The warning below requires an open row, so a locked entry doesn't
      // reveal it.
      const open = index < OPEN_ENTRIES || this.hideLockIcon();
      return {
        item,
        index,
        open,
        feedback: index < OPEN_ENTRIES,
        warning: open && item.id === MY_HEALTH_ID && this.redWarningIcon(),
      };
    }),
  );

  ngOnInit(): void {
    this.checkContainerVersion();

    const commonIos = this.store.get('common-ios');
    // The two signals treat a missing key differently: no iOS placement, but the strip stays
    // visible.
    this.iosLayout.set(commonIos === 'true');
    this.statusStrip.set(commonIos !== 'false');

    const planActive = this.store.get('planActive');
    // Has to happen at opening, because the resources request carries the app ID that belongs to
    // the plan.
    this.appConfig.usePlan(planActive);
    this.logoImage.set(planPages(planActive)?.logo ?? null);

    if (this.store.get('setLog') === 'true') this.store.remove('setLog');
    this.store.remove('cd');
    this.store.remove('cds');
    this.store.remove('index1');

    this.commonService.redWarningStatus$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        // Null means no status has arrived, so it leaves both signals alone. Either boolean hides
        // the "Not your plan?" button, and only true turns the mark on.
        if (status === null) return;
        this.redWarningIcon.set(status);
        this.enableNYPlan.set(false);
      });

    if (this.store.get('postLoginActive') === 'yes') this.postLoginStep();

    this.enabledLogoutOption = this.store.get('img');
    // Only 'yes' unlocks the menu; any other stored text keeps the locks.
    this.hideLockIcon.set(this.enabledLogoutOption === 'yes');

    // The choice is consumed at once; the timer outlives the screen on purpose, and the
    // route guard decides whether the member route may open.
    this.commonService.index$.pipe(take(1)).subscribe((queued) => {
      if (queued !== null) setTimeout(() => this.innerSwitch1(queued), QUEUED_CHOICE_DELAY_MS);
    });
    // Must stay after the subscription above, which takes the current value as it subscribes.
    // Cleared first, the channel would deliver null and the queued choice would be lost; not
    // cleared at all, the next landing would open it again.
    this.commonService.sendIndex(null);
  }

  /** Finishes a fresh sign-in from the login screen; runs while "postLoginActive" is "yes". */
  protected postLoginStep(): void {
    // Nothing to finish until the login session is in place.
  }

  /**
   * Tries the cases in order: public route, resources, plan page, member route. An index that fits
   * none of them does nothing.
   */
  protected navigateTo(index: number): void {
    const publicRoute = PUBLIC_ROUTES[index];
    if (publicRoute !== undefined) {
      void this.router.navigateByUrl(publicRoute);
      return;
    }
    if (index === RESOURCES) {
      this.openResources();
      return;
    }
    if (index === MY_BENEFITS || index === PAYMENTS) {
      // Read at the tap and not taken from the opening, so a plan changed meanwhile leads to its
      // own page. An unknown plan opens no window.
      const pages = planPages(this.store.get('planActive'));
      if (pages)
        window.open(index === MY_BENEFITS ? pages.benefits : pages.payments, '_blank', 'noopener');
      return;
    }
    if (MEMBER_ROUTES[index] === undefined) return;
    if (this.commonService.isEmptyString(this.enabledLogoutOption)) {
      // Queued before the navigation, so that the choice is waiting when the landing opens again.
      // For entry 8 that later leads to '/postLogin/ClaimsSummary'.
      this.commonService.sendIndex(index);
      void this.router.navigateByUrl('/auth/login');
    } else {
      this.innerSwitch1(index);
    }
  }

  /**
   * Shared by direct taps and the delayed queued choice. It doesn't check the sign-in, and an
   * index without a member route, such as 0, is ignored.
   */
  protected innerSwitch1(index: number): void {
    const route = MEMBER_ROUTES[index];
    if (route !== undefined) void this.router.navigateByUrl(route);
  }

  /**
   * Handles the online and the offline reply alike. Status '0' with resources publishes them and
   * then navigates, so the list screen finds them in the hub; status '0' without resources ends
   * quietly. A missing reply, a missing payload or another status, the number 0 included, raises
   * the alert.
   */
  protected successResources(reply: DigitalResourcesResponse | null | undefined): void {
    if (reply?.payload && reply.status === '0') {
      const resources = reply.payload.DigitalResources;
      if (!resources) return;
      this.commonService.resourcesData(resources);
      void this.router.navigateByUrl('/preLogin/resources');
      return;
    }
    window.alert(RESOURCES_ERROR_TEXT);
  }

  protected goToPlanSelectionPage(): void {
    void this.router.navigateByUrl('/states-page');
  }

  protected checkContainerVersion(): void {
    this.containerService.checkContainerVersion(this.store.get('version')).subscribe({
      next: (reply) => {
        // Only the string '0' passes. An empty reply opens the popup too, with an empty message.
        if (reply?.opstatus === '0') return;
        this.versionErrorMessage.set(reply?.errmsg ?? '');
        this.versionPopUp.set(true);
      },
      // A failed request doesn't block the landing; it leaves just a console warning.
      error: () => console.warn('Version check did not answer'),
    });
  }

  protected exitApp(): void {
    this.bridge.exitApp();
  }

  protected closePopup(): void {
    this.showModal.set(false);
  }

  /** The error popup's tap. */
  protected logOut(): void {
    this.errMsg.set(false);
  }

  private openResources(): void {
    if (this.appConfig.isOffline) {
      // Passing the built-in reply through the same handler keeps the offline path under the same
      // checks and navigation.
      this.successResources(this.mockService.digitalResources);
      return;
    }
    this.resourceService.getdigitalresources().subscribe({
      next: (reply) => this.successResources(reply),
      error: () => console.warn('Digital resources request failed'),
    });
  }
}

/**
 * `Object.hasOwn` limits the match to the table's own rows; a plain lookup would also find
 * inherited names such as "constructor" and return something that isn't a row.
 */
function planPages(planActive: string | null): PlanPages | undefined {
  return planActive !== null && Object.hasOwn(PLAN_PAGES, planActive)
    ? PLAN_PAGES[planActive]
    : undefined;
}
