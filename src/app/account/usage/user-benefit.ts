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
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { BenefitView, benefitSections } from './benefit-sections';
import { UsageBenefitsRecord, UsageBenefitsReply } from './usage-benefits-record';
import { UsageBenefitsService } from './usage-benefits-service';

export const NO_USAGE_BENEFITS_TEXT = 'There are no Usage Benefits for this Member/Family';

const POPUPS = {
  /** Its tap ends the sign-in. */
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/**
 * How much of the plan year's deductibles and out-of-pocket maximum the member, or the whole
 * family, has used. One record, fetched once per sign-in and held, feeds both views.
 */
@Component({
  selector: 'app-user-benefit',
  imports: [DropDownPicker, HeaderComponent, ScreenLayersComponent],
  templateUrl: './user-benefit.html',
  styleUrl: './user-benefit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBenefitComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly usageBenefitsService = inject(UsageBenefitsService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);

  // No back path of its own: the back arrow acts on the one the screen before recorded.
  protected readonly screen = setUpScreen({
    title: 'MY USAGE BENEFIT',
    overlay: 'Searching...',
    popups: POPUPS,
  });

  protected readonly memberName = toSignal(this.commonService.bhvrFullName$, { requireSync: true });
  /** The name box; empty shows the member's name. */
  protected readonly personLabel = signal('');
  protected readonly view = signal<BenefitView>('member');
  private readonly held = toSignal(this.commonService.bhvrStoreUsageBenefitsData$, {
    requireSync: true,
  });
  private readonly record = signal<UsageBenefitsRecord | null>(null);
  protected readonly sections = computed(() => benefitSections(this.record(), this.view()));

  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });

  ngOnInit(): void {
    if (this.commonService.isEmptyString(this.memberId())) {
      this.screen.popups.show('tryAgain');
      return;
    }
    const held = this.heldRecord();
    if (held !== null) {
      this.record.set(held);
      return;
    }
    // Also when "ub" outlived a restart that dropped the record it marked.
    this.usageBenefitsService
      .getUsageBenefits(this.memberId())
      // A reply for a screen that is gone (left, or ended by a reset) is dropped.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showReply(reply),
        error: () => this.screen.popups.show('tryAgain'),
      });
  }

  /** A success without its record is no record: nothing is held and the member is told so. */
  private showReply(reply: UsageBenefitsReply | null | undefined): void {
    const data = reply?.opstatus === '0' ? reply.payload?.Data : undefined;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      window.alert(NO_USAGE_BENEFITS_TEXT);
      return;
    }
    if (this.heldRecord() === null) {
      this.commonService.storeusageBenefitsData(data);
      this.store.set('ub', 'true');
    }
    this.record.set(data);
  }

  /** The member's record held for this sign-in; null when none is. */
  private heldRecord(): UsageBenefitsRecord | null {
    return this.store.get('ub') === 'true' ? this.held() : null;
  }

  protected onPopupTap(): void {
    this.sessionReset.resetSession('benefitsLogout');
  }
}
