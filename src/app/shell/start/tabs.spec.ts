/*
 * Checks what accepting the terms writes for each plan, and that nothing is written when the plan
 * is unknown or the user exits. Each test starts with `open`, which passes the store entries to
 * the shared helper; for a known plan `expectFile` then matches the request for its terms. Taps
 * drive the popup from there: the bottom button opens it, accept stores and navigates, and exit
 * only closes it. Store snapshots around the taps show exactly which entries changed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { storeSnapshot } from '../../testing/store-snapshot';
import { openPlanDocuments } from './plan-documents-screen.testing';
import { TabsComponent } from './tabs';
import { shellTextsOnly } from '../../testing/shell-texts-only';

// The terms screen's own part: the acceptance. What it shares with the legal screen is
// tested in plan-documents-screen.spec.ts.

const ACCEPTANCE =
  "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.";

const open = (entries: Record<string, string>) => openPlanDocuments(TabsComponent, entries);

describe('TabsComponent', () => {
  shellTextsOnly();

  // Runs before the entries of `open` are used, so an acceptance stored by an earlier test cannot
  // leak into a snapshot.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each`
    planActive  | terms                                       | statusKey     | value
    ${'planDE'} | ${'assets/TermsAndCondition_Delaware.html'} | ${'statusDE'} | ${'DE'}
    ${'planFL'} | ${'assets/TermsAndCondition_Florida.html'}  | ${'statusFL'} | ${'FL'}
    ${'planNC'} | ${'assets/TermsAndConditions.html'}         | ${'statusNC'} | ${'NC'}
  `('$planActive: its acceptance text and key', ({ planActive, terms, statusKey, value }) => {
    // The other states' acceptances must survive this one.
    const s = open({
      planActive,
      statusDE: 'kept-de',
      statusFL: 'kept-fl',
      statusNC: 'kept-nc',
      version: '3.2.0',
    });
    s.expectFile(terms);
    // Taken after opening, so only the acceptance can make a difference. For planFL, statusFL goes
    // from 'kept-fl' to 'FL' while 'kept-de' and 'kept-nc' stay.
    const before = storeSnapshot();
    s.tap('.bottom-button');
    expect(s.el.querySelector('.layer .message')?.textContent).toBe(ACCEPTANCE);
    s.tap('.layer .accept');
    expect(storeSnapshot()).toEqual({ ...before, [statusKey]: value });
    expect(s.navigate).toHaveBeenCalledExactlyOnceWith('/preLogin');
  });

  it('shows the catalogue texts on the tabs and buttons', () => {
    const s = open({ planActive: 'planNC' });
    s.expectFile('assets/TermsAndConditions.html');
    expect([...s.el.querySelectorAll('.tab')].map((t) => t.textContent?.trim())).toEqual([
      'Legal',
      'Privacy',
      'Third Party',
    ]);
    expect(s.el.querySelector('.bottom-button')?.textContent?.trim()).toBe('Continue');
    s.tap('.bottom-button');
    expect([...s.el.querySelectorAll('.layer button')].map((b) => b.textContent?.trim())).toEqual([
      'I Accept',
      'Exit',
    ]);
  });

  // 'plande' differs from a real key only in case, and 'constructor' is a name that plain objects
  // inherit, so a careless property lookup would find something for it. Neither may count as a
  // plan.
  it.each([[null], ['planXX'], ['plande'], ['constructor'], ['']])(
    'with planActive %j nothing is fetched and nothing can be accepted',
    (planActive) => {
      // The stored statusDE shows that an earlier acceptance does not make up for a missing plan.
      const s = open(planActive === null ? { statusDE: 'DE' } : { planActive, statusDE: 'DE' });
      expect(s.selected()).toEqual(['Legal']);
      expect(s.documentHtml()).toBe('');
      s.tap('.tab.third-party');
      expect(s.selected()).toEqual(['Legal']);
      s.tap('.tab.privacy');
      expect(s.selected()).toEqual(['Privacy']);

      const before = storeSnapshot();
      // The popup opens even without a plan, but `legalInfoTab` sets its text only for a known
      // one. `accept` then returns before it stores or navigates, which leaves the popup open.
      s.tap('.bottom-button');
      expect(s.el.querySelector('.layer .message')?.textContent).toBe('');
      s.tap('.layer .accept');
      expect(storeSnapshot()).toEqual(before);
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.el.querySelector('.layer')).not.toBeNull();
      // afterEach verifies that no request was sent.
    },
  );

  it('"Exit" closes the acceptance popup and stores nothing; "Continue" shows it again', () => {
    const s = open({ planActive: 'planDE' });
    s.expectFile('assets/TermsAndCondition_Delaware.html');
    const before = storeSnapshot();
    s.tap('.bottom-button');
    // Only the two buttons act on this popup.
    for (const part of ['.layer', '.layer .box', '.layer .message']) {
      s.tap(part);
      expect(s.el.querySelector('.layer')).not.toBeNull();
    }
    s.tap('.layer .exit');
    expect(s.el.querySelector('.layer')).toBeNull();
    expect(storeSnapshot()).toEqual(before);
    expect(s.navigate).not.toHaveBeenCalled();
    // The text has its own signal, which `reject` leaves alone, so opening the popup again needs
    // no new lookup.
    s.tap('.bottom-button');
    expect(s.el.querySelector('.layer .message')?.textContent).toBe(ACCEPTANCE);
  });

  it.each(['.layer .accept', '.layer .exit'])('%s gives touch feedback', (selector) => {
    const s = open({ planActive: 'planDE' });
    s.expectFile('assets/TermsAndCondition_Delaware.html');
    s.tap('.bottom-button');
    const button = s.el.querySelector(selector) as HTMLElement;
    // The events hit one button in this order, so each colour has to replace the one before:
    // touchmove must bring back skyblue after touchend has changed it.
    for (const [type, colour] of [
      ['touchstart', 'skyblue'],
      ['touchend', 'rgb(0, 103, 177)'],
      ['touchmove', 'skyblue'],
    ]) {
      button.dispatchEvent(new Event(type, { bubbles: true }));
      expect(button.style.backgroundColor).toBe(colour);
    }
  });
});
