/*
 * Renders the two-button question and checks which of its two outputs answers a click, an Escape
 * key or a tap beside the buttons. Both outputs are recorded in one list, so a wrong, missing or
 * doubled answer fails the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { ConfirmPopupComponent } from './confirm-popup';
import { shellTextsOnly } from '../../testing/shell-texts-only';

describe('ConfirmPopupComponent', () => {
  shellTextsOnly();

  // The `buttons` and `cancelling` inputs are required, so they are set before the first change
  // detection reads them.
  function render(cancelling: 'first' | 'second' = 'first') {
    const fixture = TestBed.createComponent(ConfirmPopupComponent);
    fixture.componentRef.setInput('title', 'Delete');
    fixture.componentRef.setInput('message', 'Delete this medication?');
    fixture.componentRef.setInput('buttons', ['No', 'Yes']);
    fixture.componentRef.setInput('cancelling', cancelling);
    fixture.detectChanges();
    const events: string[] = [];
    fixture.componentInstance.firstTapped.subscribe(() => events.push('first'));
    fixture.componentInstance.secondTapped.subscribe(() => events.push('second'));
    return { fixture, el: fixture.nativeElement as HTMLElement, events };
  }

  it('shows the labels in the given order', () => {
    const { el } = render();
    expect([...el.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['No', 'Yes']);
    expect(el.querySelector('.title')?.textContent).toBe('Delete');
    expect(el.querySelector('.message')?.textContent).toBe('Delete this medication?');
  });

  it.each`
    part         | events
    ${'.first'}  | ${['first']}
    ${'.second'} | ${['second']}
    ${'.layer'}  | ${[]}
    ${'.box'}    | ${[]}
    ${'.title'}  | ${[]}
  `('a tap on $part reports $events', ({ part, events }) => {
    const popup = render();
    (popup.el.querySelector(part) as HTMLElement).click();
    expect(popup.events).toEqual(events);
  });

  it.each`
    cancelling  | events
    ${'first'}  | ${['first']}
    ${'second'} | ${['second']}
  `('Escape presses the $cancelling button', ({ cancelling, events }) => {
    const popup = render(cancelling);
    // The key starts on the first button in both cases and bubbles up. With `cancelling` set to
    // 'second' the answer is still 'second', so the input decides and not the button that holds
    // the focus.
    popup.el
      .querySelector('.first')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(popup.events).toEqual(events);
  });

  it.each(['first', 'second'] as const)(
    'opens with the focus on the %s button, the one that changes nothing',
    async (cancelling) => {
      const popup = render(cancelling);
      // The focus is checked only after the fixture has settled, since it is not taken as part of
      // the synchronous render.
      await popup.fixture.whenStable();
      expect(document.activeElement).toBe(popup.el.querySelector(`.${cancelling}`));
    },
  );
});
