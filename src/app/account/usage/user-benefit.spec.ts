/*
 * Drives the usage-benefits screen through its rendered page, with HTTP answered by the testing
 * backend and the alert box and session reset stubbed. Data runs from a flushed reply into local
 * storage and the state hub, and from there into three sections per view, which the tests read
 * back as text. The "ub" mark and the record on the hub belong together: a reopened screen skips
 * the request only while both are there. A test renders again after each reply before it reads the
 * page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { UsageBenefitsRecord } from './usage-benefits-record';
import { NO_USAGE_BENEFITS_TEXT, UserBenefitComponent } from './user-benefit';
import { UsageBenefitsService } from './usage-benefits-service';
import { current, OpenScreen } from '../account-screen.testing';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const URL = `${environment.ServerUrls.baseUrl}member/usagebenefits`;

/**
 * Numbers and numeric texts are mixed because the amounts may arrive as either. The figures also
 * reach the edges: prescription spending above its limit, a family limit of 0, and 308.625, which
 * has to round to two decimals.
 */
const RECORD: UsageBenefitsRecord = {
  DeductibleMedicalIndividual: 1234.5,
  IndividualDeductibleMedicalYTD: 308.625,
  DeductibleRxIndividual: '800',
  IndividualPharmacyDeductibleYTD: '900',
  OutofPocketIndividual: 6350,
  IndividualLimitMedicalYTD: 1905,
  DeductibleMedicalFamily: 1234.5,
  FamilyDeductibleMedicalYTD: 200,
  DeductibleRxFamily: 0,
  FamilyPharmacyDeductibleYTD: 0,
  OutofPocketFamily: '12700',
  FamilyLimitMedicalYTD: '3175',
};

