/*
 * Checks how the read-only claim date field reacts to the keyboard and how its calendar is
 * labelled. Each test renders a fresh field, dispatches a native keydown on its input, redraws,
 * and then looks in the document for the panel. The panel lives in the overlay container, not in
 * the fixture, so it is looked up and removed separately.
 */
import { TestBed } from '@angular/core/testing';
import { ClaimDateField } from './claim-date-field';

/**
 * The required inputs are set before the first detectChanges, because reading a required input
 * that has no value throws.
 */
function render() {
  const fixture = TestBed.createComponent(ClaimDateField);
  fixture.componentRef.setInput('fieldId', 'from');
  fixture.componentRef.setInput('label', 'Start date:');
  // Months count from 0, so 5 is June and the field reads 06/16/2026.
  fixture.componentRef.setInput('value', new Date(2026, 5, 16));
  fixture.detectChanges();
  const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  return { fixture, input };
}

const panel = () => document.querySelector('.claim-date-panel');

describe('ClaimDateField', () => {
  // Empties the overlay after each case, so a panel opened by one key cannot be found by a later
  // case that expects none.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it.each`
    key            | altKey   | opens
    ${'Enter'}     | ${false} | ${true}
    ${' '}         | ${false} | ${true}
    ${'ArrowDown'} | ${true}  | ${true}
    ${'ArrowDown'} | ${false} | ${false}
    ${'a'}         | ${false} | ${false}
    ${'Tab'}       | ${false} | ${false}
  `('key "$key" (Alt $altKey) opens the picker: $opens', ({ key, altKey, opens }) => {
    const { fixture, input } = render();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key, altKey, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    fixture.detectChanges();
    expect(panel() !== null).toBe(opens);
    // Space and Alt+Down open the picker instead of scrolling the page or doing nothing.
    if (opens && key !== 'Enter') expect(event.defaultPrevented).toBe(true);
  });

  it('stays untypeable and names its picker after its label', () => {
    const { fixture, input } = render();
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe('06/16/2026');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();
    const dialog = document.querySelector('mat-datepicker-content [role="dialog"]');
    expect(dialog?.getAttribute('aria-labelledby')).toBe('from-label');
    expect(document.getElementById('from-label')?.textContent).toBe('Start date:');
  });
});
