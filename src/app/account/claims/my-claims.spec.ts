/*
 * Drives the claims screen through its rendered page: tests tap buttons, pick dates and answer the
 * claims request by hand through Angular's HTTP testing controller. The setup freezes the date and
 * publishes a member id on the hub before a test opens the screen, because the default range is
 * expected to come from that date. The helpers below share the screen, page and controller of the
 * current test, so they work only after open(). The cases cover the default range, paging, the
 * panels, the range check, the popups, overlapping searches and the member id.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { ClaimDateField } from './claim-date-field';
import { usDay } from './claim-dates';
import { ClaimRecord } from './claim-record';
import { ClaimsService } from './claims-service';
import { MyClaimsComponent } from './my-claims';
import { OpenScreen } from '../account-screen.testing';
import { signedInTestBed, TOKEN } from '../../testing/signed-in-test-bed';

const URL = `${environment.ServerUrls.baseUrl}member/claimhistory`;

/**
 * The number runs through the texts and amounts, so a test can tell which claim it sees: claim(3)
 * is served 11/03/2026, is numbered C-3 and paid 3. The overrides are spread last and therefore
 * win.
 */
const claim = (n: number, extra: Partial<ClaimRecord> = {}): ClaimRecord => ({
  ServiceDate: `11/${String(n).padStart(2, '0')}/2026`,
  ClaimNumber: `C-${n}`,
  Provider: `Provider ${n}`,
  ClaimStatus: 'Paid',
  ClaimDescription: `Visit ${n}`,
  DatePaid: '12/01/2026',
  ClaimAmountPaid: n,
  ClaimAmountApproved: n,
  MemberCost: 0,
  ...extra,
});
const claims = (count: number) => Array.from({ length: count }, (_, i) => claim(i + 1));