describe('UserBenefitComponent', () => {
  let screen: OpenScreen<UserBenefitComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let page: HTMLElement;
  let alert: ReturnType<typeof vi.spyOn>;
  let reset: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The test bed is set up before the first inject, since injecting fixes the testing module's
    // configuration.
    ({ http, hub } = signedInTestBed());
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // With the reset stubbed, the tests can check its argument while the hub and the storage keep
    // their contents.
    reset = vi
      .spyOn(TestBed.inject(SessionResetService), 'resetSession')
      .mockImplementation(() => undefined);
    hub.sendFullName('Dana Reyes');
    hub.sendMemberId('TV1002345');
  });

  // Fails a test that leaves a request unanswered, so a fetch nobody expected cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  // Replaces both variables, so the section reader, which looks at the page when called, follows
  // the screen opened last.
  function open(): void {
    screen = new OpenScreen(UserBenefitComponent);
    page = screen.page;
  }

  /** Each section: title, limit line, bar width, left amount and label, right amount and label. */
  const sections = () =>
    [...page.querySelectorAll('.benefit')].map((section) => [
      section.querySelector('.title')?.textContent,
      section.querySelector('.limit')?.textContent,
      section.querySelector<HTMLElement>('.fill')?.style.width,
      [...section.querySelectorAll('.spent span')].map((s) => s.textContent),
      [...section.querySelectorAll('.remaining span')].map((s) => s.textContent),
    ]);

  it('fetches and holds the record on the first opening; later openings and the family view ask nothing', () => {
    // Set beforehand to show that switching views removes "cd" but leaves "cds" alone.
    localStorage.setItem('cds', 'true');
    TestBed.inject(NavigationService).x = 'ClaimsSummary';
    // The spy calls through, so the real request still goes out; the list of calls proves one call
    // with the member id as its sole argument.
    const asked = vi.spyOn(TestBed.inject(UsageBenefitsService), 'getUsageBenefits');
    open();
    expect(page.querySelector('app-header h1')?.textContent).toBe('MY USAGE BENEFIT');
    expect(TestBed.inject(NavigationService).x).toBe('ClaimsSummary');
    expect(asked.mock.calls).toEqual([['TV1002345']]);
    const request = http.expectOne(URL);
    request.flush({ opstatus: '0', errmsg: 'Successful', payload: { Status: '0', Data: RECORD } });
    screen.render();
    expect([localStorage.getItem('ub'), current(hub.bhvrStoreUsageBenefitsData$)]).toEqual([
      'true',
      RECORD,
    ]);
    expect(screen.nameBox()).toBe('Dana Reyes');
    // Medical: 308.625 of 1234.5 is 25%, and the remaining 925.875 shows as 925.88; its limit
    // appears as received, without grouping or padding. Prescription: 900 of 800 stops at 100%
    // while the remainder still goes to -100.00, its minus after the "$".
    expect(sections()).toEqual([
      [
        'Member Medical Spending',
        'Deductible - $1234.5',
        '25%',
        ['$308.63', 'Medical spent'],
        ['$925.88', 'remaining'],
      ],
      [
        'Member Prescription Spending',
        'Deductible - $800.00',
        '100%',
        ['$900.00', 'Prescription Spent'],
        ['$-100.00', 'remaining'],
      ],
      [
        'Member out-of-pocket-max ',
        ' - $6,350.00',
        '30%',
        ['$1,905.00', 'Medical & Prescription Spent'],
        ['$4,445.00', 'remaining'],
      ],
    ]);

    screen.choose(1);
    expect([screen.nameBox(), localStorage.getItem('cd'), localStorage.getItem('cds')]).toEqual([
      'Family',
      null,
      'true',
    ]);
    // The family medical limit is the same 1234.5 but is formatted here. 200 of it is about
    // 16.2009%, so a pattern allows for further digits. A limit of 0 counts as met and fills the
    // bar.
    expect(sections()).toEqual([
      [
        'Family Medical Spending',
        'Deductible - $1,234.50',
        expect.stringMatching(/^16\.20\d*%$/),
        ['$200.00', 'Medical spent'],
        ['$1,034.50', 'remaining'],
      ],
      [
        'Family Prescription Spending',
        'Deductible - $0.00',
        '100%',
        ['$0.00', 'Prescription Spent'],
        ['$0.00', 'remaining'],
      ],
      [
        'Family-Out-Of-pocket-max ',
        ' - $12,700.00',
        '25%',
        ['$3,175.00', 'Medical & Prescription ', ' spent '],
        ['$9,525.00', 'remaining'],
      ],
    ]);
    screen.choose(0);
    expect([screen.nameBox(), localStorage.getItem('cd'), sections()[0][0]]).toEqual([
      'Dana Reyes',
      'true',
      'Member Medical Spending',
    ]);

    // The screen is left in the family view, so the reopening shows that the choice is not kept:
    // it starts with the member again, filled from the hub without a request.
    screen.choose(1);
    screen.fixture.destroy();
    open();
    http.expectNone(URL);
    expect([screen.nameBox(), sections()[0][0], sections()[0][2]]).toEqual([
      'Dana Reyes',
      'Member Medical Spending',
      '25%',
    ]);
  });

  it('tells the member in the alert box when the reply holds no record, and holds nothing', () => {
    // None of these counts as a record: a refusal, a missing Data, an empty array, a numeric 0
    // where the text '0' is required, even with a full record beside it, and an empty object.
    const replies: object[] = [
      { opstatus: '-1', errmsg: 'No usage benefits found', payload: { Status: '-1' } },
      { opstatus: '0', errmsg: 'Successful', payload: { Status: '0' } },
      { opstatus: '0', errmsg: 'Successful', payload: { Data: [] } },
      { opstatus: 0, payload: { Data: RECORD } },
      {},
    ];
    for (const reply of replies) {
      // Calls add up across the loop, so the count is cleared before each reply. As nothing was
      // held, every opening sends its own request.
      alert.mockClear();
      open();
      http.expectOne(URL).flush(reply);
      screen.render();
      expect(alert).toHaveBeenCalledExactlyOnceWith(NO_USAGE_BENEFITS_TEXT);
      expect([localStorage.getItem('ub'), current(hub.bhvrStoreUsageBenefitsData$)]).toEqual([
        null,
        null,
      ]);
      // No amounts and empty bars until a record comes.
      expect(
        sections().map((s) => [String(s[1]).endsWith(' - $'), s[2], s[3]?.[0], s[4]?.[0]]),
      ).toEqual(Array(3).fill([true, '0%', '$', '$']));
      screen.fixture.destroy();
    }
  });

  // The mark alone is not enough: with the hub still empty, the screen has to fetch.
  it('asks again when "ub" outlived the record it marked', () => {
    localStorage.setItem('ub', 'true');
    open();
    http.expectOne(URL).flush({ opstatus: '0', payload: { Data: RECORD } });
    screen.render();
    expect(current(hub.bhvrStoreUsageBenefitsData$)).toEqual(RECORD);
  });

  it('holds nothing when the screen is gone before the reply', () => {
    open();
    const request = http.expectOne(URL);
    // Destroying the screen unsubscribes from the request, which cancels it before anything can be
    // stored.
    screen.fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect([localStorage.getItem('ub'), current(hub.bhvrStoreUsageBenefitsData$)]).toEqual([
      null,
      null,
    ]);
  });

  it('shows "Try Again" without a member id or a reply; its tap ends the sign-in with the benefits profile', () => {
    // Null and the empty text stop before any request; the real id gets as far as a network error.
    // All three end in the same popup.
    for (const memberId of [null, '', 'TV1002345']) {
      reset.mockClear();
      hub.sendMemberId(memberId);
      open();
      if (memberId) http.expectOne(URL).error(new ProgressEvent('error'));
      else http.expectNone(URL);
      screen.render();
      expect(screen.popup()).toEqual(['Try Again', 'Error Occured ...']);
      screen.tapPopup('.title');
      expect(reset).toHaveBeenCalledExactlyOnceWith('benefitsLogout');
      expect(screen.popup()).toBeNull();
      screen.fixture.destroy();
    }
  });
});
