/*
 * Opens one or two stacked popups from a host component and follows the focus, the inert marks,
 * the names and the Escape key through opening and closing. Setting a host signal creates or
 * destroys the directive, which opens or closes its dialog; whenStable() then waits until the
 * change has settled. The dialog code keeps its open popups and inert elements in module state
 * shared by the tests, so each test has to end with its popups closed. The last suite asks the
 * interactivity checker directly, under a faked platform.
 */
import { Platform } from '@angular/cdk/platform';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalDirective } from './modal';
import { PhoneInteractivityChecker } from './phone-interactivity-checker';

@Component({
  imports: [ModalDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <button type="button" class="opener">Open</button>
      <input class="behind" />
    </main>
    @if (first()) {
      <ng-template
        appModal
        modalRole="alertdialog"
        [modalLabel]="label()"
        (modalEscape)="escapes.push('first')"
      >
        <div class="first">
          <p>Text</p>
          <button type="button" class="first-ok">OK</button>
          <button type="button" class="first-cancel">Cancel</button>
        </div>
      </ng-template>
    }
    @if (second()) {
      <ng-template appModal modalLabelledBy="second-title" (modalEscape)="escapes.push('second')">
        <div class="second">
          <h2 id="second-title">Second</h2>
          <button type="button" class="second-ok">OK</button>
        </div>
      </ng-template>
    }
  `,
})
class Host {
  readonly first = signal(false);
  readonly second = signal(false);
  readonly label = signal('First popup');
  /**
   * Escape is only reported, so the host records it here and the popup stays open until its signal
   * is set to false.
   */
  readonly escapes: string[] = [];
}

function render() {
  const fixture = TestBed.createComponent(Host);
  // With automatic change detection a test only sets a signal and awaits whenStable().
  fixture.autoDetectChanges();
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
  const focused = () => (document.activeElement as HTMLElement | null)?.className;
  // Sent from the focused element and bubbling, as a real key press is, so that listeners further
  // up hear it.
  const press = (key: string) =>
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  // The suffix match finds both roles, "dialog" and "alertdialog".
  const dialogOf = (selector: string) => $(selector)!.closest<HTMLElement>('[role$="dialog"]')!;
  return { fixture, host: fixture.componentInstance, $, focused, press, dialogOf };
}

describe('ModalDirective', () => {
  // Destroys the host, and with it any popup still open, so that the shared stack and inert marks
  // are empty for the next test.
  afterEach(() => TestBed.resetTestingModule());

  it('opens as a modal dialog with its role and name, takes the focus and makes the page inert', async () => {
    const { fixture, host, $, focused, dialogOf } = render();
    // Must come before the popup opens: the directive notes the focused element when it is created
    // and gives the focus back there.
    $('.opener')!.focus();
    host.first.set(true);
    // The directive holds a pending task from ngOnInit until the focus is inside, so this also
    // covers loading the dialog code.
    await fixture.whenStable();
    expect(focused()).toBe('first-ok');
    const dialog = dialogOf('.first');
    expect([
      dialog.getAttribute('role'),
      dialog.getAttribute('aria-modal'),
      dialog.getAttribute('aria-label'),
    ]).toEqual(['alertdialog', 'true', 'First popup']);
    // closest() also counts a mark on an ancestor, since inert on a parent covers everything
    // inside it.
    expect($('main')!.closest('[inert]')).not.toBeNull();
    expect($('.first')!.closest('[inert]')).toBeNull();

    // A new label goes through relabel() to the open dialog's element; the popup is not opened
    // again.
    host.label.set('Renamed');
    await fixture.whenStable();
    expect(dialog.getAttribute('aria-label')).toBe('Renamed');

    host.first.set(false);
    await fixture.whenStable();
    expect($('.first')).toBeNull();
    expect(focused()).toBe('opener');
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('keeps Tab inside the dialog with the kit trap, whose Tab stops are not inert', async () => {
    const { fixture, host, $, dialogOf } = render();
    host.first.set(true);
    await fixture.whenStable();
    // The trap's Tab stops sit right before and after the dialog.
    const dialog = dialogOf('.first');
    const anchors = [dialog.previousElementSibling!, dialog.nextElementSibling!];
    expect(anchors.map((a) => a.className)).toEqual([
      'cdk-visually-hidden cdk-focus-trap-anchor',
      'cdk-visually-hidden cdk-focus-trap-anchor',
    ]);
    // The inert marks start at the siblings of the overlay's host element and go upwards, so the
    // stops beside the dialog, inside that host, are left usable.
    expect(anchors.map((a) => [a.getAttribute('tabindex'), a.closest('[inert]')])).toEqual([
      ['0', null],
      ['0', null],
    ]);
    expect($('main')!.closest('[inert]')).not.toBeNull();
  });

  it('answers Escape only on the top popup; closing it gives the focus back to the one below', async () => {
    const { fixture, host, $, focused, press, dialogOf } = render();
    $('.opener')!.focus();
    host.first.set(true);
    await fixture.whenStable();
    // Moved off the first control on purpose: finding the focus here again later shows that it
    // went back to its place, not merely to the start of the first popup.
    $('.first-cancel')!.focus();
    host.second.set(true);
    await fixture.whenStable();
    expect(focused()).toBe('second-ok');
    expect(dialogOf('.second').getAttribute('aria-labelledby')).toBe('second-title');
    // Opening the second popup moves the marks: the first one, on top until now, becomes part of
    // what lies behind.
    expect($('.first')!.closest('[inert]')).not.toBeNull();
    expect($('.second')!.closest('[inert]')).toBeNull();

    press('Escape');
    expect(host.escapes).toEqual(['second']);
    host.second.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('first-cancel');
    expect($('.first')!.closest('[inert]')).toBeNull();
    // Closing the top popup marks the surroundings of the one below anew, so the page stays inert
    // until the last popup goes.
    expect($('main')!.closest('[inert]')).not.toBeNull();

    press('Escape');
    expect(host.escapes).toEqual(['second', 'first']);
    host.first.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('opener');
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('gives the focus to the popup below when what opened the top one is gone', async () => {
    const { fixture, host, $, focused } = render();
    host.first.set(true);
    await fixture.whenStable();
    const opener = $('.first-ok')!;
    opener.focus();
    host.second.set(true);
    await fixture.whenStable();
    // The element to return to is no longer in the page, so close() has the popup below take the
    // focus itself; with OK removed, its first control is Cancel.
    opener.remove();
    host.second.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('first-cancel');
  });

  it('leaves alone what was inert before it opened', async () => {
    const { fixture, host, $ } = render();
    // Set before opening, so it is not among the elements the dialog code records as its own;
    // closing takes the mark only off those, main among them.
    $('.behind')!.setAttribute('inert', '');
    host.first.set(true);
    await fixture.whenStable();
    host.first.set(false);
    await fixture.whenStable();
    expect($('.behind')!.hasAttribute('inert')).toBe(true);
    expect($('main')!.hasAttribute('inert')).toBe(false);
  });
});

describe('PhoneInteractivityChecker', () => {
  // The kit's own checker turns down buttons and links under iOS WebKit, so the first two rows
  // tell the phone checker apart from it. The rows with tabindex -1, disabled and a plain div
  // check that it does not simply accept everything, and the last asks for the same button
  // elsewhere.
  it.each([
    { ios: true, element: '<button>OK</button>', tabbable: true },
    { ios: true, element: '<a href="/x">Link</a>', tabbable: true },
    { ios: true, element: '<input>', tabbable: true },
    { ios: true, element: '<button tabindex="-1">OK</button>', tabbable: false },
    { ios: true, element: '<button disabled>OK</button>', tabbable: false },
    { ios: true, element: '<div>Text</div>', tabbable: false },
    { ios: false, element: '<button>OK</button>', tabbable: true },
  ])('under ios=$ios, $element is a Tab stop: $tabbable', ({ ios, element, tabbable }) => {
    // A faked Platform makes the answer depend on the row, not on the engine that runs the tests.
    TestBed.configureTestingModule({
      providers: [
        PhoneInteractivityChecker,
        { provide: Platform, useValue: { IOS: ios, WEBKIT: true, isBrowser: true } },
      ],
    });
    const box = document.createElement('div');
    box.innerHTML = element;
    document.body.append(box);
    const checker = TestBed.inject(PhoneInteractivityChecker);
    expect(checker.isTabbable(box.firstElementChild as HTMLElement)).toBe(tabbable);
    box.remove();
  });
});
