/*
 * Drives the care reminders screen for a signed-in member and answers its one request by hand.
 * Each case calls `open`, which creates the component and lets its first change detection send the
 * request; the case then flushes a reply or an error, calls `render` and reads the DOM. Navigation
 * and session reset are spied on and do nothing, so a popup's tap is judged by the call it makes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CareRemindersComponent } from './care-reminders';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const GAPS_URL = '/api/member/gapsincarealerts';
/**
 * The markup in the second description is deliberate input: it must come out as literal characters
 * and create no `b` element.
 */
const ALERTS = [
  { Title: 'Annual wellness visit', Description: 'You are due for your yearly visit.' },
  { Title: 'Flu vaccine', Description: 'A <b>flu</b> vaccine every year.' },
];

function open() {
  const { http } = signedInTestBed();
  // The screen stays in place after a tap, so the closed popup can still be checked.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CareRemindersComponent);
  // Runs `ngOnInit`, so the request is already waiting when `open` returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A flushed reply only sets signals; the DOM follows at the next change detection, so cases
  // render before they read.
  const render = () => fixture.detectChanges();
  const panels = () => [...el.querySelectorAll<HTMLElement>('mat-expansion-panel.panel')];
  const header = (panel: HTMLElement) =>
    panel.querySelector<HTMLElement>('mat-expansion-panel-header')!;
  const isOpen = (panel: HTMLElement) => header(panel).getAttribute('aria-expanded') === 'true';
  // Null means that no popup is in the DOM, which differs from a popup with empty text.
  const popup = () => el.querySelector('app-alert-popup')?.textContent ?? null;
  const tapPopup = () => {
    el.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
    render();
  };
  return { el, http, navigate, reset, render, panels, header, isOpen, popup, tapPopup };
}

describe('CareRemindersComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it("asks for the member's reminders and shows one closed panel each, in reply order, as plain text", () => {
    const { el, http, render, panels, isOpen } = open();
    expect(el.querySelector('app-header h1')?.textContent).toBe('Care Reminders');
    expect(TestBed.inject(NavigationService).x).toBe('careReminders');
    expect(el.querySelector('app-footer')).toBeNull();
    const req = http.expectOne(GAPS_URL);
    expect(req.request.body.payload.memberId).toBe('TV1002345');
    req.flush({ opstatus: '0', payload: { Data: ALERTS } });
    render();
    expect(panels().map((p) => p.querySelector('.panel-title')!.textContent)).toEqual([
      'Annual wellness visit',
      'Flu vaccine',
    ]);
    expect(panels().map(isOpen)).toEqual([false, false]);
    expect(panels()[1].querySelector('.description')!.textContent).toBe(
      'A <b>flu</b> vaccine every year.',
    );
    expect(el.querySelector('b')).toBeNull();
  });

  it('keeps two panels open at once', () => {
    const { http, render, panels, header, isOpen } = open();
    http.expectOne(GAPS_URL).flush({ opstatus: '0', payload: { Data: ALERTS } });
    render();
    header(panels()[0]).click();
    // The component imports no accordion, so opening the second panel must not close the first.
    header(panels()[1]).click();
    render();
    expect(panels().map(isOpen)).toEqual([true, true]);
  });

  it('an empty list shows neither a panel nor a popup', () => {
    const { http, render, panels, popup } = open();
    http.expectOne(GAPS_URL).flush({ opstatus: '0', payload: { Data: [] } });
    render();
    expect(panels()).toEqual([]);
    expect(popup()).toBeNull();
  });

  it('a failure reply shows "No Data for Care Reminders"; its tap opens My Health', () => {
    const { http, render, popup, tapPopup, navigate, reset } = open();
    // The list is empty here too, as in the case before; the status -1 alone makes the difference
    // between a popup and a blank screen.
    http.expectOne(GAPS_URL).flush({ opstatus: '-1', payload: { Data: [] } });
    render();
    expect(popup()).toContain('Info');
    expect(popup()).toContain('No Data for Care Reminders');
    tapPopup();
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/postLogin/myHealth']);
    expect(reset).not.toHaveBeenCalled();
    expect(popup()).toBeNull();
  });

  it('a transport failure shows "Invalid Data"; its tap runs cabinetRestart', () => {
    const { http, render, popup, tapPopup, navigate, reset } = open();
    // Fails the request itself, so the `error` callback runs and no status is read.
    http.expectOne(GAPS_URL).error(new ProgressEvent('error'));
    render();
    expect(popup()).toContain('Invalid Data');
    expect(popup()).toContain('Error Occured ...');
    tapPopup();
    expect(reset.mock.calls).toEqual([['cabinetRestart']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
