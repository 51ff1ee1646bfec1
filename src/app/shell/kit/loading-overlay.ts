import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LoaderService } from '../../core/backend/loader';

/** The kit's spinner, loaded the first time an overlay shows so that it adds nothing to the start. */
let spinnerType: Promise<Type<unknown>> | null = null;
let loadedSpinner: Type<unknown> | null = null;
export function loadSpinner(): Promise<Type<unknown>> {
  spinnerType ??= import('@angular/material/progress-spinner').then(
    (m) => (loadedSpinner = m.MatProgressSpinner),
  );
  return spinnerType;
}

/** How long a request runs before the spinner's code is fetched. */
export const SPINNER_DELAY_MS = 300;

export const SPINNER_INPUTS = { mode: 'indeterminate', diameter: 50, strokeWidth: 2 } as const;

/** Covers the screen with a spinner while a request is under way. */
@Component({
  selector: 'app-loading-overlay',
  imports: [NgComponentOutlet],
  templateUrl: './loading-overlay.html',
  styleUrl: './loading-overlay.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlayComponent {
  readonly text = input('');

  protected readonly loading = toSignal(inject(LoaderService).isLoading, { requireSync: true });
  protected readonly spinner = signal<Type<unknown> | null>(null);
  protected readonly spinnerInputs = SPINNER_INPUTS;

  constructor() {
    // Short requests (those of the start among them) end before the spinner is needed, so
    // its code is fetched only once a request has lasted a moment.
    effect((onCleanup) => {
      if (!this.loading() || this.spinner() !== null) return;
      if (loadedSpinner) {
        this.spinner.set(loadedSpinner);
        return;
      }
      const timer = setTimeout(
        () => void loadSpinner().then((type) => this.spinner.set(type)),
        SPINNER_DELAY_MS,
      );
      onCleanup(() => clearTimeout(timer));
    });
  }

  // The layer sits inside the screen's markup; a tap on it must not reach the
  // screen's own handlers (for instance a popup's close-on-any-tap).
  protected swallow(event: Event): void {
    event.stopPropagation();
  }
}
