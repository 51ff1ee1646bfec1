/*
 * Draws the idle warning as a confirm popup with two buttons and passes each tap straight to the
 * `IdleWarning` service; the component keeps no state or timer of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IdleWarning } from '../../core/session/idle-warning';
import { ConfirmPopupComponent } from '../kit/confirm-popup';

export const IDLE_WARNING_TITLE = 'Are you still there?';
/**
 * The 30 seconds are plain text, not derived from any delay, so a changed waiting time needs this
 * sentence changed too.
 */
export const IDLE_WARNING_TEXT =
  'You have not used the app for a while. You will be signed out in 30 seconds.';
export const STAY_SIGNED_IN = 'Stay signed in';
export const SIGN_OUT = 'Sign out';

/** The warning before the idle sign-out; the focus starts on "Stay signed in", as does Escape. */
@Component({
  selector: 'app-idle-warning-popup',
  imports: [ConfirmPopupComponent],
  template: `
    <app-confirm-popup
      [title]="title"
      [message]="text"
      [buttons]="buttons"
      cancelling="first"
      (firstTapped)="warning.staySignedIn()"
      (secondTapped)="warning.signOut()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdleWarningPopup {
  protected readonly warning = inject(IdleWarning);
  protected readonly title = IDLE_WARNING_TITLE;
  protected readonly text = IDLE_WARNING_TEXT;
  /**
   * Order matters: the first label belongs to `firstTapped`, which stays signed in, the second to
   * `secondTapped`, which signs out; `as const` keeps the two a fixed pair.
   */
  protected readonly buttons = [STAY_SIGNED_IN, SIGN_OUT] as const;
}
