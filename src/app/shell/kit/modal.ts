import {
  Directive,
  Injector,
  OnDestroy,
  OnInit,
  PendingTasks,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import type { OpenModal } from './modal-dialog';

type DialogCode = typeof import('./modal-dialog');
/** Once loaded, later popups open at once, in the same change as the screen that shows them. */
let dialogCode: DialogCode | null = null;

/** Loads the dialog code ahead of the first popup (the unit tests do, to open popups at once). */
export async function loadDialogCode(): Promise<void> {
  dialogCode ??= await import('./modal-dialog');
}

/**
 * A popup: the template it stands on opens as a modal dialog while the directive exists (put it
 * in an `@if`). The focus moves inside and Tab stays there, the page behind is inert, Escape is
 * reported to the top popup only (it answers it like its OK or cancelling button), and when it
 * goes the focus returns to where it was, or into the popup below.
 *
 * The dialog code loads with the first popup, so that the start does not carry it.
 */
@Directive({ selector: 'ng-template[appModal]' })
export class ModalDirective implements OnInit, OnDestroy {
  readonly modalEscape = output<void>();
  readonly modalRole = input<'dialog' | 'alertdialog'>('dialog');
  /** The popup's name for screen readers: a text, or the id of the element that gives it. */
  readonly modalLabel = input<string | null>(null);
  readonly modalLabelledBy = input<string | null>(null);
  /**
   * Where the focus goes: 'first', the first control (or the one marked `cdkFocusInitial`);
   * 'dialog', the dialog itself, so that no phone keyboard opens before the member taps a
   * field; or the first element that matches a selector.
   */
  readonly modalFocus = input('first');

  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly pending = inject(PendingTasks);
  // Taken now, since by the time the dialog code has loaded the focus may have fallen to the
  // page; but where it has moved on to another control meanwhile (a notice's Try again), the
  // focus goes back there.
  private readonly requestedFrom = document.activeElement as HTMLElement | null;
  private opened: OpenModal | null = null;
  private gone = false;

  constructor() {
    effect(() => {
      const label = this.modalLabel();
      this.opened?.relabel(label);
    });
  }

  ngOnInit(): void {
    const done = this.pending.add();
    const opening = dialogCode
      ? this.open(dialogCode)
      : loadDialogCode().then(() => this.open(dialogCode!));
    void opening.finally(done);
  }

  private open(code: DialogCode): Promise<unknown> {
    if (this.gone) return Promise.resolve();
    this.opened = code.openModal({
      template: this.template,
      viewContainer: this.viewContainer,
      injector: this.injector,
      role: this.modalRole(),
      label: this.modalLabel(),
      labelledBy: this.modalLabelledBy(),
      focus: this.modalFocus(),
      returnTo: this.returnTo(),
      onEscape: () => this.modalEscape.emit(),
    });
    return this.opened.ready;
  }

  private returnTo(): HTMLElement | null {
    const now = document.activeElement as HTMLElement | null;
    return now && now !== document.body && now.isConnected ? now : this.requestedFrom;
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.opened?.close();
  }
}
