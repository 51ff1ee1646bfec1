import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The one line shown where a request could not reach the plan at all. */
export const UNREACHABLE_TEXT = 'The plan could not be reached.';
export const TRY_AGAIN_TEXT = 'Try again';

/**
 * Says that the plan could not be reached and offers Try again, which the screen answers by
 * sending the same request once more. Without it a dead connection would read as a screen
 * with nothing in it. The texts are its own, so the start can show it without the catalogue.
 */
@Component({
  selector: 'app-unreachable-notice',
  template: `
    <div class="notice" role="alert">
      <p class="text">{{ text }}</p>
      <button type="button" class="try-again" (click)="retry.emit()">{{ tryAgain }}</button>
    </div>
  `,
  styleUrl: './unreachable-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnreachableNotice {
  protected readonly text = UNREACHABLE_TEXT;
  protected readonly tryAgain = TRY_AGAIN_TEXT;
  readonly retry = output<void>();
}
