/*
 * Checks the schedule screen from the stored medications to what the member sees and hears: the
 * slots with their drugs, the alarms set on opening, the popup that changes slot times, and the
 * way to a medication's reminder details. `open` fixes the clock at 6:00 on May 12, 2026, fills
 * the storage and creates the screen. The lists appear only after half a second, so tests that
 * need the rows advance the clock first. The spy on the alarms records calls and still lets them
 * through, so the alarms really run on the fake clock.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { medicationRecord, reminderFlags } from '../cabinet/medication-record.testing';
import { ReminderAlarms } from './reminder-alarms';
import { ScheduleComponent } from './schedule';
import { TapLockedPlayer, inTap, tapLockedPlayers } from './tap-locked-player.testing';

/**
 * Both keys end with the member id and the plan that `open` sets, and both hold an array with one
 * entry per person.
 */
const MEDICATIONS = 'localArrayMedicationsTV1002345planDE';
const TIMINGS = 'storeTimingsTV1002345planDE';

const medication = medicationRecord;
const flags = reminderFlags;

describe('ScheduleComponent', () => {
  let fixture: ComponentFixture<ScheduleComponent>;
  let hub: CommonService;
  let page: HTMLElement;
  let alarmsSet: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let players: TapLockedPlayer[];

  function open(store: Record<string, string>): void {
    // Faked before the component is created, because the shown date, the delayed lists and the
    // alarm times depend on the clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 4, 12, 6, 0));
    localStorage.clear();
    localStorage.setItem('planActive', 'planDE');
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    const sound = tapLockedPlayers();
    players = sound.made;
    TestBed.configureTestingModule({ providers: [provideRouter([]), sound.provider] });
    hub = TestBed.inject(CommonService);
    hub.sendMemberId('TV1002345');
    // Placed before the component is created, since the alarms are set while the screen opens; a
    // later spy would miss those calls.
    alarmsSet = vi.spyOn(TestBed.inject(ReminderAlarms), 'set');
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(ScheduleComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  afterEach(() => vi.useRealTimers());

  /** The screen top to bottom: bars and headings, empty texts, and each table's drug names. */
  const areas = () => {
    // Moving the fake clock does not redraw the page by itself, so the fixture is updated before
    // reading.
    fixture.detectChanges();
    // A list becomes its drug names joined by commas, and any other element its trimmed text, so
    // the result gives the content and order of the screen in one array.
    return Array.from(
      page.querySelectorAll(
        '.schedule > .bar, .schedule > .empty, .schedule > .not-scheduled, .schedule > ul',
      ),
      (element) =>
        element.tagName === 'UL'
          ? Array.from(element.querySelectorAll('b'), (b) => b.textContent).join(', ')
          : element.textContent!.trim(),
    );
  };
  // Turns a call into text such as "Morning 7", or "Afternoon null" for a slot whose alarm is
  // cancelled.
  const alarmCalls = () => alarmsSet.mock.calls.map(([slot, hour]: unknown[]) => `${slot} ${hour}`);
  // Clicks the first match that contains the text, so the text must pick out the wanted element.
  const tap = (selector: string, text: string) => {
    Array.from(page.querySelectorAll<HTMLElement>(selector))
      .find((element) => element.textContent!.includes(text))!
      .click();
    fixture.detectChanges();
  };

  // Alpha is flagged for Morning and Night and must appear twice, Beta has no flags and belongs
  // under "Not Scheduled", and Gamma has no picture.
  it('shows the slots after a moment and sets one alarm per slot that holds medications', () => {
    open({
      activeSchedule: 'true',
      ms: '1',
      [MEDICATIONS]: JSON.stringify([
        [],
        [
          medication('A', 'Alpha', flags(true, false, false, true)),
          medication('B', 'Beta'),
          medication('C', 'Gamma', { image: '', ...flags(true, false, false, false) }),
        ],
      ]),
    });
    // The request for the schedule is used up by opening the screen, so it is gone from the
    // storage.
    expect(localStorage.getItem('activeSchedule')).toBeNull();
    expect(page.querySelector('.today')!.textContent).toBe('Tuesday, May 12, 2026');
    expect(TestBed.inject(NavigationService).x).toBeNull();
    const bars = ['Morning (7:00am)', 'Afternoon (11:00am)', 'Evening (5:00pm)', 'Night (8:00pm)'];
    // At 499 ms only the bars and the last heading stand there; the one millisecond after it
    // brings the lists and the empty texts.
    vi.advanceTimersByTime(499);
    expect(areas()).toEqual([...bars, 'Not Scheduled']);
    vi.advanceTimersByTime(1);
    expect(areas()).toEqual([
      'Morning (7:00am)',
      'Alpha, Gamma',
      'Afternoon (11:00am)',
      'No Medications Scheduled',
      'Evening (5:00pm)',
      'No Medications Scheduled',
      'Night (8:00pm)',
      'Alpha',
      'Not Scheduled',
      'Beta',
    ]);
    // One call per slot in slot order. Empty slots get null, which cancels an alarm left from an
    // earlier schedule, and 8:00pm becomes hour 20.
    expect(alarmCalls()).toEqual(['Morning 7', 'Afternoon null', 'Evening null', 'Night 20']);
    const gamma = Array.from(page.querySelectorAll('.medication')).find((row) =>
      row.textContent!.includes('Gamma'),
    )!;
    // An empty picture text gives the words "NoImage" in place of an image element.
    expect(gamma.querySelector('img')).toBeNull();
    expect(gamma.querySelector('.no-image')!.textContent).toBe('NoImage');
  });

  it("shows only the record's own or the app's pictures: another site's address gets the default one", () => {
    open({
      [MEDICATIONS]: JSON.stringify([
        [
          medication('A', 'Alpha', { image: 'data:image/png;base64,AAAA' }),
          medication('T', 'Tracked', { image: 'https://tracker.invalid/pixel.png' }),
        ],
      ]),
      ms: '0',
    });
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    // The data URL passes unchanged, while the web address must never reach `src`, where the
    // browser would load it.
    expect(
      Array.from(page.querySelectorAll('.medication img'), (img) => img.getAttribute('src')),
    ).toEqual(['data:image/png;base64,AAAA', 'assets/Images/default_medicine.png']);
  });

  it('shows nothing under the bars for a person without medications, and cancels every alarm', () => {
    // The stored array has one entry and `ms` points at the third person. The first person's
    // medication is flagged for every slot, so showing the wrong list would be noticed at once.
    open({
      [MEDICATIONS]: JSON.stringify([[medication('A', 'Alpha', flags(true, true, true, true))]]),
      ms: '2',
    });
    vi.advanceTimersByTime(1000);
    // For an empty list even the "No Medications Scheduled" texts are left out.
    expect(areas()).toEqual([
      'Morning (7:00am)',
      'Afternoon (11:00am)',
      'Evening (5:00pm)',
      'Night (8:00pm)',
      'Not Scheduled',
    ]);
    expect(alarmCalls()).toEqual(['Morning null', 'Afternoon null', 'Evening null', 'Night null']);
  });

  it("takes the person's stored times, a time that is none of the 24 falling back to its default", () => {
    // 6:30am is not a full hour, so Morning goes back to 7:00am while the other three stored times
    // are kept. The medication is flagged for every slot so that each hour shows up in the alarm
    // calls.
    open({
      ms: '1',
      [MEDICATIONS]: JSON.stringify([
        null,
        [medication('A', 'Alpha', flags(true, true, true, true))],
      ]),
      [TIMINGS]: JSON.stringify([
        null,
        {
          morningTimings: '6:30am',
          afternoonTimings: '12:00pm',
          eveningTimings: '6:00pm',
          nightTimings: '12:00am',
        },
      ]),
    });
    expect(areas().slice(0, 4)).toEqual([
      'Morning (7:00am)',
      'Afternoon (12:00pm)',
      'Evening (6:00pm)',
      'Night (12:00am)',
    ]);
    // Noon and midnight are the delicate conversions: 12:00pm has to give 12 and 12:00am has to
    // give 0.
    expect(alarmCalls()).toEqual(['Morning 7', 'Afternoon 12', 'Evening 18', 'Night 0']);
  });

  /** The third person, with one morning medication, and the slot popup opened from a bar. */
  function openEveningConfiguration(): void {
    open({
      ms: '2',
      [MEDICATIONS]: JSON.stringify([
        null,
        null,
        [medication('A', 'Alpha', flags(true, false, false, false))],
      ]),
    });
    // The bars are there from the start, so the popup can be opened without advancing the clock.
    tap('.bar', 'Evening');
  }

  it('changes a slot time in the popup and keeps the times for the person shown on "OK"', () => {
    openEveningConfiguration();
    expect(page.querySelector('[role="dialog"] h2')!.textContent).toBe('Configure Timeslots');
    tap('.slot-time', 'Morning');
    const choices = Array.from(page.querySelectorAll('.choice'));
    // The tick mark is stripped from the text; the list offers 24 choices, one for each hour of
    // the day.
    expect(choices.map((c) => c.textContent!.replace('✔', '').trim())).toHaveLength(24);
    expect(page.querySelector('.time-list-head')!.textContent).toContain('Morning');
    expect(page.querySelectorAll('.mark.current')).toHaveLength(1);
    expect(page.querySelector('.mark.current')!.parentElement!.textContent).toContain('7:00am');
    // A choice closes the time list and changes the bar behind the popup at once, but the storage
    // stays empty until "OK".
    tap('.choice', '6:00am');
    expect(page.querySelector('.time-list')).toBeNull();
    expect(
      Array.from(page.querySelectorAll('.slot-time'), (row) => row.textContent!.trim()),
    ).toEqual(['Morning: 6:00am▾', 'Afternoon: 11:00am▾', 'Evening: 5:00pm▾', 'Night: 8:00pm▾']);
    expect(areas()[0]).toBe('Morning (6:00am)');
    expect(localStorage.getItem(TIMINGS)).toBeNull();
    // Runs as a simulated tap, because the players refuse to sound later unless they were started
    // in one.
    inTap(() => tap('.ok', 'OK'));
    expect(page.querySelector('[role="dialog"]')).toBeNull();
    // The third person's times stand at index 2, with null for the two persons who have none
    // stored.
    expect(localStorage.getItem(TIMINGS)).toBe(
      '[null,null,{"morningTimings":"6:00am","afternoonTimings":"11:00am","eveningTimings":"5:00pm","nightTimings":"8:00pm"}]',
    );
    // The four calls date from the opening of the screen; "OK" adds none.
    expect(alarmsSet).toHaveBeenCalledTimes(4);
    // The OK tap let the Morning alarm, set as the screen opened for 7:00am, sound at 7.
    vi.advanceTimersByTime(3600000);
    // From 6:00 the clock reaches 7:00 and only Morning holds a medication. The other players were
    // made in the tap as well, but their brief start there does not count as a ring.
    expect(players.map((player) => player.rings)).toEqual([1, 0, 0, 0]);
  });

  it('opens a time list with the focus on the slot time, moves by arrow keys, and gives the focus back to the slot', () => {
    openEveningConfiguration();
    tap('.slot-time', 'Afternoon');
    // The focus is read only after a full application tick has followed the opening of the list.
    TestBed.inject(ApplicationRef).tick();
    const focused = () =>
      (document.activeElement as HTMLElement).textContent!.replace('✔', '').trim();
    expect(focused()).toBe('11:00am');
    // Sent from the focused element and bubbling, so a handler on an enclosing element receives it
    // too.
    const press = (key: string) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    press('ArrowDown');
    expect(focused()).toBe('12:00pm');
    // Two steps up from 12:00pm pass 11:00am and end at 10:00am, the time chosen by the click
    // below.
    press('ArrowUp');
    press('ArrowUp');
    expect(focused()).toBe('10:00am');
    (document.activeElement as HTMLElement).click();
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    // The choice removes the list that held the focus, so the focus returns to the slot's row,
    // which already shows the new time.
    expect(focused()).toBe('Afternoon: 10:00am▾');
  });

  it('opens the reminder details of the tapped row with its record, position and the slot times', async () => {
    // Both records have the same code and name, and only the first is flagged. No `ms` is stored
    // here, and the list at index 0 is the one shown.
    open({
      image1: 'old',
      medName: 'old',
      [MEDICATIONS]: JSON.stringify([
        [medication('A', 'Alpha', flags(true, false, false, false)), medication('A', 'Alpha')],
      ]),
    });
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    const rows = page.querySelectorAll<HTMLButtonElement>('.medication');
    // The first row is the flagged record under Morning; the second stands under "Not Scheduled"
    // and has position 1 in the list.
    rows[1].click();
    // The old values must be replaced, since the details screen reads its picture, name and code
    // from these keys.
    expect([
      localStorage.getItem('image1'),
      localStorage.getItem('medName'),
      localStorage.getItem('ndcCode1'),
    ]).toEqual(['data:image/png;base64,AAAA', 'Alpha', 'A']);
    expect(await firstValueFrom(hub.bhvrReminders$)).toEqual([
      '7:00am',
      '11:00am',
      '5:00pm',
      '8:00pm',
    ]);
    // With two records of one code, this position is what lets the details screen find the tapped
    // one.
    expect(await firstValueFrom(hub.bhvrReminderPosition$)).toBe(1);
    expect(navigate).toHaveBeenCalledWith(
      '/postLogin/myHealth/medicineCabinet/schedule/scheduleReminers',
    );
  });
});
