/*
 * Drives UnreachableNotice through small host components whose Unreachable objects the tests fail
 * by hand, so no request is sent. A failure keeps a callback, the notice appears on the next
 * render, and Try again calls what was kept. The rest concerns the focus: when the button may take
 * it, when a field keeps it, and how it waits while the page is inert. The tests on focus attach
 * their elements to the document, since a detached element cannot be focused.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnreachableNotice } from './unreachable-notice';
import { Unreachable } from './unreachable';
import { shellTextsOnly } from '../../testing/shell-texts-only';

/**
 * Hands over a single Unreachable, the form of the input that the notice wraps in an array itself.
 */
@Component({
  selector: 'app-one-request-host',
  imports: [UnreachableNotice],
  template: `<app-unreachable-notice [request]="request" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly request = new Unreachable();
}

/**
 * Hands over an array, as a screen does whose requests run side by side.
 */
@Component({
  selector: 'app-several-requests-host',
  imports: [UnreachableNotice],
  template: `<app-unreachable-notice [request]="requests" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SeveralHost {
  readonly requests = [new Unreachable(), new Unreachable(), new Unreachable()];
}

describe('UnreachableNotice', () => {
  shellTextsOnly();

  it('shows while a request is kept; Try again sends it once and the notice goes', async () => {
    const fixture = TestBed.createComponent(Host);
    document.body.append(fixture.nativeElement);
    const page = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(page.querySelector('[role=alert]')).toBeNull();

    const sends: string[] = [];
    fixture.componentInstance.request.failed(() => sends.push('again'));
    await fixture.whenStable();
    const notice = page.querySelector('[role=alert]')!;
    expect(notice.querySelector('p')?.textContent).toBe('The plan could not be reached.');
    const button = notice.querySelector('button')!;
    expect(button.textContent?.trim()).toBe('Try again');
    expect(button.type).toBe('button');
    expect(document.activeElement).toBe(button);

    // Both clicks come before the next render, so the button is still there for the second. What
    // stops a second send is retry(), which empties the kept callback before it calls it.
    button.click();
    button.click(); // a second tap on the same button finds nothing to send
    await fixture.whenStable();
    expect(sends).toEqual(['again']);
    expect(page.querySelector('[role=alert]')).toBeNull();
  });

  // A list that fails while the member writes must not turn the next keys into taps.
  it.each<[string, string, boolean]>([
    ['a text box', '<textarea></textarea>', false],
    ['a text field', '<input type="text">', false],
    ['a number field', '<input type="number">', false],
    ['a button that sent', '<button type="button">Continue</button>', true],
    ['a tick box', '<input type="checkbox">', true],
  ])('with the focus in %s (%s), Try again takes it: %s', async (_, markup, moves) => {
    const fixture = TestBed.createComponent(Host);
    const before = document.createElement('div');
    before.innerHTML = markup;
    // The focused element stands outside the notice, as the rest of a screen would.
    document.body.append(before, fixture.nativeElement);
    await fixture.whenStable();
    const focused = before.firstElementChild as HTMLElement;
    focused.focus();
    // Makes sure the element really had the focus; otherwise the rows that expect it to stay would
    // test nothing.
    expect(document.activeElement).toBe(focused);

    fixture.componentInstance.request.failed(() => undefined);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('[role=alert] button');
    expect(button).not.toBeNull();
    // The tick box is an input too, but its type takes no typing, so it gives up the focus as the
    // button does; the text and number fields keep it.
    expect(document.activeElement).toBe(moves ? button : focused);
    // Appended by hand, so it is taken out by hand, before the next row looks at the focus.
    before.remove();
  });

  // The important message over the landing: the page behind is inert while the notice shows.
  it.each<[string, string, boolean]>([
    ['a button', '<button type="button">Find a Doctor</button>', true],
    ['a text field', '<input type="text">', false],
  ])(
    'under a popup, Try again takes the focus once the popup gives it back to %s: %s',
    async (_, markup, moves) => {
      const fixture = TestBed.createComponent(Host);
      const page = document.createElement('div');
      page.innerHTML = markup;
      // The notice goes inside the page, so that the inert set below covers its button; the popup
      // stays beside the page and can hold the focus.
      page.append(fixture.nativeElement);
      const popup = document.createElement('button');
      document.body.append(page, popup);
      page.setAttribute('inert', '');
      popup.focus();

      fixture.componentInstance.request.failed(() => undefined);
      // The effect finds the button under an inert ancestor, so it leaves the focus alone and
      // starts to watch the inert attribute.
      await fixture.whenStable();
      const button = page.querySelector<HTMLButtonElement>('[role=alert] button')!;
      expect(document.activeElement).toBe(popup);

      // The order matters: a mutation observer's callback runs only after the current script, so
      // by then the focus is already back on the page's element, and the notice judges that
      // element rather than the popup.
      popup.remove();
      page.removeAttribute('inert');
      const back = page.firstElementChild as HTMLElement;
      back.focus();
      await fixture.whenStable();
      // From the button the focus moves on to Try again; the text field keeps it, since the member
      // may be typing there.
      expect(document.activeElement).toBe(moves ? button : back);

      // Only the first focus after the popup: later the member's own moves stay theirs.
      back.focus();
      // The observer disconnected itself when the page was given back, so nothing pulls the focus
      // away a second time.
      expect(document.activeElement).toBe(back);
      page.remove();
    },
  );

  it('shows one notice for several failed requests; Try again sends each failed one once', async () => {
    const fixture = TestBed.createComponent(SeveralHost);
    const page = fixture.nativeElement as HTMLElement;
    const [first, second, third] = fixture.componentInstance.requests;
    const sends: string[] = [];
    first!.failed(() => sends.push('first'));
    await fixture.whenStable();
    // Fails after the notice is already on display: it joins the one shown instead of adding
    // another.
    third!.failed(() => sends.push('third'));
    await fixture.whenStable();
    expect(page.querySelectorAll('[role=alert]')).toHaveLength(1);

    const button = page.querySelector<HTMLButtonElement>('[role=alert] button')!;
    button.click();
    button.click();
    await fixture.whenStable();
    // Retry runs over all three in array order; the second never failed, so it holds no callback
    // and sends nothing.
    expect(sends).toEqual(['first', 'third']);
    expect(second!.shown()).toBe(false);
    expect(page.querySelector('[role=alert]')).toBeNull();
  });
});
