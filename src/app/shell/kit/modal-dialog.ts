import { Dialog, DialogRef } from '@angular/cdk/dialog';
import { OverlayContainer, PositionStrategy, createNoopScrollStrategy } from '@angular/cdk/overlay';
import { Injector, TemplateRef, ViewContainerRef } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OVERLAYS_UNDER_POPUPS } from './overlays-under-popups';
import { PHONE_FOCUS_TRAP } from './phone-interactivity-checker';

/**
 * The popup is drawn where its template stands, as it always was, rather than at the end of
 * the page: its screen's styles, stacking and tests stay as they are.
 */
class InPlaceContainer extends OverlayContainer {
  constructor(private readonly anchor: Node) {
    super();
  }

  protected override _createContainer(): void {
    const element = document.createElement('div');
    element.className = 'popup-host';
    this.anchor.parentNode?.insertBefore(element, this.anchor.nextSibling);
    this._containerElement = element;
  }
}

/** Leaves the popup's own layer to place and size the box. */
const inPlace: PositionStrategy = {
  attach: () => undefined,
  apply: () => undefined,
  dispose: () => undefined,
};

export interface ModalOptions {
  template: TemplateRef<unknown>;
  viewContainer: ViewContainerRef;
  injector: Injector;
  role: 'dialog' | 'alertdialog';
  label: string | null;
  labelledBy: string | null;
  focus: string;
  returnTo: HTMLElement | null;
  onEscape: () => void;
}

export interface OpenModal {
  /** Settles once the focus is inside. */
  readonly ready: Promise<unknown>;
  relabel(label: string | null): void;
  close(): void;
}

/** Open popups, the last opened on top. */
const stack: DialogRef[] = [];
/** Elements made inert here, so that only those are given back. */
const madeInert = new Set<HTMLElement>();

/**
 * The dialog kit only hides the page from screen readers; inert also keeps taps and the focus
 * off it, and off the popups below the top one. The kit hides the first popup's neighbours, so
 * a popup opened later among them is shown to screen readers again.
 */
function inertAround(element: HTMLElement): void {
  giveBackInert();
  for (let el: HTMLElement = element; el.parentElement; el = el.parentElement) {
    el.removeAttribute('aria-hidden');
    for (const sibling of el.parentElement.children) {
      if (sibling === el || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.hasAttribute('aria-live')) continue;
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

export function openModal(options: ModalOptions): OpenModal {
  const anchor = options.viewContainer.element.nativeElement as Node;
  const injector = Injector.create({
    parent: options.injector,
    providers: [
      ...PHONE_FOCUS_TRAP,
      { provide: OverlayContainer, useFactory: () => new InPlaceContainer(anchor), deps: [] },
      OVERLAYS_UNDER_POPUPS,
      { provide: Dialog, useClass: Dialog, deps: [] },
    ],
  });
  const container = injector.get(OverlayContainer);
  const ref = injector.get(Dialog).open(options.template, {
    // In the screen's view, so that the popup is drawn in the same change as the screen.
    viewContainerRef: options.viewContainer,
    injector,
    role: options.role,
    ariaLabel: options.label,
    ariaLabelledBy: options.labelledBy,
    ariaModal: true,
    autoFocus: options.focus === 'first' ? 'first-tabbable' : options.focus,
    // The popup's own layer is the backdrop and decides what a tap on it does; the screen
    // closes the popup, on its own terms.
    hasBackdrop: false,
    disableClose: true,
    closeOnNavigation: false,
    positionStrategy: inPlace,
    scrollStrategy: createNoopScrollStrategy(),
    restoreFocus: options.returnTo ?? false,
  });
  // The pane stays in the flow and the dialog makes no stacking context (as a fixed box
  // would), so the popup's own layer stacks over the header as it did without the kit; the
  // dialog spans its screen, so that it has a size of its own.
  const pane = ref.overlayRef.overlayElement;
  Object.assign(pane.style, { position: 'static', zIndex: 'auto' });
  const dialog = pane.querySelector<HTMLElement>(':scope > .cdk-dialog-container')!;
  Object.assign(dialog.style, { position: 'absolute', inset: '0', outline: 'none' });
  stack.push(ref);
  inertAround(ref.overlayRef.hostElement);
  const escapes = ref.keydownEvents.subscribe((event) => {
    if (event.key !== 'Escape' || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    options.onEscape();
  });
  const trapped = ref.containerInstance._focusTrapped;
  const ready = trapped ? firstValueFrom(trapped, { defaultValue: null }) : Promise.resolve();

  return {
    ready,
    relabel(label) {
      // Written on the element only: the kit's own binding to the first name never changes.
      if (label === null) dialog.removeAttribute('aria-label');
      else dialog.setAttribute('aria-label', label);
    },
    close() {
      escapes.unsubscribe();
      const i = stack.indexOf(ref);
      if (i < 0) return;
      stack.splice(i, 1);
      const below = stack.at(-1);
      // The page (or the popup below) takes inputs again before the focus returns to it.
      if (below) inertAround(below.overlayRef.hostElement);
      else giveBackInert();
      const wasTop = i === stack.length;
      ref.close();
      container.ngOnDestroy();
      // The screen takes the dialog down with its view before this runs, so the kit gives the
      // focus back while the page is still inert, which fails; it is given back here.
      const focused = document.activeElement;
      if (!wasTop || (focused && focused !== document.body)) return;
      const back = options.returnTo;
      if (back?.isConnected && !back.closest('[inert]')) back.focus();
      else below?.containerInstance._recaptureFocus?.();
    },
  };
}
