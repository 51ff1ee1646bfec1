import {
  AfterViewInit,
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  inject,
  output,
} from '@angular/core';

/** The part of the kit's focus trap this uses. */
interface Trap {
  destroy(): void;
}

/** Open popups, the last opened on top; only the top one holds the focus and hears Escape. */
const openModals: ModalDirective[] = [];
/** Elements this file made inert, so that only those are given back. */
const madeInert = new Set<HTMLElement>();

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Makes everything outside `element` inert: each sibling of the element and of its ancestors. */
function inertAround(element: HTMLElement): void {
  giveBackInert();
  for (let el: HTMLElement = element; el.parentElement; el = el.parentElement) {
    for (const sibling of el.parentElement.children) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) {
        continue;
      }
      // The trap's own Tab stops sit beside the box it traps.
      if (sibling.classList.contains('cdk-focus-trap-anchor')) continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    if (el.parentElement === document.body) break;
  }
}

function giveBackInert(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
}

function focusInto(element: HTMLElement): void {
  const first = element.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    first.focus();
  } else {
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus();
  }
}

/**
 * A popup's box: while it shows, the focus is inside it, Tab stays inside it, the page behind
 * is inert and Escape is reported (the popup answers it like its OK or cancelling button).
 * When it goes, the focus returns to where it was, or to the popup below it.
 */
@Directive({
  selector: '[appModal]',
  host: { '(document:keydown.escape)': 'onEscape($event)' },
})
export class ModalDirective implements AfterViewInit, OnDestroy {
  readonly modalEscape = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly returnTo = document.activeElement as HTMLElement | null;
  private trap: Trap | null = null;
  private gone = false;

  ngAfterViewInit(): void {
    openModals.push(this);
    inertAround(this.host);
    focusInto(this.host);
    // The kit's trap keeps Tab inside the box; it loads with the first popup, not at the start.
    void import('@angular/cdk/a11y').then((a11y) => {
      if (this.gone) return;
      this.trap = this.injector.get(a11y.ConfigurableFocusTrapFactory).create(this.host);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.trap?.destroy();
    const i = openModals.indexOf(this);
    if (i >= 0) openModals.splice(i, 1);
    const below = openModals.at(-1);
    if (below) {
      inertAround(below.host);
    } else {
      giveBackInert();
    }
    if (i !== openModals.length) return; // a popup above this one keeps the focus
    if (this.returnTo?.isConnected && !this.returnTo.closest('[inert]')) {
      this.returnTo.focus();
    } else if (below) {
      focusInto(below.host);
    }
  }

  protected onEscape(event: Event): void {
    if (openModals.at(-1) !== this) return;
    event.preventDefault();
    this.modalEscape.emit();
  }
}
