/*
 * Exercises the message center with a mock HTTP backend, a router that only records where it is
 * sent, and a spy on the session reset. open() fills local storage and the state hub before it
 * creates the component, since the component needs the hub's values at once and the stored key 20
 * ms later. The tests then tap entries by position, answer the alerts request by hand and read
 * back the popup, the count and the warning mark. Timing cases switch to fake timers before they
 * call open(), so that the component's timer is a fake one too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { current } from '../account-screen.testing';
import { MemberAlertsReply } from '../../core/alerts/member-alert-record';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { IMPORTANT_ENTRY_DELAY_MS, MessageCenterComponent } from './message-center';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const ALERTS_URL = `${environment.ServerUrls.baseUrl}account/memberalerts`;

/**
 * Breaks at both ends must go while the one between the sentences stays. One tel tag carries an
 * attribute, so a match on the bare tag alone would miss it.
 */
const NOTICE =
  '<br/> <p>Renew by June.</p><br>Call <tel>1-800-555-0100</tel> or <tel class="x">711</tel>.<br />\n';
/**
 * The cast lets a case mix numeric and string AlertType values, as the dialer link case does with
 * 1, '2' and 2.
 */
const alerts = (Status: string, Data: object[]): MemberAlertsReply =>
  ({ opstatus: '0', errmsg: 'Successful', payload: { Status, Data } }) as MemberAlertsReply;

/**
 * The count defaults to 1, so a tap on the important entry shows the notice at once; a case about
 * the first tap passes 0. The warning mark starts at null, which lets a test tell "left alone"
 * from a mark set to false.
 */
function open(store: Record<string, string> = {}, count = 1) {
  signedInTestBed();
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  const hub = TestBed.inject(CommonService);
  hub.sendMemberId('TV1002345');
  hub.sendPhoneNumbersList(['302-555-0114', '302-555-0115']);
  hub.sendCount(count);
  hub.sendRedWarningStatus(null);
  // Resolves without navigating, so no route has to exist and the tests can check the path alone.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(MessageCenterComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const entries = () => [...el.querySelectorAll<HTMLElement>('.entry')];
  return {
    fixture,
    el,
    hub,
    http,
    navigate,
    reset,
    names: () => entries().map((e) => e.querySelector('.label')!.textContent!.trim()),
    separated: () => el.querySelector('.separated') !== null,
    tap(index: number) {
      entries()[index].click();
      fixture.detectChanges();
    },
    /** Taps "Important Message" and answers the alerts request. */
    askImportant(reply: MemberAlertsReply) {
      // Position 1 is the important entry. It can be tapped again later in the same test, because
      // expectOne takes the matched request off the mock's open list.
      entries()[1].click();
      const request = http.expectOne(ALERTS_URL);
      expect(request.request.body.payload.memberId).toBe('TV1002345');
      request.flush(reply);
      fixture.detectChanges();
    },
    popup: () => el.querySelector('app-alert-popup .message'),
    popupTitle: () => el.querySelector('app-alert-popup .title')?.textContent ?? null,
    count: () => current(hub.count$),
    redWarning: () => current(hub.redWarningStatus$),
  };
}

