/*
 * Renders the alert popup in its forms and tap modes and checks what it shows and how often it
 * reports a tap. The render helper feeds the inputs, counts the emissions of `tapped` and hands
 * back the element with that count. The tests then click or press keys on real DOM parts, so
 * bubbling between box, button and layer is exercised too.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertForm, AlertPopupComponent, AlertTapMode } from './alert-popup';
import { shellTextsOnly } from '../../testing/shell-texts-only';

function render(
  form: AlertForm,
  mode: AlertTapMode,
  message = 'Please enter a username or password.',
) {
  // The inputs are set before the first change detection, so the first drawing already has the
  // wanted form and mode.
  const fixture = TestBed.createComponent(AlertPopupComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('mode', mode);
  fixture.componentRef.setInput('title', 'Login Warning');
  fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  let taps = 0;
  fixture.componentInstance.tapped.subscribe(() => taps++);
  const el = fixture.nativeElement as HTMLElement;
  // The count is handed out as a function, because a plain number would stay at the 0 it had on
  // return.
  return { el, taps: () => taps };
}

describe('AlertPopupComponent', () => {
  shellTextsOnly();

  it.each`
    mode            | part        | taps
    ${'anyTap'}     | ${'.layer'} | ${1}
    ${'anyTap'}     | ${'.box'}   | ${1}
    ${'anyTap'}     | ${'.title'} | ${1}
    ${'anyTap'}     | ${'.ok'}    | ${1}
    ${'buttonOnly'} | ${'.layer'} | ${0}
    ${'buttonOnly'} | ${'.box'}   | ${0}
    ${'buttonOnly'} | ${'.title'} | ${0}
    ${'buttonOnly'} | ${'.ok'}    | ${1}
  `('$mode: a tap on $part is reported $taps time(s)', ({ mode, part, taps }) => {
    // In any-tap mode a click on the OK button passes both handlers, but only the layer's emits,
    // hence 1 and not 2. In button-only mode the layer's handler is silent, so a click on the
    // title gives 0.
    const popup = render('alert', mode);
    (popup.el.querySelector(part) as HTMLElement).click();
    expect(popup.taps()).toBe(taps);
  });

  it.each(['anyTap', 'buttonOnly'] as const)(
    '%s: Escape is reported once, like its OK button',
    async (mode) => {
      const popup = render('alert', mode);
      // The key below goes to whatever has the focus, so the popup must have settled with the
      // focus on its OK button first.
      await TestBed.inject(ApplicationRef).whenStable();
      // A key goes to the focused control, inside the popup.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
      expect(popup.taps()).toBe(1);
      expect(document.activeElement).toBe(popup.el.querySelector('.ok'));
    },
  );

  it.each`
    form           | icon     | title
    ${'alert'}     | ${true}  | ${true}
    ${'version'}   | ${false} | ${false}
    ${'important'} | ${false} | ${true}
  `('$form form: icon $icon, title $title', ({ form, icon, title }) => {
    const { el } = render(form, 'anyTap');
    const img = el.querySelector<HTMLImageElement>('.icon');
    expect(img !== null).toBe(icon);
    if (img) expect(img.getAttribute('src')).toBe('assets/Images/alert_notification_alerts.png');
    // A missing title gives undefined, which is turned into null so that the version form can be
    // compared with null.
    expect(el.querySelector('.title')?.textContent ?? null).toBe(title ? 'Login Warning' : null);
    expect(el.querySelector('.ok')?.textContent).toBe('OK');
  });

  it('shows a plain message as written, markup included, outside the important form', () => {
    const { el } = render('alert', 'anyTap', 'Invalid contact information.  <b>x</b>');
    expect(el.querySelector('.message')?.textContent).toBe(
      'Invalid contact information.  <b>x</b>',
    );
    // The text check alone would not show that the markup stayed text, so the absence of a real b
    // element is checked as well.
    expect(el.querySelector('b')).toBeNull();
  });

  it('keeps dialer links of an important message and strips script from it', () => {
    // Keeps warnings about the stripped markup out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = render(
      'important',
      'anyTap',
      'Call <a href="tel:8005551234">800-555-1234</a><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">bad</a>',
    );
    // The script link is left as its text; the picture of no usable address keeps no source.
    expect(el.querySelector('.message')!.innerHTML).toBe(
      'Call <a href="tel:8005551234">800-555-1234</a><img>bad',
    );
  });
});
