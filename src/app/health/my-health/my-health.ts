import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { freshReplies } from '../../core/session/fresh-replies';
import { statusIs } from '../../core/backend/reply-status';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { LoadingOverlayComponent } from '../../shell/kit/loading-overlay';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { CabinetState } from '../cabinet/cabinet-state';
import { GetDrugService } from './get-drug';
import { HealthService } from '../health';
import { MedicationStore } from '../cabinet/medication-store';
import { MemberDependantsService } from './member-dependants';

export const CABINET_ROUTE = '/postLogin/myHealth/medicineCabinet';
export const CARE_REMINDERS_ROUTE = '/postLogin/myHealth/careReminders';
export const HEALTH_HISTORY_ROUTE = '/postLogin/myHealth/healthHistory';

/** The cabinet's waiting text, once the member's claims are being fetched. */
export const SYNCHRONIZING_TEXT =
  'Your Medicine Cabinet is synchronizing with our server.\nPlease wait...';

/** The people whose cabinet this menu opens at once: the member and the first two dependants. */
const FORWARDED_PEOPLE = ['0', '1', '2'];

const MEDICINE_CABINET = 0;
const CARE_REMINDERS = 1;
const HEALTH_HISTORY = 2;

const POPUPS = {
  error: { title: 'invalidDataMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/**
 * The door to the medicine cabinet, care reminders and health history. It also refreshes the
 * dependants on the state hub each time it opens, fills the member's own cabinet from
 * pharmacy claims the first time, and forwards at once to the cabinet while one of the
 * cabinet's people is chosen, which makes it the way back into the cabinet.
 */
@Component({
  selector: 'app-my-health',
  imports: [
    FooterComponent,
    HeaderComponent,
    LoadingOverlayComponent,
    ScreenLayersComponent,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './my-health.html',
  styleUrl: './my-health.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyHealthComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrFamilyLinkIdNow = toSignal(this.commonService.bhvrFamilyLinkId$, {
    requireSync: true,
  });
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly store = inject(StoreService);
  private readonly cabinet = inject(CabinetState);
  private readonly router = inject(Router);
  private readonly fresh = freshReplies();
  private readonly sessionReset = inject(SessionResetService);
  private readonly dependantsService = inject(MemberDependantsService);
  private readonly getDrugService = inject(GetDrugService);
  private readonly healthService = inject(HealthService);
  private readonly medications = inject(MedicationStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({ title: 'My Health', backPath: '', popups: POPUPS });
  private readonly historySend = new OneSend();
  private readonly cabinetFill = new OneSend();
  /** MY HEALTH HISTORY, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();
  protected readonly menu = this.commonService.myHealthSubItemList;
  protected readonly careReminders = CARE_REMINDERS;

  protected readonly redWarning = signal(false);
  /** The overlay has no text until the member's claims fill starts here. */
  protected readonly overlayText = signal('');

  private memberId: string | null = null;
  private familyLinkId: string | null = null;
  private shown = true;

  constructor() {
    this.destroyRef.onDestroy(() => (this.shown = false));
  }

  ngOnInit(): void {
    if (FORWARDED_PEOPLE.includes(this.cabinet.chosenPerson() ?? '')) {
      void this.router.navigateByUrl(CABINET_ROUTE);
    }
    this.memberId = this.bhvrMemberIdNow();
    this.familyLinkId = this.bhvrFamilyLinkIdNow();
    this.getDependants();
    this.commonService.redWarningStatus$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.redWarning.set(status === true));
  }

  protected choose(index: number): void {
    switch (index) {
      case MEDICINE_CABINET:
        this.openCabinet();
        break;
      case CARE_REMINDERS:
        void this.router.navigateByUrl(CARE_REMINDERS_ROUTE);
        break;
      case HEALTH_HISTORY:
        this.openHealthHistory();
        break;
    }
  }

  /** The error popup's tap restarts the app; it is the popup's only way out. */
  protected onPopupTap(): void {
    this.sessionReset.resetSession('myHealthRestart');
  }

  /**
   * The dependants as the cabinet will offer them. A failed reply publishes none, so the
   * cabinet then runs no dependants' fill. The reply is published even after the menu has
   * forwarded to the cabinet, which follows the channel.
   */
  private getDependants(): void {
    this.dependantsService
      .getMemberDependants(this.memberId, this.familyLinkId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          const dependants = reply?.payload?.Data;
          const ok = reply?.opstatus === '0' && Array.isArray(dependants);
          this.commonService.sendMemberDependantsData(ok ? dependants : []);
        },
        error: () => {
          if (this.shown) this.screen.popups.show('error');
        },
      });
  }

  /**
   * The member's own list is filled from claims only while the member has no store. A reply
   * without rows stores nothing, so the next tap asks again. Without a member id there is no
   * store to look at or fill: the error popup sends the member to sign in again.
   */
  private openCabinet(): void {
    const memberId = this.memberId;
    if (memberId === null || this.medications.keyOf(memberId) === null) {
      this.screen.popups.show('error');
      return;
    }
    if (this.medications.exists(memberId)) {
      void this.router.navigateByUrl(CABINET_ROUTE);
      return;
    }
    this.overlayText.set(SYNCHRONIZING_TEXT);
    // The cabinet shows its conditions of use again with a new fill.
    this.cabinet.withdrawConditions();
    this.cabinetFill
      .send(this.getDrugService.getMedicationsV2(memberId))
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          const rows = reply?.MedicationsDS;
          const succeeded = statusIs(reply?.opstatus, 0);
          if (succeeded && Array.isArray(rows)) {
            this.medications.fillMember(memberId, rows);
          }
          // A member who has left the menu meanwhile is not pulled back into the cabinet. A
          // refused fill opens it too, but says so: its empty list is not "no medications".
          if (this.shown) {
            void this.router.navigateByUrl(
              CABINET_ROUTE,
              succeeded ? undefined : { state: { claimsNotLoaded: true } },
            );
          }
        },
        error: () => {
          if (this.shown) this.screen.popups.show('error');
        },
      });
  }

  /** The history types go to the history screen in the store, whatever the reply's status. */
  private openHealthHistory(): void {
    this.unreachable.clear();
    this.historySend
      .send(this.healthService.getHealthUtilities())
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          const types = reply?.payload?.Data;
          if (!Array.isArray(types)) return;
          this.store.setJson('healthData', types);
          if (this.shown) void this.router.navigateByUrl(HEALTH_HISTORY_ROUTE);
        },
        error: () => this.unreachable.failed(() => this.openHealthHistory()),
      });
  }
}
