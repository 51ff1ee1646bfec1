/*
 * Drives one or two popups through real DOM focus, inert attributes and key events. Signals on the
 * host open and close the boxes, and the escapes list records which box reported the key. The
 * directive keeps its stack of open popups at module level, so the order of opening and closing
 * decides who holds the focus. After each signal change the tests wait for the fixture to settle
 * before they look at the document.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalDirective } from './modal';

@Component({
  imports: [ModalDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <button type="button" class="opener">Open</button>
      <input class="behind" />
    </main>
    @if (first()) {
      <div class="first" appModal (modalEscape)="escapes.push('first')">
        <p>Text</p>
        <button type="button" class="first-ok">OK</button>
        <button type="button" class="first-cancel">Cancel</button>
      </div>
    }
    @if (second()) {
      <div class="second" appModal (modalEscape)="escapes.push('second')">
        <button type="button" class="second-ok">OK</button>
      </div>
    }
  `,
})
class Host {
  readonly first = signal(false);
  readonly second = signal(false);
  readonly escapes: string[] = [];
}

/**
 * The fixture is placed directly under body because focus() works only on connected elements, and
 * the walk that sets inert stops at body's children. Escape is sent to the document, where the
 * directive listens.
 */
function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  document.body.append(fixture.nativeElement);
  const el = fixture.nativeElement as HTMLElement;
  const $ = (selector: string) => el.querySelector<HTMLElement>(selector);
  const focused = () => (document.activeElement as HTMLElement | null)?.className;
  const escape = () =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  return { fixture, host: fixture.componentInstance, $, focused, escape };
}

describe('ModalDirective', () => {
  // Clears the body, since several checks query the whole document for inert elements or trap
  // anchors.
  afterEach(() => document.body.replaceChildren());

  it('takes the focus, makes the page behind inert, and gives both back when it goes', async () => {
    const { fixture, host, $, focused } = render();
    // Must come before the popup opens: the directive notes the focused element when it is
    // constructed.
    $('.opener')!.focus();
    host.first.set(true);
    await fixture.whenStable();
    expect(focused()).toBe('first-ok');
    expect($('main')!.hasAttribute('inert')).toBe(true);
    expect($('.first')!.closest('[inert]')).toBeNull();

    host.first.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('opener');
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('keeps Tab inside the box with the kit trap, which it loads once the box shows', async () => {
    const { fixture, host, $ } = render();
    host.first.set(true);
    await fixture.whenStable();
    // The trap comes from a dynamic import that the directive does not await, so its two anchors
    // are polled for.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.cdk-focus-trap-anchor').length).toBe(2),
    );
    const anchors = [...document.querySelectorAll<HTMLElement>('.cdk-focus-trap-anchor')];
    // The trap's Tab stops sit right before and after the box, not in the inert page.
    expect(anchors.map((a) => a.closest('[inert]'))).toEqual([null, null]);
    expect(anchors[0].nextElementSibling).toBe($('.first'));
    expect(anchors[1].previousElementSibling).toBe($('.first'));
  });

  it('answers Escape only on the top popup; closing it gives the focus back to the one below', async () => {
    const { fixture, host, $, focused, escape } = render();
    $('.opener')!.focus();
    host.first.set(true);
    await fixture.whenStable();
    // Moves off the default button, so that a return to the remembered element can be told from a
    // fresh focus on first-ok.
    $('.first-cancel')!.focus();
    host.second.set(true);
    await fixture.whenStable();
    expect(focused()).toBe('second-ok');
    expect($('.first')!.closest('[inert]')).not.toBeNull();
    expect($('.second')!.closest('[inert]')).toBeNull();

    escape();
    expect(host.escapes).toEqual(['second']);
    // Escape only reports, so the host closes the box itself. Inertness is then redrawn around the
    // lower box before the focus returns, as an element inside an inert box could not take it.
    host.second.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('first-cancel');
    expect($('.first')!.closest('[inert]')).toBeNull();
    expect($('main')!.hasAttribute('inert')).toBe(true);

    escape();
    expect(host.escapes).toEqual(['second', 'first']);
    host.first.set(false);
    await fixture.whenStable();
    expect(focused()).toBe('opener');
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('leaves alone what was inert before it opened', async () => {
    const { fixture, host, $ } = render();
    // This input lies inside main. The walk marks main as the box's sibling without descending
    // into it, so the input is not recorded for giving back.
    $('.behind')!.setAttribute('inert', '');
    host.first.set(true);
    await fixture.whenStable();
    host.first.set(false);
    await fixture.whenStable();
    expect($('.behind')!.hasAttribute('inert')).toBe(true);
    expect($('main')!.hasAttribute('inert')).toBe(false);
  });
});
