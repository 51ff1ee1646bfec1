import { NgTemplateOutlet } from '@angular/common';
import { SlashBreaks } from '../slash-breaks';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../core/backend/app-config';
import { CareService } from '../../core/alerts/care';
import { ContainerService } from '../../core/backend/container';
import { DigitalResourcesResponse } from '../../core/alerts/digital-resources-response';
import { LoginService } from '../../core/session/login-service';
import { freshReplies } from '../../core/session/fresh-replies';
import { MemberAlertService } from '../../core/alerts/member-alert';
import { MemberAlertsReply } from '../../core/alerts/member-alert-record';
import { MockService } from '../../core/alerts/mock';
import { OneSend } from '../../core/backend/one-send';
import { PhoneBridge } from '../../core/phone-bridge';
import { statusIs } from '../../core/backend/reply-status';
import { ResourceService } from '../../core/alerts/resource';
import { SessionResetService } from '../../core/session/session-reset';
import { SignInChain } from '../../core/session/sign-in-chain';
import { CommonService } from '../../core/hub/state-hub';
import { FooterComponent } from '../frame/footer';
import { importantNotice, noticeHtml } from './important-notice';
import {
  LANDING_ENTRIES,
  LOCKED_POSITIONS,
  LandingEntry,
  MEMBER_ROUTES,
  PUBLIC_ROUTES,
  RESOURCES_ROUTE,
} from './landing-entries';
import { LandingState } from './landing-state';
import { ScreenLayersComponent } from '../frame/screen-layers';
import { PopupTable, setUpScreen } from '../frame/screen-setup';
import { TouchFeedback } from '../frame/touch-feedback';
import { ChosenPlan } from '../../core/chosen-plan';
import { Unreachable } from '../kit/unreachable';
import { UnreachableNotice } from '../kit/unreachable-notice';

/** How long a queued menu choice waits after the landing opens. */
export const QUEUED_CHOICE_DELAY_MS = 1000;

/**
 * Shown for a reply that arrives without status '0' or without a payload; a failed request is only
 * logged.
 */
export const RESOURCES_ERROR_TEXT = 'Something went wrong';

/**
 * The literal type keeps the three names as keys, so onPopupTap accepts exactly these.
 */
