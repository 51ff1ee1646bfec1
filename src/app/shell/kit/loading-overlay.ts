import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { LoaderService } from '../../core/loader';

/** Covers the screen with a spinner while a request is under way. */
@Component({
  selector: 'app-loading-overlay',
  imports: [MatProgressSpinner],
  templateUrl: './loading-overlay.html',
  styleUrl: './loading-overlay.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlayComponent {
  readonly text = input('');

  protected readonly loading = toSignal(inject(LoaderService).isLoading, { requireSync: true });

  // The layer sits inside the screen's markup; a tap on it must not reach the
  // screen's own handlers (for instance a popup's close-on-any-tap).
  protected swallow(event: Event): void {
    event.stopPropagation();
  }
}
