/*
 * Checks the resources screen, which gets its data from the shared hub instead of a request. The
 * open helper therefore hands the data over first and creates the component afterwards; the tests
 * then read the titles, the links and the not-found text. The order matters, because the component
 * takes the hub's value once, while it initialises.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { DigitalResources } from '../../core/alerts/digital-resources-response';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { ResourcesComponent } from './resources';
import { resourceRow } from './resource-row.testing';

/**
 * Undefined means that no hand-over takes place, so the component meets the hub in its initial
 * state. Null, by contrast, would be handed over.
 */
function open(handedOver: unknown) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const hub = TestBed.inject(CommonService);
  // The hand-over as the back end may send it, well formed or not.
  if (handedOver !== undefined) hub.resourcesData(handedOver as DigitalResources | null);
  // Keeps the back arrow from moving real history while its call is counted.
  const historyBack = vi
    .spyOn(TestBed.inject(Location), 'back')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ResourcesComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const titles = () => Array.from(el.querySelectorAll('li.entry .title')).map((t) => t.textContent);
  const notFound = () => el.querySelector('.not-found')?.textContent ?? null;
  return { fixture, el, hub, titles, notFound, historyBack };
}

describe('ResourcesComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records its path, sends its title, and its back arrow goes one step back', () => {
    const s = open({
      ResourceData2: [resourceRow('PDF', 'Handbook', 'Handbook', 'https://plan.example/h.pdf')],
    });
    expect(TestBed.inject(NavigationService).x).toBe('resources');
    expect(s.el.querySelector('app-header .title')?.textContent).toBe('Resources');
    s.el.querySelector<HTMLButtonElement>('app-header .back')!.click();
    expect(s.historyBack).toHaveBeenCalledOnce();
  });

  // The FAX row shows the difference between no rows and no listed rows: its type is skipped, yet
  // the not-found text stays away because the row list was not empty.
  it.each`
    handedOver                                               | text
    ${undefined}                                             | ${'Resources data not found'}
    ${{ ResourceData2: [] }}                                 | ${'Resources data not found'}
    ${{}}                                                    | ${null}
    ${{ ResourceData2: [resourceRow('FAX', 'Fax', 'Fax')] }} | ${null}
  `('handed $handedOver: no entries, text $text', ({ handedOver, text }) => {
    const s = open(handedOver);
    expect(s.titles()).toEqual([]);
    expect(s.notFound()).toBe(text);
  });

  it('lists phones, pages, documents and addresses in that order; a refused address is no link', () => {
    const s = open({
      ResourceData2: [
        resourceRow('LINK', 'Community', 'Community', 'https://plan.example/community'),
        resourceRow('PDF', 'Handbook', 'Handbook', 'https://plan.example/h.pdf'),
        resourceRow('LINK', 'Provider Directory', 'Provider Directory', ''),
        resourceRow(
          'PHONE',
          'Member Services',
          '<tel number="18005550100">1-800-555-0100</tel><br/>Weekdays',
        ),
        resourceRow('ADDRESS', 'Office', 'Main Street 1<br/>Dover'),
        resourceRow('LINK', 'Member Portal', 'Member Portal', 'javascript:alert(document.domain)'),
        resourceRow('PHONE', 'TTY Relay', 'Hearing impaired<br/><tel number="711">711 (TTY)</tel>'),
      ],
    });
    // Rows are grouped by type, and inside a group they keep the order of the data. Provider
    // Directory is missing because a LINK row with an empty address is dropped; Member Portal
    // stays, since its address is not empty, only refused.
    expect(s.titles()).toEqual([
      'Member Services',
      'TTY Relay',
      'Community',
      'Member Portal',
      'Handbook',
      'Office',
    ]);
    const links = Array.from(s.el.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // Six entries give four links: Member Portal has a refused address and Office has none. For
    // TTY Relay the first line holds no dialer tag, so the number comes from the second: "711
    // (TTY)" is cut at the bracket and dials 711.
    expect(links).toEqual([
      'tel:18005550100',
      'tel:711',
      'https://plan.example/community',
      'https://plan.example/h.pdf',
    ]);
    expect(s.notFound()).toBeNull();
  });

  it('builds its list from what was handed over when it opened, not from later hand-overs', () => {
    const s = open({ ResourceData2: [resourceRow('PDF', 'Handbook', 'Handbook')] });
    // Had the screen followed this empty hand-over, Handbook would vanish and the not-found text
    // would appear.
    s.hub.resourcesData({ ResourceData2: [] });
    s.fixture.detectChanges();
    expect(s.titles()).toEqual(['Handbook']);
    expect(s.notFound()).toBeNull();
  });
});