const POPUPS = {
  /** The version check's errmsg; its tap leaves the app. */
  versionPopUp: { form: 'version', keepOpen: true },
  /** The member alert's description, as HTML. */
  showModal: { form: 'important', title: { text: 'Important Message' } },
  /** Its tap starts the app again. */
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

interface MenuEntry {
  readonly item: LandingEntry;
  readonly index: number;
  readonly open: boolean;
  /** Only the public entries give touch feedback. */
  readonly feedback: boolean;
  readonly warning: boolean;
}

/** Home before and after the sign-in: the plan's logo and the menu of `LANDING_ENTRIES`. */
@Component({
  selector: 'app-prelogin',
  imports: [
    FooterComponent,
    NgTemplateOutlet,
    ScreenLayersComponent,
    SlashBreaks,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './prelogin.html',
  styleUrl: './prelogin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SignInChain],
})
export class PreloginComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrSignInCredentialsNow = toSignal(this.commonService.bhvrSignInCredentials$, {
    requireSync: true,
  });
  private readonly indexNow = toSignal(this.commonService.index$, { requireSync: true });
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly containerService = inject(ContainerService);
  private readonly resourceService = inject(ResourceService);
  private readonly mockService = inject(MockService);
  private readonly appConfig = inject(AppConfigService);
  private readonly landing = inject(LandingState);
  private readonly router = inject(Router);
  private readonly bridge = inject(PhoneBridge);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loginService = inject(LoginService);
  private readonly fresh = freshReplies();
  private readonly sessionReset = inject(SessionResetService);
  private readonly careService = inject(CareService);
  private readonly memberAlertService = inject(MemberAlertService);
  private readonly signInChain = inject(SignInChain);

  // No header: the landing sends no title and records no back path.
  protected readonly screen = setUpScreen({ overlay: 'Please wait...', popups: POPUPS });
  protected readonly messages = this.screen.messages;
  private readonly resourcesSend = new OneSend();
  /** Resources, when its request could not reach the plan. */
  private readonly resourcesUnreachable = new Unreachable();
  /** The post-login step's own, so that a Resources tap does not drop its Try again. */
  private readonly signInUnreachable = new Unreachable();
  /** The gaps-in-care request's own: it runs beside the dependants request and may fail with it. */
  private readonly careGapsUnreachable = new Unreachable();
  private readonly versionUnreachable = new Unreachable();
  /** One notice for all of them; its Try again sends each request that failed once more. */
  protected readonly unreachables = [
    this.versionUnreachable,
    this.signInUnreachable,
    this.careGapsUnreachable,
    this.resourcesUnreachable,
  ];
  protected readonly itemList: readonly LandingEntry[] = LANDING_ENTRIES;

  /** The text of "img" when the landing opened; empty by `isEmptyString` before a sign-in. */
  private enabledLogoutOption: string | null = null;

  protected readonly hideLockIcon = signal(false);
  protected readonly redWarningIcon = signal(false);
  /**
   * Starts true and is only ever lowered here: by the first status that is not null, or once the
   * members are published.
   */
  protected readonly enableNYPlan = signal(true);
  protected readonly descrption = signal('');
  protected readonly logoImage = signal<string | null>(null);
  protected readonly iosLayout = signal(false);
  protected readonly statusStrip = signal(true);

  protected readonly entries = computed<MenuEntry[]>(() =>
    this.itemList.map((item, index) => {
      const locked = LOCKED_POSITIONS.has(index);
      const open = !locked || this.hideLockIcon();
      return {
        item,
        index,
        open,
        feedback: !locked,
        warning: open && 'careGapsMark' in item && this.redWarningIcon(),
      };
    }),
  );

  ngOnInit(): void {
    this.checkContainerVersion();

    const commonIos = this.landing.platformFlag();
    this.iosLayout.set(commonIos === 'true');
    this.statusStrip.set(commonIos !== 'false');

    this.logoImage.set(this.chosenPlan.plan()?.landingLogo ?? null);

    this.landing.takeResetMark();
    this.landing.clearFirstPicker();

    this.commonService.redWarningStatus$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        if (status === null) return;
        this.redWarningIcon.set(status);
        this.enableNYPlan.set(false);
      });

    if (this.landing.postLoginPending()) this.postLoginStep();

    this.enabledLogoutOption = this.landing.signedInMark();
    this.hideLockIcon.set(this.enabledLogoutOption === 'yes');

    // The choice is consumed at once; the timer outlives the screen on purpose, and the
    // route guard decides whether the member route may open.
    const queued = this.indexNow();
    if (queued !== null) setTimeout(() => this.innerSwitch1(queued), QUEUED_CHOICE_DELAY_MS);
    this.commonService.sendIndex(null);
  }

  /**
   * Finishes a fresh sign-in from the login screen; runs while "postLoginActive" is "yes".
   * The replies are handled even after the landing was left, since the member screens read
   * what they publish. A reply that comes after a session reset is dropped.
   */
  protected postLoginStep(): void {
    const credentials = this.bhvrSignInCredentialsNow();
    this.signInChain.run({
      // With nothing handed over in this run the request names no one and is refused.
      userName: credentials?.userName ?? null,
      password: credentials?.password ?? null,
      // The login screen signed in, stored the record and marked the sign-in.
      signIn: false,
      marksSignedIn: false,
      successBy: 'opstatus',
      needsMember: true,
      dependantsBy: 'opstatus',
      unreachable: (again) => this.signInUnreachable.failed(again),
      // Any other reply leaves "postLoginActive" for the next opening, which runs the step again.
      membersPublished: (memberId) => {
        this.careGapAlerts(memberId);
        this.getMemeber(memberId);
        this.commonService.sendSignInCredentials(null);
        this.landing.postLoginDone();
        this.enableNYPlan.set(false);
      },
    });
  }

  private careGapAlerts(memberId: string | null): void {
    const loginHeld = this.loginService.currentUserValue !== null || this.landing.loginRecordHeld();
    if (loginHeld && this.hideLockIcon()) this.askCareGaps(memberId);
  }

  /** A failure leaves the mark and the channel as they were; Try again asks for the same member. */
  private askCareGaps(memberId: string | null): void {
    this.careService
      .getCareGapAlerts(memberId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          const warning = statusIs(reply?.opstatus, 0);
          this.redWarningIcon.set(warning);
          this.commonService.sendRedWarningStatus(warning);
        },
        error: () => {
          console.warn('Gaps-in-care request failed');
          this.careGapsUnreachable.failed(() => this.askCareGaps(memberId));
        },
      });
  }

  private getMemeber(memberId: string | null): void {
    this.memberAlertService
      .importantMessage(memberId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => this.showImportantMessage(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  private showImportantMessage(reply: MemberAlertsReply | null | undefined): void {
    // The comparison is strict, so only the string '0' passes, not the number. This and the next
    // two checks end silently, leaving the popup closed and nothing marked as shown.
    if (reply?.opstatus !== '0') return;
    const alerts = reply.payload?.Data;
    if (!Array.isArray(alerts)) return;
    const notice = importantNotice(alerts);
    if (!notice) return;
    this.descrption.set(noticeHtml(this.commonService, notice));
    this.screen.popups.show('showModal', this.descrption());
    // Reached only when a notice was really put on screen, so a reply without one does not use up
    // the mark.
    this.landing.markImportantMessageShown();
    this.commonService.sendCount(1);
  }

  protected navigateTo(index: number): void {
    const entry = this.itemList[index];
    if (entry === undefined) return;
    const publicRoute = PUBLIC_ROUTES[index];
    if (publicRoute !== undefined) {
      void this.router.navigateByUrl(publicRoute);
      return;
    }
    if (entry.kind === 'public') {
      this.openResources();
      return;
    }
    if (entry.kind === 'outside') {
      const plan = this.chosenPlan.plan();
      if (!plan) return;
      window.open(environment.ServerUrls[plan[entry.page]], '_blank', 'noopener');
      return;
    }
    if (this.commonService.isEmptyString(this.enabledLogoutOption)) {
      this.commonService.sendIndex(index);
      void this.router.navigateByUrl('/auth/login');
    } else {
      this.innerSwitch1(index);
    }
  }

  /**
   * Ignores an index without a member route. The timer may call it after the screen is gone, so it
   * should use nothing but the router.
   */
  protected innerSwitch1(index: number): void {
    const route = MEMBER_ROUTES[index];
    if (route !== undefined) void this.router.navigateByUrl(route);
  }

  protected successResources(reply: DigitalResourcesResponse | null | undefined): void {
    if (reply?.payload && reply.status === '0') {
      const resources = reply.payload.DigitalResources;
      if (!resources) return;
      this.commonService.resourcesData(resources);
      void this.router.navigateByUrl(RESOURCES_ROUTE);
      return;
    }
    window.alert(RESOURCES_ERROR_TEXT);
  }

  protected goToPlanSelectionPage(): void {
    void this.router.navigateByUrl('/states-page');
  }

  protected checkContainerVersion(): void {
    this.containerService.checkContainerVersion(this.landing.appVersion()).subscribe({
      next: (reply) => {
        if (reply?.opstatus === '0') return;
        this.screen.popups.show('versionPopUp', reply?.errmsg ?? '');
      },
      error: () => {
        console.warn('Version check did not answer');
        this.versionUnreachable.failed(() => this.checkContainerVersion());
      },
    });
  }

  protected onPopupTap(name: keyof typeof POPUPS): void {
    if (name === 'versionPopUp') this.exitApp();
    else if (name === 'showModal') this.closePopup();
    else this.logOut();
  }

  protected exitApp(): void {
    this.bridge.exitApp();
  }

  protected closePopup(): void {
    this.screen.popups.close('showModal');
  }

  /** The error popup's tap: starts the app again. */
  protected logOut(): void {
    this.screen.popups.close('errMsg');
    this.sessionReset.resetSession('landingRestart');
  }

  private openResources(): void {
    if (this.appConfig.isOffline) {
      this.successResources(this.mockService.digitalResources);
      return;
    }
    this.resourcesUnreachable.clear();
    this.resourcesSend.send(this.resourceService.getdigitalresources()).subscribe({
      next: (reply) => this.successResources(reply),
      error: () => this.resourcesUnreachable.failed(() => this.openResources()),
    });
  }
}
