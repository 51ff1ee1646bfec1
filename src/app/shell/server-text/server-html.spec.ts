/*
 * Renders server HTML through the directive inside a clickable row, compares the markup that
 * results, and then taps parts of it. `show` builds the row with `window.open` replaced, so that
 * an opened page is only recorded. `tap` reports whether the app cancelled the click, and the
 * row's counter tells whether the click travelled beyond the directive.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerHtml } from './server-html';

/**
 * The row stands for whatever surrounds server text in the app: `rowTaps` grows only when a click
 * bubbles out of the span.
 */
@Component({
  imports: [ServerHtml],
  template: `<div class="row" role="presentation" (click)="rowTaps = rowTaps + 1">
    <span class="text" [appServerHtml]="html()"></span>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly html = signal('');
  rowTaps = 0;
}

function show(html: string) {
  // Angular's sanitiser warns on the console in development mode when it strips something, which
  // many of these texts cause.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const text = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.text')!;
  return { fixture, text, windowOpen };
}

/**
 * Taps and tells whether the app stopped the browser's own handling. A link left to the browser
 * is then stopped at the document, after every handler of the app has run: jsdom has no dialer
 * to follow it to.
 */
const tap = (element: Element) => {
  // It must bubble to reach the directive, the row and the document, and be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // Stays null when the click never gets to the document because a handler stopped it.
  let atDocument: boolean | null = null;
  const leftToBrowser = (tapped: Event) => {
    // Read before the next line cancels the event, which would make the answer true for every tap.
    atDocument = tapped.defaultPrevented;
    tapped.preventDefault();
  };
  document.addEventListener('click', leftToBrowser);
  try {
    element.dispatchEvent(event);
  } finally {
    // A listener left behind would run first on the next tap and cancel it, so that tap would
    // wrongly count as stopped by the app.
    document.removeEventListener('click', leftToBrowser);
  }
  // For a web link the null falls back to the event's own flag, true. For a dialer link the
  // recorded false is kept, although the event itself is cancelled by now.
  return { defaultPrevented: atDocument ?? event.defaultPrevented };
};

describe('ServerHtml', () => {
  afterEach(() => vi.restoreAllMocks());

  // The comparison is of serialised text, so the order href, target, rel counts too. Links are
  // built anew, which is why class and title vanish. In the dialer row, "%2B1-800-555-0100;ext=2"
  // is cut at the semicolon, decoded to "+1-800-555-0100" and reduced to "+18005550100"; "help"
  // leaves nothing to dial, so only the text remains.
  it.each<[string, string, string]>([
    // case, server HTML, as shown
    [
      'a web link that targets the whole app',
      'See <a href="https://evil.example/phish" target="_top">our page</a>.',
      'See <a href="https://evil.example/phish" target="_blank" rel="noopener noreferrer">our page</a>.',
    ],
    [
      'a web link with a named frame and other attributes',
      '<a href="http://plan.example/a?b=1#c" target="app" class="x" title="t" rel="opener">A</a>',
      '<a href="http://plan.example/a?b=1#c" target="_blank" rel="noopener noreferrer">A</a>',
    ],
    [
      'a web link in capitals',
      '<a href="HTTPS://Plan.Example/Members">Members</a>',
      '<a href="https://plan.example/Members" target="_blank" rel="noopener noreferrer">Members</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Open</a> now',
      'Open now',
    ],
    [
      'an intent: link',
      '<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">Scan</a>',
      'Scan',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">Read</a>', 'Read'],
    [
      'a relative link',
      'Go <a href="/postLogin/IDcards" target="_top">to <b>cards</b></a>',
      'Go to <b>cards</b>',
    ],
    ['a protocol-relative link', '<a href="//evil.example/x">x</a>', 'x'],
    ['a mailto: link', '<a href="mailto:help@plan.example">Write</a>', 'Write'],
    ['a link without an address', '<a name="top">Top</a>', 'Top'],
    [
      'a dialer link keeps only what a dialer takes',
      'Call <a href="tel:%2B1-800-555-0100;ext=2" target="_top">1-800-555-0100</a>',
      'Call <a href="tel:+18005550100">1-800-555-0100</a>',
    ],
    ['a dialer link with nothing to dial', '<a href="tel:help">Help</a>', 'Help'],
    [
      'an image map area',
      '<map name="m"><area href="https://evil.example" shape="default"></map>Text',
      '<map></map>Text',
    ],
    [
      'a remote picture keeps its text only',
      '<img src="https://tracker.invalid/pixel.png" alt="Plan logo">',
      '<img alt="Plan logo">',
    ],
    [
      'picture sets and media addresses',
      '<img srcset="https://tracker.invalid/a.png 2x" alt=""><video poster="https://tracker.invalid/p.png" src="https://tracker.invalid/v.mp4"></video><table background="https://tracker.invalid/b.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<img alt=""><video></video><table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      "the reply's own picture and the app's files",
      '<img src="data:image/png;base64,iVBORw0K"><img src="assets/Images/pin_1.png">',
      '<img src="data:image/png;base64,iVBORw0K"><img src="assets/Images/pin_1.png">',
    ],
    [
      'plain text and markup',
      'Main Street 1<br>Dover, <i>DE</i> &amp; more',
      'Main Street 1<br>Dover, <i>DE</i> &amp; more',
    ],
  ])('%s', (_, html, shown) => {
    expect(show(html).text.innerHTML).toBe(shown);
  });

  it('a tap on a web link opens it through the outside-page opener, not the frame nor the row', () => {
    const s = show('Visit <a href="https://evil.example/phish" target="_top">our <b>page</b></a>');
    // The tap lands on the bold text inside the link, so the directive has to look upwards for the
    // link around it.
    const event = tap(s.text.querySelector('b')!);
    expect(event.defaultPrevented).toBe(true);
    expect(s.windowOpen.mock.calls).toEqual([['https://evil.example/phish', '_blank', 'noopener']]);
    expect(s.fixture.componentInstance.rowTaps).toBe(0);
  });

  it('a tap on the text or on a dialer link is left to the row and the dialer', () => {
    // The second link has already become plain text, so the only `a` left to tap is the dialer
    // link.
    const s = show('Call <a href="tel:711">711</a> or <a href="intent://x#Intent;end">this</a>');
    expect(tap(s.text).defaultPrevented).toBe(false);
    expect(tap(s.text.querySelector('a')!).defaultPrevented).toBe(false);
    expect(s.windowOpen).not.toHaveBeenCalled();
    // Both taps bubbled on to the row, one from the text and one from the dialer link.
    expect(s.fixture.componentInstance.rowTaps).toBe(2);
  });

  it('follows a new text', () => {
    const s = show('<a href="https://plan.example/one">one</a>');
    // A changed input recomputes the markup, so the new text goes through the same link rules and
    // the old link disappears.
    s.fixture.componentInstance.html.set('two <a href="data:,x">links</a>');
    s.fixture.detectChanges();
    expect(s.text.innerHTML).toBe('two links');
  });
});