describe('MessageCenterComponent', () => {
  // verify() fails a test that sent a request it never matched, so an unwanted second call cannot
  // pass unnoticed.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends its title and records the empty path, so the back arrow leads to the member home', () => {
    open({ importantMessage: 'true' });
    expect(current(TestBed.inject(CommonService).bhvrDataHeader$)).toBe('Message Center');
    expect(TestBed.inject(NavigationService).x).toBe('');
  });

  // What counts is that the key is there, whatever it holds. At 19 ms both entries still stand;
  // the next millisecond runs the check, and without the key the second entry and its separator
  // go.
  it.each`
    store                           | after
    ${{}}                           | ${['Send Us A Message']}
    ${{ importantMessage: 'true' }} | ${['Send Us A Message', 'Important Message']}
    ${{ importantMessage: '' }}     | ${['Send Us A Message', 'Important Message']}
  `('shows both entries, and $after from 20 ms after opening with $store', ({ store, after }) => {
    vi.useFakeTimers();
    const screen = open(store);
    expect(screen.names()).toEqual(['Send Us A Message', 'Important Message']);
    vi.advanceTimersByTime(IMPORTANT_ENTRY_DELAY_MS - 1);
    screen.fixture.detectChanges();
    expect(screen.names()).toEqual(['Send Us A Message', 'Important Message']);
    vi.advanceTimersByTime(1);
    screen.fixture.detectChanges();
    expect(screen.names()).toEqual(after);
    expect(screen.separated()).toBe(after.length === 2);
  });

  // The hub and 'setmsg' start with another screen's values, so the test passes only if the tap
  // overwrites all three before the form opens.
  it("hands the member's own id and phones to the form, also after my doctors handed a dependant's", () => {
    const screen = open({ importantMessage: 'true', setmsg: 'cp' });
    screen.hub.sendMyDoctorsMemberId('TV1002346');
    screen.hub.sendMyDoctorsPhoneNumbersList(['302-555-0199']);
    screen.tap(0);
    expect(current(screen.hub.bhvrMyDoctorsMemberId$)).toBe('TV1002345');
    expect(current(screen.hub.bhvrMyDoctorsPhoneNumbersList$)).toEqual([
      '302-555-0114',
      '302-555-0115',
    ]);
    expect(localStorage.getItem('setmsg')).toBe('mc');
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(
      '/postLogin/messageCenter/sendUsMessage',
    );
  });

  // The type 1 alert is passed over although it comes first, and the string '2' counts as type 2,
  // so the second of the three is chosen. In the links only the digits reach the address:
  // 1-800-555-0100 becomes tel:18005550100, while the text keeps its dashes.
  it('shows the first important alert with its phone numbers as dialer links, line breaks trimmed', () => {
    const screen = open({ importantMessage: 'true' });
    screen.askImportant(
      alerts('0', [
        { AlertType: 1, Description: 'Care reminders waiting.' },
        { AlertType: '2', Description: NOTICE },
        { AlertType: 2, Description: 'A second notice.' },
      ]),
    );
    expect(screen.popupTitle()).toBe('Important Message');
    const message = screen.popup()!;
    expect(message.innerHTML).toBe(
      '<p>Renew by June.</p><br>Call <a href="tel:18005550100">1-800-555-0100</a> or <a href="tel:711">711</a>.',
    );
    expect(screen.count()).toBe(1);
    expect(screen.redWarning()).toBe(true);
    (screen.el.querySelector('app-alert-popup .box') as HTMLElement).click();
    screen.fixture.detectChanges();
    expect(screen.popup()).toBeNull();
  });

  it('keeps script out of the notice', () => {
    // Angular's sanitiser warns on the console in development mode when it strips something, which
    // is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = open({ importantMessage: 'true' });
    screen.askImportant(
      alerts('0', [
        { AlertType: 2, Description: 'Hi<img src=x onerror="alert(1)"><tel>1\'onclick=\'x</tel>' },
      ]),
    );
    const message = screen.popup()!;
    expect(message.querySelector('[onerror]')).toBeNull();
    // Only the digit 1 is left of the tel text in the address, so its quote cannot end the
    // attribute and start an onclick.
    expect(message.querySelector('a')!.getAttribute('href')).toBe('tel:1');
    expect(message.querySelector('a')!.getAttribute('onclick')).toBeNull();
  });

  // The first reply finds the count at 0, so it shows nothing and sets the count to 1. The same
  // reply to the second tap finds 1 and opens the popup.
  it('with the count at 0 the first tap only sets it, and the next tap shows the notice', () => {
    const screen = open({ importantMessage: 'true' }, 0);
    const reply = alerts('0', [{ AlertType: 2, Description: 'Renew now.' }]);
    screen.askImportant(reply);
    expect(screen.popup()).toBeNull();
    expect(screen.count()).toBe(1);
    expect(screen.redWarning()).toBe(true);
    screen.askImportant(reply);
    expect(screen.popup()!.textContent).toBe('Renew now.');
  });

  // Starting from count 0 and mark null, a list without a type 2 alert turns the mark to false,
  // whereas an empty list or a failed status leaves it null. In all three cases the count stays 0.
  it.each<[string, MemberAlertsReply, boolean | null]>([
    [
      'alerts of type 1 only: the warning mark goes',
      alerts('0', [{ AlertType: 1, Description: 'x' }]),
      false,
    ],
    ['an empty list changes nothing', alerts('0', []), null],
    ['"Status" "-1" changes nothing', alerts('-1', [{ AlertType: 2, Description: 'x' }]), null],
  ])('%s', (_case, reply, warning) => {
    const screen = open({ importantMessage: 'true' }, 0);
    screen.askImportant(reply);
    expect(screen.popup()).toBeNull();
    expect(screen.count()).toBe(0);
    expect(screen.redWarning()).toBe(warning);
  });

  // The second tap falls while the first request is still open, and expectOne would fail on two.
  // The last request is matched but left unanswered, which is enough for verify().
  it('a double tap on "Important Message" asks once; the next tap after the reply asks again', () => {
    const screen = open({ importantMessage: 'true' });
    screen.tap(1);
    screen.tap(1);
    screen.http.expectOne(ALERTS_URL).flush(alerts('0', []));
    screen.tap(1);
    screen.http.expectOne(ALERTS_URL);
  });

  it('a transport failure shows Try Again, whose tap logs the member out', () => {
    const screen = open({ importantMessage: 'true' });
    screen.tap(1);
    screen.http.expectOne(ALERTS_URL).error(new ProgressEvent('error'));
    screen.fixture.detectChanges();
    expect(screen.popupTitle()).toBe('Try Again');
    expect(screen.popup()!.textContent).toBe('Error Occured ...');
    (screen.el.querySelector('app-alert-popup .ok') as HTMLElement).click();
    expect(screen.reset).toHaveBeenCalledExactlyOnceWith('userLogout');
  });
});
