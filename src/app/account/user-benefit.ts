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
import { take } from 'rxjs';
import { UtilsService } from '../core/message-catalogue';
import { SessionResetService } from '../core/session-reset';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { HeaderComponent } from '../shell/header';
import { AlertPopupComponent } from '../shell/kit/alert-popup';
import { DropDownPicker } from '../shell/kit/drop-down-picker';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { BenefitView, benefitSections } from './benefit-sections';
import { UsageBenefitsRecord, UsageBenefitsReply } from './usage-benefits-record';
import { UsageBenefitsService } from './usage-benefits-service';

export const NO_USAGE_BENEFITS_TEXT = 'There are no Usage Benefits for this Member/Family';

/**
 * How much of the plan year's deductibles and out-of-pocket maximum the member, or the whole
 * family, has used. One record, fetched once per sign-in and held, feeds both views.
 */
@Component({
  selector: 'app-user-benefit',
  imports: [AlertPopupComponent, DropDownPicker, HeaderComponent, LoadingOverlayComponent],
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

  protected readonly messages = inject(UtilsService).messageData;

  protected readonly memberName = toSignal(this.commonService.bhvrFullName$, { requireSync: true });
  /** The name box; empty shows the member's name. */
  protected readonly personLabel = signal('');
  protected readonly view = signal<BenefitView>('member');
  private readonly record = signal<UsageBenefitsRecord | null>(null);
  protected readonly sections = computed(() => benefitSections(this.record(), this.view()));
  protected readonly tryAgain = signal(false);

  private memberId: string | null = null;

  ngOnInit(): void {
    // No path of its own: the back arrow acts on the one the screen before recorded.
    this.commonService.sendHeaderData('MY USAGE BENEFIT');
    this.commonService.bhvrMemberId$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((memberId) => (this.memberId = memberId));

    if (this.commonService.isEmptyString(this.memberId)) {
      this.tryAgain.set(true);
      return;
    }
    const held = this.heldRecord();
    if (held !== null) {
      this.record.set(held);
      return;
    }
    // Also when "ub" outlived a restart that dropped the record it marked.
    this.usageBenefitsService.getUsageBenefits(this.memberId).subscribe({
      next: (reply) => this.showReply(reply),
      error: () => this.tryAgain.set(true),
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
    if (this.store.get('ub') !== 'true') return null;
    let held: unknown = null;
    this.commonService.bhvrStoreUsageBenefitsData$
      .pipe(take(1))
      .subscribe((value) => (held = value));
    return typeof held === 'object' && held !== null ? (held as UsageBenefitsRecord) : null;
  }

  protected closeTryAgain(): void {
    this.tryAgain.set(false);
    this.sessionReset.resetSession('benefitsLogout');
  }
}
