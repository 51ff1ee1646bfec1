import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { freshReplies } from '../../core/session/fresh-replies';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { claimRange, rangeError, usDay } from './claim-dates';
import { ClaimDateField } from './claim-date-field';
import { pageCount, pageOf, stepPage } from './claim-pages';
import { ClaimRecord, ClaimsReply } from './claim-record';
import { ClaimsService } from './claims-service';
import { usDollars } from './us-dollars';

const POPUPS = {
  /** A rule of the range failed; its text is the rule's own. Closing it hides the list. */
  missing: { title: 'dataRequiredLabel' },
  /** No claims: the server's errmsg, as received. */
  info: { title: 'infoText' },
  /** No reply; its tap restarts the app. */
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

type ClaimsPopup = keyof typeof POPUPS;

/** The signed-in member's claims of a date range, ten to a page. Nothing is kept once it is left. */
@Component({
  selector: 'app-my-claims',
  imports: [ClaimDateField, HeaderComponent, ScreenLayersComponent],
  templateUrl: './my-claims.html',
  styleUrl: './my-claims.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClaimsComponent {
  private readonly commonService = inject(CommonService);
  private readonly claimsService = inject(ClaimsService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'My Claims',
    backPath: 'ClaimsSummary',
    overlay: 'Searching...',
    popups: POPUPS,
  });
  protected readonly dollars = usDollars;

  /** The default range and the pickers' bounds, fixed when the screen opens. */
  protected readonly range = claimRange(new Date());
  protected readonly from = signal<Date | null>(this.range.from);
  protected readonly to = signal<Date | null>(this.range.to);

  private readonly claims = signal<readonly ClaimRecord[]>([]);
  protected readonly listShown = signal(false);
  protected readonly page = signal(1);
  protected readonly pages = computed(() => pageCount(this.claims().length));
  protected readonly pageClaims = computed(() => pageOf(this.claims(), this.page()));
  /** The open panel's position on the page; at most one is open. */
  protected readonly openPanel = signal<number | null>(null);

  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });
  /** Only the reply to the latest search is shown; an earlier one that answers late is dropped. */
  private readonly searches = freshReplies();

  protected search(): void {
    const from = this.from();
    const to = this.to();
    const error = rangeError(from, to);
    if (error !== null) {
      this.screen.popups.show('missing', this.screen.messages[error]);
      return;
    }
    this.claimsService
      .getClaims(this.memberId(), usDay(from!), usDay(to!))
      // A reply for a screen that is gone (left, or ended by a reset) is dropped.
      .pipe(this.searches.latest(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showReply(reply),
        error: () => this.screen.popups.show('tryAgain'),
      });
  }

  /** A reply without a list counts as an empty one: the member sees why, the screen stays whole. */
  private showReply(reply: ClaimsReply | null | undefined): void {
    const list = reply?.payload?.Data;
    if (!Array.isArray(list) || list.length === 0) {
      this.listShown.set(false);
      this.screen.popups.show('info', typeof reply?.errmsg === 'string' ? reply.errmsg : '');
      return;
    }
    this.claims.set(list);
    this.page.set(1);
    this.openPanel.set(null);
    this.listShown.set(true);
  }

  protected togglePanel(position: number): void {
    this.openPanel.update((open) => (open === position ? null : position));
  }

  protected turnPage(step: 1 | -1): void {
    const next = stepPage(this.page(), this.pages(), step);
    if (next === this.page()) return;
    this.page.set(next);
    this.openPanel.set(null);
  }

  /** The popup has closed; two of them do more. */
  protected onPopupTap(popup: ClaimsPopup): void {
    if (popup === 'missing') this.listShown.set(false);
    if (popup === 'tryAgain') this.sessionReset.resetSession('claimsRestart');
  }
}
