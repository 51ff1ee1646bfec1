/*
 * Tests what the legal screen does by itself: its bottom button goes back without touching the
 * store or navigating, and it does so even when no plan is chosen. The tests open the screen with
 * given store entries, tap it and read the page; afterwards the HTTP mock is checked for requests
 * nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LegalPrivacyComponent } from './legal-privacy';
import { storeSnapshot } from '../../testing/store-snapshot';
import { openPlanDocuments } from './plan-documents-screen.testing';
import { shellTextsOnly } from '../../testing/shell-texts-only';

// The legal screen's own part: "Close". What it shares with the terms screen is tested in
// plan-documents-screen.spec.ts.

const open = (entries: Record<string, string>) => openPlanDocuments(LegalPrivacyComponent, entries);

describe('LegalPrivacyComponent', () => {
  shellTextsOnly();

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('"Close" goes back one step and changes no store entry; there is no acceptance step', () => {
    const s = open({ planActive: 'planDE', statusDE: 'DE', statusFL: 'FL', version: '3.2.0' });
    s.expectFile('assets/TermsAndCondition_Delaware.html');
    // Taken after the screen has opened, so the comparison covers only the tap on Close.
    const before = storeSnapshot();
    const button = s.el.querySelector('.bottom-button')!;
    expect(button.textContent?.trim()).toBe('Close');
    expect(s.el.textContent).not.toContain('Continue');
    s.tap('.bottom-button');
    expect(s.gotoBack).toHaveBeenCalledOnce();
    expect(s.el.querySelector('.layer')).toBeNull();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(storeSnapshot()).toEqual(before);
  });

  // No entry, an unknown plan and a wrongly cased one all yield no plan. Privacy can still be
  // selected then, but the Third Party tap returns before selecting, so Privacy stays.
  it.each([[null], ['planXX'], ['PLANNC']])(
    'with planActive %j fetches nothing, keeps Third Party shut, and still closes',
    (planActive) => {
      const s = open(planActive === null ? {} : { planActive });
      s.tap('.tab.privacy');
      s.tap('.tab.third-party');
      expect(s.selected()).toEqual(['Privacy']);
      expect(s.documentHtml()).toBe('');
      s.tap('.bottom-button');
      expect(s.gotoBack).toHaveBeenCalledOnce();
    },
  );
});
