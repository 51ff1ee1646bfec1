/*
 * Asks the care service for the signed-in member's care gap alerts once, when the screen opens,
 * and holds them in a signal for the template's panels. A reply whose "opstatus" is not 0 and a
 * request that fails each open a popup of their own instead of filling the list. The tap on that
 * popup decides where the member goes next: to My Health after a refused reply, through a session
 * reset after a failed request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { Router } from '@angular/router';
import { CareService } from '../../core/alerts/care';
import { CareGapAlertRecord } from '../../core/alerts/care-gap-alert-record';
import { freshReplies } from '../../core/session/fresh-replies';
import { statusIs } from '../../core/backend/reply-status';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';

const POPUPS = {
  noData: { title: 'infoText', message: 'crNotFound' },
  error: { title: 'invalidDataMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/**
 * Taken from the table's keys: a popup added there falls into the session reset of onPopupTap
 * unless it gets a branch of its own.
 */
type PopupName = keyof typeof POPUPS;

/** The member's gaps-in-care reminders, one panel each; several may be open at once. */
@Component({
  selector: 'app-care-reminders',
  imports: [HeaderComponent, MatExpansionPanel, MatExpansionPanelHeader, ScreenLayersComponent],
  templateUrl: './care-reminders.html',
  styleUrl: './care-reminders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CareRemindersComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  /**
   * requireSync makes toSignal throw unless the stream emits on subscription, so ngOnInit can read
   * the id at once.
   */
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly careService = inject(CareService);
  private readonly router = inject(Router);
  private readonly fresh = freshReplies();
  private readonly sessionReset = inject(SessionResetService);

  protected readonly screen = setUpScreen({
    title: 'Care Reminders',
    backPath: 'careReminders',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  protected readonly alerts = signal<readonly CareGapAlertRecord[]>([]);

  ngOnInit(): void {
    const memberId = this.bhvrMemberIdNow();
    this.careService
      .getCareGapAlerts(memberId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          if (!statusIs(reply?.opstatus, 0)) {
            this.screen.popups.show('noData');
            return;
          }
          // A success whose Data is no array leaves the list empty and opens no popup.
          const alerts = reply?.payload?.Data;
          this.alerts.set(Array.isArray(alerts) ? alerts : []);
        },
        error: () => this.screen.popups.show('error'),
      });
  }

  protected onPopupTap(name: PopupName): void {
    if (name === 'noData') void this.router.navigateByUrl('/postLogin/myHealth');
    else this.sessionReset.resetSession('cabinetRestart');
  }
}
