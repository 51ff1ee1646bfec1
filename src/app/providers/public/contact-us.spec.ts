/*
 * Checks the contact screen against a fake back end. The open helper mounts the component, whose
 * initialisation sends the resources request; a test then answers or fails that request by hand
 * and reads the rendered titles, links and not-found text. The list stays empty until a reply is
 * flushed, so a test settles its request before it looks at the list. After each test the HTTP
 * controller confirms that no request went unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { OPERATIONS } from '../../operation-table';
import { ContactUsComponent } from './contact-us';
import { ENTRY_OPEN_DELAY_MS } from './contact-entry-list';
import { resourceRow } from './resource-row.testing';

const RESOURCES_URL = environment.ServerUrls.baseUrl + OPERATIONS.DigitalResourcesV2.path;

/**
 * The status is written to the payload, to opstatus and to status alike, so a reply built with
 * '-1' carries it in all three places and still holds its resources.
 */
const replyWith = (DigitalResources: unknown, status = '0') => ({
  payload: { DigitalResources, Status: status },
  opstatus: status,
  status,
});

/**
 * Call it once per test: TestBed refuses to be configured again after something has been injected.
 * A second screen in the same test is created through TestBed directly.
 */
function open() {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  const http = TestBed.inject(HttpTestingController);
  // Stands in for the real window.open, so a tap opens nothing and its arguments can be compared.
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  // Keeps the component's warning about a failed request out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ContactUsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // expectOne throws unless exactly one pending request matches the address. The second
  // detectChanges renders the list that the flushed reply has just set.
  const answer = (reply: object) => {
    http.expectOne(RESOURCES_URL).flush(reply);
    fixture.detectChanges();
  };
  // Queried afresh at each call, so the result reflects the last rendering.
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('li.entry'));
  const titles = () => rows().map((r) => r.querySelector('.title')?.textContent);
  // Null means the element is absent, which the tests tell apart from an element with text.
  const notFound = () => el.querySelector('.not-found')?.textContent ?? null;
  return { fixture, el, http, answer, rows, titles, notFound, windowOpen };
}

describe('ContactUsComponent', () => {
  afterEach(() => {
    // Fails the test when a request was sent that no expectOne picked up.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('records its path, sends its title and asks for the digital resources at every opening', () => {
    const first = open();
    expect(TestBed.inject(NavigationService).x).toBe('contact-us');
    expect(first.el.querySelector('app-header .title')?.textContent).toBe('Contact Us');
    const request = first.http.expectOne(RESOURCES_URL);
    expect(request.request.body.operationID).toBe('DigitalResourcesV2');
    request.flush(replyWith({ ResourceData2: [] }));

    // A second instance in the same injector must send its own request; a reply kept from the
    // first opening would make the next expectOne fail.
    TestBed.createComponent(ContactUsComponent).detectChanges();
    first.http.expectOne(RESOURCES_URL).flush(replyWith({ ResourceData2: [] }));
  });

  // The first two replies hold no DigitalResources and the third an empty row list, so all three
  // give the text. An object without a row list gives none, and neither do rows of the skipped
  // types LINK and PDF, because rows did arrive.
  it.each`
    reply                                                                                                                                       | text
    ${{ status: '0', payload: {} }}                                                                                                             | ${'Contact Us data not found'}
    ${{ status: '-1', opstatus: '-1', errmsg: 'Failed' }}                                                                                       | ${'Contact Us data not found'}
    ${replyWith({ ResourceData2: [] })}                                                                                                         | ${'Contact Us data not found'}
    ${replyWith({})}                                                                                                                            | ${null}
    ${replyWith({ ResourceData2: [resourceRow('LINK', 'Page', 'Page', 'https://plan.example/'), resourceRow('PDF', 'Handbook', 'Handbook')] })} | ${null}
  `('reply $reply: no entries, text $text', ({ reply, text }) => {
    const s = open();
    s.answer(reply);
    expect(s.titles()).toEqual([]);
    expect(s.notFound()).toBe(text);
  });

  it('a transport error leaves the screen empty, without any text', () => {
    const s = open();
    // Simulates a failure below HTTP, so the error callback runs and the list keeps its initial
    // value.
    s.http.expectOne(RESOURCES_URL).error(new ProgressEvent('error'));
    s.fixture.detectChanges();
    expect(s.rows()).toEqual([]);
    expect(s.notFound()).toBeNull();
  });

  it('lists phones and addresses in reply order whatever the status; only an address with a page opens it', () => {
    // The fake clock has to be in place before a click schedules its delayed opening.
    vi.useFakeTimers();
    const s = open();
    s.answer(
      replyWith(
        {
          ResourceData2: [
            resourceRow(
              'PHONE',
              'Member Services',
              '<tel>1-800-555-0100</tel><br/>Weekdays',
              'https://plan.example/ms',
            ),
            resourceRow('LINK', 'Community', 'Community', 'https://plan.example/community'),
            resourceRow('ADDRESS', 'Office', 'Main Street 1', 'https://plan.example/office'),
            resourceRow('PHONE', 'Nurse line', '<tel>1-800-555-0101</tel>'),
            resourceRow('ADDRESS', 'Mail', 'PO Box 7', 'javascript:alert(1)'),
          ],
        },
        '-1',
      ),
    );
    // The LINK row is left out and the others keep the reply's order.
    expect(s.titles()).toEqual(['Member Services', 'Office', 'Nurse line', 'Mail']);
    // The dialer address drops the dashes: 1-800-555-0100 becomes tel:18005550100. Mail gets no
    // link, since its javascript: address is refused.
    expect(Array.from(s.el.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'tel:18005550100',
      'https://plan.example/office',
      'tel:18005550101',
    ]);

    // Position 0 is a phone whose own web address is dropped, position 3 an address whose page was
    // refused. Time is advanced past the delay, as otherwise the check would pass before anything
    // could open.
    for (const position of [0, 3]) s.rows()[position].click();
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS);
    expect(s.windowOpen).not.toHaveBeenCalled();
    s.rows()[1].click();
    vi.advanceTimersByTime(ENTRY_OPEN_DELAY_MS);
    expect(s.windowOpen.mock.calls).toEqual([
      ['https://plan.example/office', '_blank', 'noopener'],
    ]);

    // The event bubbles, so a listener on a parent of the row would see it too; still nothing may
    // be highlighted.
    s.rows()[1].dispatchEvent(new Event('mouseover', { bubbles: true }));
    s.fixture.detectChanges();
    expect(s.el.querySelector('.highlighted')).toBeNull();
  });
});
