/*
 * Renders the contact entry list in a test bed and checks what a reader sees and what a tap does.
 * The show helper builds the component with window.open replaced by a spy, and hands back
 * functions that read the rows or send events to them. The first tables check the order of a row's
 * parts and its icon. The later tests run on a fake clock, because a row opens its page and drops
 * its highlight only after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { ContactEntry, EMPTY_CONTACT_ENTRY } from './contact-entry';
import { ContactEntryListComponent, ENTRY_OPEN_DELAY_MS } from './contact-entry-list';

/**
 * The given fields are spread last, so they win over both the empty entry and the PHONE type.
 */
const phone = (fields: Partial<ContactEntry>): ContactEntry => ({
  ...EMPTY_CONTACT_ENTRY,
  documentType: 'PHONE',
  ...fields,
});

/**
 * Sets no type of its own: the caller passes documentType, which picks the icon.
 */
const described = (fields: Partial<ContactEntry>): ContactEntry => ({
  ...EMPTY_CONTACT_ENTRY,
  ...fields,
});

/**
 * Both inputs are set before the first detectChanges, since entries is a required input and
 * reading it unset throws.
 */
function show(entries: readonly ContactEntry[], highlight = false) {
  TestBed.configureTestingModule({});
  // Replaced before the component exists, so no tap in a test can open a real window.
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(ContactEntryListComponent);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('highlight', highlight);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page again at each call, so a test sees the rows as they stand after the latest
  // change detection.
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('li.entry'));
  /** The row's parts as a reader meets them: title, then each text or link. */
  const parts = (row: HTMLElement) =>
    Array.from(row.querySelectorAll<HTMLElement>('.body > *')).map((part) =>
      part.tagName === 'BR'
        ? 'BR'
        : `${part.className}${part.tagName === 'A' ? `->${part.getAttribute('href')}` : ''}: ${part.innerHTML}`,
    );
  // The event bubbles, as a real one would, and change detection runs at once so that the row's
  // classes are up to date when the call returns.
  const dispatch = (row: HTMLElement, type: string) => {
    row.dispatchEvent(new Event(type, { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, el, rows, parts, windowOpen, dispatch };
}

describe('ContactEntryListComponent', () => {
  // A fake clock or a spy left in place would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each part is written as class, link target and inner markup: a dialer link showing 711 reads
  // "dialer->tel:711: 711". The markup is read back from the browser, so a self-closed break in
  // the entry appears as a plain one. Dialling keeps only dialer characters while the visible text
  // stays whole, and a number without any such character gives a plain text part. In the sanitiser
  // case the image loses its attributes, the script goes with its content, and the link leaves
  // only its word "Read".
  it.each`
    case                                          | entry                                                                                                                                                                  | parts
    ${'"y": the link first, then the hours'}      | ${phone({ DisplayText: 'Member Services', tty: '1-800-555-0100', timings: 'Weekdays <b>8 to 8</b>', telephoneNumber: '1-800-555-0100', setTTyFirst: 'y' })}            | ${['title: Member Services', 'dialer->tel:18005550100: 1-800-555-0100', 'BR', 'text: Weekdays <b>8 to 8</b>']}
    ${'"y" without hours: the link alone'}        | ${phone({ DisplayText: 'Nurse line', tty: '1-800-555-0101 (TTY 711)', telephoneNumber: '1-800-555-0101', setTTyFirst: 'y' })}                                          | ${['title: Nurse line', 'dialer->tel:18005550101: 1-800-555-0101 (TTY 711)']}
    ${'"n": the text first, then the link'}       | ${phone({ DisplayText: 'TTY Relay', tty: 'Hearing <i>impaired</i>', timings: '711 (TTY)', telephoneNumber: '711', setTTyFirst: 'n' })}                                 | ${['title: TTY Relay', 'text: Hearing <i>impaired</i>', 'BR', 'dialer->tel:711: 711 (TTY)']}
    ${'"n" without a number: the text alone'}     | ${phone({ DisplayText: 'Care manager', tty: 'Ask your care manager', setTTyFirst: 'n' })}                                                                              | ${['title: Care manager', 'text: Ask your care manager']}
    ${'nothing dialable: no dialer link'}         | ${phone({ DisplayText: 'Help', tty: 'Member Services', telephoneNumber: 'Member Services', setTTyFirst: 'y' })}                                                        | ${['title: Help', 'text: Member Services']}
    ${'the link dials dialer characters only'}    | ${phone({ DisplayText: 'Line', tty: '1-800" onclick="x', telephoneNumber: '1-800" onclick="x', setTTyFirst: 'y' })}                                                    | ${['title: Line', 'dialer->tel:1800: 1-800" onclick="x']}
    ${'a page: its title is the link'}            | ${described({ DisplayText: 'Community', tty: 'Local help', Url: 'https://plan.example/community', documentType: 'LINK' })}                                             | ${['title->https://plan.example/community: Community', 'text: Local help']}
    ${'an address shows its lines'}               | ${described({ DisplayText: 'Office', tty: 'Main Street 1<br/>Dover, DE', documentType: 'ADDRESS' })}                                                                   | ${['title: Office', 'text: Main Street 1<br>Dover, DE']}
    ${'server markup goes through the sanitiser'} | ${described({ DisplayText: 'Handbook', tty: '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">Read</a><script>alert(3)</script>', documentType: 'PDF' })} | ${['title: Handbook', 'text: <img>Read']}
  `('$case', ({ entry, parts }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = show([entry]);
    expect(s.parts(s.rows()[0])).toEqual(parts);
  });

  it.each`
    type         | icon
    ${'PHONE'}   | ${'assets/Images/resource-phone.svg'}
    ${'LINK'}    | ${'assets/Images/resource-link.svg'}
    ${'PDF'}     | ${'assets/Images/resource-document.svg'}
    ${'ADDRESS'} | ${'assets/Images/resource-address.svg'}
  `('a $type entry shows its icon', ({ type, icon }) => {
    // getAttribute gives the path as written; the src property would give it resolved against the
    // page's address.
    const s = show([described({ documentType: type })]);
    expect(s.rows()[0].querySelector('img.icon')?.getAttribute('src')).toBe(icon);
  });

  it(`a tap opens the page ${ENTRY_OPEN_DELAY_MS} ms later in a new window, without the opener`, () => {
    // Installed before the tap, so that the row's setTimeout runs on the fake clock.
    vi.useFakeTimers();
    const s = show([
      described({
        DisplayText: 'Community',
        Url: 'https://plan.example/community',
        documentType: 'LINK',
      }),
      phone({ DisplayText: 'Line', tty: '711', telephoneNumber: '711', setTTyFirst: 'y' }),
    ]);
    const title = s.rows()[0].querySelector<HTMLAnchorElement>('a.title')!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    title.dispatchEvent(event);
    // The link's own opening is held back: the row opens the page once.
    expect(event.defaultPrevented).toBe(true);
    // Checks both sides of the delay: at 49 of the 50 ms nothing has opened, and one more
    // millisecond opens the page.
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS - 1);
    expect(s.windowOpen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.windowOpen.mock.calls).toEqual([
      ['https://plan.example/community', '_blank', 'noopener'],
    ]);

    // A phone entry without a page dials only through its link.
    s.rows()[1].click();
    // The count stays at 1, the call from the first row, once the second row's delay has passed
    // too.
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS);
    expect(s.windowOpen).toHaveBeenCalledTimes(1);
  });

  // The link comes from the entry's own text. It must open without waiting for the clock, and in a
  // new window although its markup asks for "_top".
  it("a tap on a link in a row's text opens that page at once through the opener, and not the row's page", () => {
    vi.useFakeTimers();
    const s = show([
      described({
        DisplayText: 'Community',
        tty: 'Read <a href="https://evil.example/phish" target="_top">this</a>',
        Url: 'https://plan.example/community',
        documentType: 'LINK',
      }),
    ]);
    const link = s.rows()[0].querySelector<HTMLAnchorElement>('.text a')!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(s.windowOpen.mock.calls).toEqual([['https://evil.example/phish', '_blank', 'noopener']]);
    // Lets the row's delay run out, to show that the row's own page does not follow.
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS);
    expect(s.windowOpen).toHaveBeenCalledTimes(1);
  });

  it('with highlighting, the entry under the pointer or finger is highlighted, one at a time, until a tap', () => {
    vi.useFakeTimers();
    const s = show(
      [
        described({ DisplayText: 'A', documentType: 'LINK' }),
        described({ DisplayText: 'B', documentType: 'PDF' }),
      ],
      true,
    );
    // Gives one flag per row, so each check also proves that the other row is not highlighted.
    const highlighted = () => s.rows().map((row) => row.classList.contains('highlighted'));
    s.dispatch(s.rows()[0], 'mouseover');
    expect(highlighted()).toEqual([true, false]);
    // No event ends the first highlight: the component holds a single position, and the new one
    // replaces it.
    s.dispatch(s.rows()[1], 'touchstart');
    expect(highlighted()).toEqual([false, true]);
    s.rows()[1].click();
    // The highlight is cleared in the same timeout that opens the page, so it lasts until the
    // delay is over.
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS);
    s.fixture.detectChanges();
    expect(highlighted()).toEqual([false, false]);
  });

  it('without highlighting, nothing is highlighted', () => {
    // The highlight input is left false, and the component then ignores which row is pointed at.
    const s = show([described({ DisplayText: 'A', documentType: 'ADDRESS' })]);
    s.dispatch(s.rows()[0], 'mouseover');
    expect(s.rows()[0].classList.contains('highlighted')).toBe(false);
  });
});
