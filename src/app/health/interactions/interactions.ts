/*
 * Makes two kinds of request: one on opening, for the interactions among the handed codes, and one
 * for the monograph of a tapped row. The first fills the check signal, which starts as four bare
 * headings and ends up read or marked as not checked. The second puts its result into
 * CommonService and then changes screen. A failed list warns in place, while a detail request that
 * errors offers a retry.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { statusIs } from '../../core/backend/reply-status';
import { CommonService } from '../../core/hub/state-hub';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { CabinetState } from '../cabinet/cabinet-state';
import { GetDrugService } from '../my-health/get-drug';
import { interactionCodeList } from './interaction-code-list';
import {
  InteractionsCheck,
  NOT_ASKED,
  NOT_CHECKED,
  SEVERITY_GROUPS,
  readInteractions,
} from './interaction-groups';
import { InteractionRow } from './interaction-record';
import { RemoveSlashesPipe } from './remove-slashes-pipe';

const MONOGRAPH = '/postLogin/myHealth/medicineCabinet/interactions/monographInteraction';
const WHOLE_NUMBER = /^\d+$/;

/** Shown when the check failed: a member must never read silence as "no interactions". */
export const NOT_CHECKED_TEXT =
  'Interactions could not be checked right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';

/**
 * The cabinet's Interactions tab: the drug-drug interactions among the chosen person's
 * medications ("nCodes", written by the cabinet), by severity; a tap on one opens its
 * monograph. The cabinet supplies the header, footer and waiting overlay.
 */
@Component({
  selector: 'app-interactions',
  imports: [UnreachableNotice],
  templateUrl: './interactions.html',
  styleUrl: './interactions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InteractionsComponent implements OnInit {
  private readonly cabinet = inject(CabinetState);
  private readonly getDrugService = inject(GetDrugService);
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit and tap handlers run outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly removeSlashes = new RemoveSlashesPipe();
  private readonly detailsSend = new OneSend();
  /** An interaction's details that could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  protected readonly screen = setUpScreen({ backPath: 'interactions' });
  protected readonly groups = SEVERITY_GROUPS;
  protected readonly notCheckedText = NOT_CHECKED_TEXT;
  protected readonly check = signal<InteractionsCheck>(NOT_ASKED);

  ngOnInit(): void {
    const codes = this.cabinet.handedCodes();
    // With no codes nothing is sent and check stays NOT_ASKED, without a warning. The codes
    // "00093714601" and "68180051301" go out as "93714601|68180051301".
    if (codes.length > 0) this.getDrugInteraction(interactionCodeList(codes));
  }

  getDrugInteraction(codeList: string): void {
    this.getDrugService
      .getDrugInteraction(codeList)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.check.set(readInteractions(reply, this.removeSlashes)),
        error: () => this.check.set(NOT_CHECKED),
      });
  }

  /** A refused detail request leaves the list as it is, without a message. */
  protected goToMonograph(row: InteractionRow): void {
    // A record without a code has the empty text here, and Number('') is 0, so without this test
    // the tap would ask for interaction 0.
    if (!WHOLE_NUMBER.test(row.code)) return;
    this.unreachable.clear();
    // A second tap while a request is out sends nothing. Once the tab is destroyed a late reply is
    // dropped, so it cannot pull the member to the monograph from another screen.
    this.detailsSend
      .send(this.getDrugService.getDrugInteractionDetails(Number(row.code)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!statusIs(reply?.opstatus, 0)) return;
          // All three values must be sent before navigating, because the monograph screen reads
          // them once as it opens. With null details it shows its headings over empty texts.
          this.commonService.sendMonographDetails(reply.interactionDetails ?? null);
          this.commonService.sendMonographCompareLn(row.firstName);
          this.commonService.sendMonographCompareToLn(row.secondName);
          void this.router.navigateByUrl(MONOGRAPH);
        },
        error: () => this.unreachable.failed(() => this.goToMonograph(row)),
      });
  }
}
