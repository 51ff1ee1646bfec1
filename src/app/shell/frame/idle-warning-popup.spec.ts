/*
 * Drives the idle warning's popup through the page and checks which of two callbacks the
 * `IdleWarning` service passes on. `open()` hands the service a pair of spies, draws the popup and
 * returns its buttons in page order, so index 0 is "Stay signed in" and index 1 "Sign out".
 */
import { TestBed } from '@angular/core/testing';
import { IdleWarning } from '../../core/session/idle-warning';
import { IdleWarningPopup } from './idle-warning-popup';
import { shellTextsOnly } from '../../testing/shell-texts-only';

describe('IdleWarningPopup', () => {
  shellTextsOnly();

  async function open() {
    const answers = { staySignedIn: vi.fn(), signOut: vi.fn() };
    const warning = TestBed.inject(IdleWarning);
    warning.open(answers);
    const fixture = TestBed.createComponent(IdleWarningPopup);
    // An element can hold the focus only while it is in the document, and the first test reads
    // `document.activeElement`.
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    return { answers, warning, page, buttons: [...page.querySelectorAll('button')] };
  }

  it('says the member will be signed out and starts on "Stay signed in"', async () => {
    const { page, buttons } = await open();
    expect(page.querySelector('[role=alertdialog]')?.getAttribute('aria-label')).toBe(
      'Are you still there?',
    );
    expect(page.querySelector('.message')?.textContent).toBe(
      'You have not used the app for a while. You will be signed out in 30 seconds.',
    );
    expect(buttons.map((b) => b.textContent)).toEqual(['Stay signed in', 'Sign out']);
    expect(document.activeElement).toBe(buttons[0]);
  });

  // Escape is sent to the first button and bubbles, so that a listener further up can catch it; it
  // must count as staying, not as signing out.
  it.each([
    ['"Stay signed in"', (b: HTMLButtonElement[]) => b[0]!.click(), 'staySignedIn'],
    [
      'Escape',
      (b: HTMLButtonElement[]) =>
        b[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      'staySignedIn',
    ],
    ['"Sign out"', (b: HTMLButtonElement[]) => b[1]!.click(), 'signOut'],
  ] as const)('%s answers %s and closes the warning', async (_, press, answer) => {
    const { answers, warning, buttons } = await open();
    press(buttons);
    expect(answers[answer]).toHaveBeenCalledTimes(1);
    expect(answers[answer === 'signOut' ? 'staySignedIn' : 'signOut']).not.toHaveBeenCalled();
    expect(warning.shown()).toBe(false);
  });
});