describe('MyClaimsComponent', () => {
  let screen: OpenScreen<MyClaimsComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let page: HTMLElement;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so code that waits on them still runs. This has to
    // come before the screen is opened, or the expected texts would depend on the day of the run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last day of August: six months back has no 31 February and rolls over to 3 March.
    vi.setSystemTime(new Date(2026, 7, 31, 9, 30));
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ http, hub } = signedInTestBed());
    hub.sendMemberId('TV1002345');
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation has matched.
    http.verify();
    vi.useRealTimers();
  });

  // Called by the tests themselves rather than in the setup, so that one of them can change the
  // hub before the screen exists.
  function open(): void {
    screen = new OpenScreen(MyClaimsComponent);
    page = screen.page;
  }

  const fields = () => screen.fixture.debugElement.queryAll(By.directive(ClaimDateField));
  const fieldTexts = () =>
    [...page.querySelectorAll<HTMLInputElement>('input.claim-date-input')].map((f) => f.value);
  // Emits the field's output directly instead of going through the calendar, so the min and max
  // bounds do not filter the day. That is how a test can deliver a day after the maximum, or null.
  // Index 0 is the start date, 1 the end date.
  const pick = (which: 0 | 1, day: Date) => {
    (fields()[which].componentInstance as ClaimDateField).picked.emit(day);
    screen.render();
  };
  // Matches the whole trimmed text. A missing button gives undefined despite the assertion, and
  // the screen's tap then throws "nothing to tap".
  const button = (text: string) =>
    [...page.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  const heads = () => [...page.querySelectorAll<HTMLButtonElement>('.claim-head')];
  const openBodies = () => [...page.querySelectorAll('.claim-body')];
  const pagerLabel = () => page.querySelector('.page-label')?.textContent ?? null;

  // One complete search. The tap has already rendered once, but the reply arrives after that, so a
  // second render is needed to show it. expectOne also fails when the tap sent no request or more
  // than one.
  function searchAnswering(reply: object | null): void {
    screen.tap(button('Search'));
    http.expectOne(URL).flush(reply);
    screen.render();
  }

  it('opens on the last six months with pickers back 24 months, records its path, asks nothing', () => {
    open();
    expect(TestBed.inject(NavigationService).x).toBe('ClaimsSummary');
    expect(page.querySelector('app-header h1')?.textContent).toBe('My Claims');
    expect(page.querySelector('.heading')?.textContent).toBe('My Claims History');
    expect([...page.querySelectorAll('.claim-date-label')].map((l) => l.textContent)).toEqual([
      'Start date:',
      'End date:',
    ]);
    expect(fieldTexts()).toEqual(['03/03/2026', '08/31/2026']);
    for (const field of fields()) {
      const { min, max } = field.componentInstance as ClaimDateField;
      // 24 months back from 31 August 2026 is August 2024, which has a 31st, so this bound does
      // not roll over as the six-month default does.
      expect([usDay(min()!), usDay(max()!)]).toEqual(['08/31/2024', '08/31/2026']);
    }
    expect(page.querySelector<HTMLInputElement>('#claims-from')!.readOnly).toBe(true);
    expect(page.querySelector('.claims')).toBeNull();
    http.expectNone(URL);
  });

  it("sends the member and the fields' texts, and pages the reply ten to a page", () => {
    open();
    // The spy has no replacement implementation, so the real service still runs and the request
    // goes out.
    const getClaims = vi.spyOn(TestBed.inject(ClaimsService), 'getClaims');
    pick(0, new Date(2026, 0, 5));
    expect(fieldTexts()).toEqual(['01/05/2026', '08/31/2026']);
    screen.tap(button('Search'));
    expect(getClaims.mock.calls).toEqual([['TV1002345', '01/05/2026', '08/31/2026']]);
    const request = http.expectOne(URL);
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    request.flush({ opstatus: '0', payload: { Data: claims(11) } });
    screen.render();

    expect(heads()).toHaveLength(10);
    expect(pagerLabel()).toBe('Page 1 of 2');
    expect(heads()[0].textContent).toContain('Service date: 11/01/2026');
    // Button, panels shown, pager label and first claim number after the tap. Eleven claims make
    // two pages, the second holding only C-11. The repeated rows tap past either end, where the
    // page must stay put.
    const steps: [string, number, string, string][] = [
      ['Next', 1, 'Page 2 of 2', 'C-11'],
      ['Next', 1, 'Page 2 of 2', 'C-11'],
      ['Previous', 10, 'Page 1 of 2', 'C-1'],
      ['Previous', 10, 'Page 1 of 2', 'C-1'],
    ];
    for (const [text, panels, label, first] of steps) {
      screen.tap(button(text));
      expect([
        heads().length,
        pagerLabel(),
        heads()[0].querySelector('.column-value')?.textContent,
      ]).toEqual([panels, label, first]);
    }
  });

  it('opens one panel at a time with its amounts as dollars; a page change closes them all', () => {
    open();
    // Claim 3 is replaced by one with a text amount, a negative one and an empty one. The slice
    // adds claims 4 to 12, making 12 in all, so there is a second page to change to further down.
    searchAnswering({
      payload: {
        Data: [
          ...claims(2),
          claim(3, {
            ClaimAmountPaid: '1234.5',
            ClaimAmountApproved: -12.5,
            MemberCost: '',
            DatePaid: '',
          }),
          ...claims(12).slice(3),
        ],
      },
    });
    screen.tap(heads()[2]);
    expect(openBodies()).toHaveLength(1);
    expect(heads()[2].getAttribute('aria-expanded')).toBe('true');
    expect(heads()[2].querySelector('.arrow')!.classList.contains('down')).toBe(true);
    const body = openBodies()[0];
    expect(body.querySelector('.description')?.textContent).toBe('Description: Visit 3');
    expect([...body.querySelectorAll('.column-value')].map((v) => v.textContent)).toEqual([
      '',
      '$1,234.50',
      '-$12.50',
      '',
    ]);
    expect([...body.querySelectorAll('.column-head')].map((v) => v.textContent)).toEqual([
      'Date paid:',
      'Claim paid:',
      'Claim approved:',
      'Member cost:',
    ]);

    screen.tap(heads()[0]);
    expect(heads().map((h) => h.getAttribute('aria-expanded'))).toEqual([
      'true',
      ...Array(9).fill('false'),
    ]);
    screen.tap(heads()[0]);
    expect(openBodies()).toHaveLength(0);

    // Reopened so that the page change has an open panel to close.
    screen.tap(heads()[2]);
    screen.tap(button('Next'));
    expect(openBodies()).toHaveLength(0);
    expect(heads().every((h) => !h.querySelector('.arrow')!.classList.contains('down'))).toBe(true);
  });

  it('a new search starts at page 1 of its own result, all panels closed', () => {
    open();
    searchAnswering({ payload: { Data: claims(23) } });
    screen.tap(button('Next'));
    screen.tap(button('Next'));
    screen.tap(heads()[0]);
    expect(pagerLabel()).toBe('Page 3 of 3');
    // Exactly ten claims fill one page. Had the screen stayed on page 3, it would have no claims
    // to show.
    searchAnswering({ payload: { Data: claims(10) } });
    expect([pagerLabel(), heads().length, openBodies().length]).toEqual(['Page 1 of 1', 10, 0]);
  });

  it('checks the range before sending; closing the popup hides the list shown before', () => {
    open();
    searchAnswering({ payload: { Data: claims(3) } });
    // the same day in both fields passes
    pick(0, new Date(2026, 7, 31));
    screen.tap(button('Search'));
    expect(screen.popup()).toBeNull();
    http.expectOne(URL).flush({ payload: { Data: claims(3) } });
    screen.render();

    // Days are compared as numbers with a zero-based month: 1 September gives 20260801, 31 August
    // 20260731, so the start lies later and the range is refused.
    pick(0, new Date(2026, 8, 1, 0));
    pick(1, new Date(2026, 7, 31));
    screen.tap(button('Search'));
    http.expectNone(URL);
    expect(screen.popup()).toEqual([
      'Missing Required Data',
      'End Date should be later than Start Date',
    ]);
    // The earlier list stays behind the popup and goes only when the popup is closed.
    expect(heads()).toHaveLength(3);
    screen.tapPopup();
    expect([screen.popup(), page.querySelector('.claims')]).toEqual([null, null]);

    pick(1, null as unknown as Date);
    screen.tap(button('Search'));
    expect(screen.popup()).toEqual(['Missing Required Data', 'Please Select End Date']);
    screen.tapPopup();
    // Both dates are now null, and the start date's message wins because it is checked first.
    pick(0, null as unknown as Date);
    screen.tap(button('Search'));
    expect(screen.popup()).toEqual(['Missing Required Data', 'Please Select Start Date']);
  });

  it('shows the errmsg in the Info popup for an empty list or a reply without one, and hides the list', () => {
    open();
    // Pairs of a reply and the popup text expected for it. A Data value that is not a list, a
    // missing payload and a null body count as no claims, and a missing errmsg shows as an empty
    // text.
    const replies: [object | null, string][] = [
      [
        { opstatus: '-1', errmsg: 'No claims found for the selected dates', payload: { Data: [] } },
        'No claims found for the selected dates',
      ],
      [{ opstatus: '0', errmsg: '', payload: { Data: [] } }, ''],
      [{ opstatus: '0', errmsg: 'No data', payload: {} }, 'No data'],
      [{ opstatus: '0', errmsg: 'Odd', payload: { Data: 'none' } }, 'Odd'],
      [{ errmsg: 'No payload' }, 'No payload'],
      [null, ''],
    ];
    for (const [reply, text] of replies) {
      // A list is shown first, so its absence afterwards proves that the reply hid it.
      searchAnswering({ payload: { Data: claims(2) } });
      expect(heads()).toHaveLength(2);
      searchAnswering(reply);
      expect(screen.popup()).toEqual(['Info', text]);
      expect(page.querySelector('.claims')).toBeNull();
      screen.tapPopup();
      expect(screen.popup()).toBeNull();
    }
  });

  it('a failed request shows "Try Again", whose tap restarts the app with the claims profile', () => {
    open();
    // The stub keeps the real reset from running; the test checks only that it is asked for, and
    // not before the popup is tapped.
    const reset = vi
      .spyOn(TestBed.inject(SessionResetService), 'resetSession')
      .mockImplementation(() => undefined);
    screen.tap(button('Search'));
    http.expectOne(URL).error(new ProgressEvent('error'));
    screen.render();
    expect(screen.popup()).toEqual(['Try Again', 'Error Occured ...']);
    expect(reset).not.toHaveBeenCalled();
    screen.tapPopup('.message');
    expect(reset).toHaveBeenCalledExactlyOnceWith('claimsRestart');
    expect(screen.popup()).toBeNull();
  });

  it('shows only the reply to the latest search', () => {
    open();
    const getClaims = vi.spyOn(TestBed.inject(ClaimsService), 'getClaims');
    screen.tap(button('Search'));
    pick(0, new Date(2026, 5, 1));
    screen.tap(button('Search'));
    // match returns both open requests in sending order, where expectOne would throw. They are
    // answered in reverse, so the 12 claims of the older search arrive last and must not replace
    // the 2 on display. Flushing a cancelled request throws, so the first one must still be open
    // here.
    const [first, second] = http.match(URL);
    expect(getClaims.mock.calls[1]![1]).toBe('06/01/2026');
    second.flush({ payload: { Data: claims(2) } });
    first.flush({ payload: { Data: claims(12) } });
    screen.render();
    expect([heads().length, pagerLabel()]).toEqual([2, 'Page 1 of 1']);
  });

  it('sends a null member id when none was published, and follows a later one', () => {
    hub.sendMemberId(null);
    open();
    const getClaims = vi.spyOn(TestBed.inject(ClaimsService), 'getClaims');
    screen.tap(button('Search'));
    // Matching the request is enough for the final verify; it is left unanswered, and the next
    // search must go out all the same.
    http.expectOne(URL);
    hub.sendMemberId('TV1002346');
    screen.tap(button('Search'));
    http.expectOne(URL);
    expect(getClaims.mock.calls.map(([memberId]) => memberId)).toEqual([null, 'TV1002346']);
  });
});
