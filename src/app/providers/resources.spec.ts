/*
 * Checks a resources screen fed through the shared hub: data is handed over, the component is
 * created, and the rendered titles, links and not-found text are compared. No HTTP provider is set
 * up, since the data comes from the hub alone. Spies are restored after each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { ResourcesComponent } from './resources';

/**
 * Builds a full row from the four fields that vary here. The type is a plain string, so a test can
 * pass one the list does not show, such as FAX; without a fourth argument the address is empty.
 */
const row = (DocumentType: string, DisplayText: string, Description: string, Url = '') => ({
  Description,
  Url,
  Keywords: '',
  DisplayText,
  DocumentType,
  Thumbnail: '',
  Secured: 'N',
  FileSize: '',
  External: false,
  ExternalMessage: '',
});

function open(handedOver: unknown) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const hub = TestBed.inject(CommonService);
  // Skipped for undefined, which leaves the hub as it was created and covers an opening without
  // any hand-over.
  if (handedOver !== undefined) hub.resourcesData(handedOver);
  const historyBack = vi
    .spyOn(TestBed.inject(Location), 'back')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ResourcesComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the page anew at each call, so a test can compare it again after a further
  // detectChanges.
  const titles = () => Array.from(el.querySelectorAll('li.entry .title')).map((t) => t.textContent);
  const notFound = () => el.querySelector('.not-found')?.textContent ?? null;
  return { fixture, el, hub, titles, notFound, historyBack };
}

describe('ResourcesComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records its path, sends its title, and its back arrow goes one step back', () => {
    const s = open({
      ResourceData2: [row('PDF', 'Handbook', 'Handbook', 'https://plan.example/h.pdf')],
    });
    expect(TestBed.inject(NavigationService).x).toBe('resources');
    expect(s.el.querySelector('app-header .title')?.textContent).toBe('Resources');
    s.el.querySelector<HTMLButtonElement>('app-header .back')!.click();
    expect(s.historyBack).toHaveBeenCalledOnce();
  });

  // Missing data and an empty row list give the text. An object without a row list, or with a row
  // of an unlisted type, gives neither entries nor text.
  it.each`
    handedOver                                       | text
    ${undefined}                                     | ${'Resources data not found'}
    ${{ ResourceData2: [] }}                         | ${'Resources data not found'}
    ${{}}                                            | ${null}
    ${{ ResourceData2: [row('FAX', 'Fax', 'Fax')] }} | ${null}
  `('handed $handedOver: no entries, text $text', ({ handedOver, text }) => {
    const s = open(handedOver);
    expect(s.titles()).toEqual([]);
    expect(s.notFound()).toBe(text);
  });

  it('lists phones, pages, documents and addresses in that order; a refused address is no link', () => {
    const s = open({
      ResourceData2: [
        row('LINK', 'Community', 'Community', 'https://plan.example/community'),
        row('PDF', 'Handbook', 'Handbook', 'https://plan.example/h.pdf'),
        row('LINK', 'Provider Directory', 'Provider Directory', ''),
        row(
          'PHONE',
          'Member Services',
          '<tel number="18005550100">1-800-555-0100</tel><br/>Weekdays',
        ),
        row('ADDRESS', 'Office', 'Main Street 1<br/>Dover'),
        row('LINK', 'Member Portal', 'Member Portal', 'javascript:alert(document.domain)'),
        row('PHONE', 'TTY Relay', 'Hearing impaired<br/><tel number="711">711 (TTY)</tel>'),
      ],
    });
    // The input is deliberately out of order. Provider Directory, a page with an empty address, is
    // left out, while Member Portal keeps its title although its address is refused.
    expect(s.titles()).toEqual([
      'Member Services',
      'TTY Relay',
      'Community',
      'Member Portal',
      'Handbook',
      'Office',
    ]);
    // The links follow the order of the entries. The dialer addresses hold bare digits:
    // 1-800-555-0100 gives 18005550100, and "711 (TTY)" gives 711 without the bracketed note.
    const links = Array.from(s.el.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      'tel:18005550100',
      'tel:711',
      'https://plan.example/community',
      'https://plan.example/h.pdf',
    ]);
    expect(s.notFound()).toBeNull();
  });

  it('builds its list from what was handed over when it opened, not from later hand-overs', () => {
    const s = open({ ResourceData2: [row('PDF', 'Handbook', 'Handbook')] });
    // An empty row list would bring up the not-found text if it were followed, so both checks
    // below would notice.
    s.hub.resourcesData({ ResourceData2: [] });
    s.fixture.detectChanges();
    expect(s.titles()).toEqual(['Handbook']);
    expect(s.notFound()).toBeNull();
  });
});
