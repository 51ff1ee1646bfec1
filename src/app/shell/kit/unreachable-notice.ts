import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { Unreachable } from './unreachable';

/** The one line shown where a request could not reach the plan at all. */
export const UNREACHABLE_TEXT = 'The plan could not be reached.';
export const TRY_AGAIN_TEXT = 'Try again';

/** Inputs that take no typing: the focus may leave them for Try again. */
const UNTYPED_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the member may be typing in `element`, so that a key there must stay there. */
function takesTyping(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !UNTYPED_INPUTS.has(element.type);
}

function bringIntoFocus(button: HTMLButtonElement): void {
  button.focus({ preventScroll: true });
  button.closest('.notice')?.scrollIntoView({ block: 'nearest' });
}

/**
 * Says that the plan could not be reached and offers Try again, which sends the same request
 * once more. Without it a dead connection would read as a screen with nothing in it. The
 * texts are its own, so the start can show it without the catalogue.
 *
 * A screen whose requests run side by side hands over all of them: a dead connection fails
 * them together, the member reads one line, and Try again sends each failed one once.
 */
@Component({
  selector: 'app-unreachable-notice',
  template: `
    @if (shown()) {
      <div class="notice" role="alert">
        <p class="notice-text">{{ text }}</p>
        <button #tryAgainButton type="button" class="notice-button" (click)="retry()">
          {{ tryAgain }}
        </button>
      </div>
    }
  `,
  styleUrl: './unreachable-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnreachableNotice {
  readonly request = input.required<Unreachable | readonly Unreachable[]>();
  private readonly requests = computed(() => {
    const request = this.request();
    return request instanceof Unreachable ? [request] : request;
  });
  protected readonly shown = computed(() => this.requests().some((request) => request.shown()));
  protected readonly text = UNREACHABLE_TEXT;
  protected readonly tryAgain = TRY_AGAIN_TEXT;
  private readonly button = viewChild<ElementRef<HTMLButtonElement>>('tryAgainButton');

  constructor() {
    // The notice can show far from the tap that failed (a row low in a list): the focus goes
    // to Try again, which brings it into view and lets Enter send again. Not from a field the
    // member is typing in (a list that fails while the message is written): the next keys
    // would press Try again instead of writing; the alert is heard all the same.
    // The focus alone would bring only Try again into view, leaving the rest of the box
    // under a bar fixed at the screen's edge (the registration's Finish): the whole notice
    // is brought into view, within the page's scroll padding.
    // A notice that shows under a popup (the important message over the landing) cannot
    // take the focus while the page is inert: it takes it once the page is given back and the
    // popup has returned the focus, unless that went into a field the member types in.
    afterRenderEffect((onCleanup) => {
      const button = this.button()?.nativeElement;
      if (!button || takesTyping(button.ownerDocument.activeElement)) return;
      if (!button.closest('[inert]')) {
        bringIntoFocus(button);
        return;
      }
      const doc = button.ownerDocument;
      const watch = new MutationObserver(() => {
        if (!button.isConnected || button.closest('[inert]')) return;
        watch.disconnect();
        if (!takesTyping(doc.activeElement)) bringIntoFocus(button);
      });
      watch.observe(doc.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
      onCleanup(() => watch.disconnect());
    });
  }

  protected retry(): void {
    for (const request of this.requests()) request.retry();
  }
}
