/*
 * Drives the reminder alarms on a fake clock with fake players and checks when they ring, how
 * often, and what appears when a sound is refused. In the first group the players write their
 * calls into the shared `events` list, which is emptied before each test; the refusal test
 * replaces them with players that reject. The last group runs in a time zone with a
 * daylight-saving change, to show that the alarm follows the clock hour.
 */
import { TestBed } from '@angular/core/testing';
import { ALARM_PLAYER, ALARM_SOUND, AlarmPlayer, ReminderAlarms } from './reminder-alarms';
import { useTimeZone } from './time-zone.testing';

const HOUR = 3600000;

describe('ReminderAlarms', () => {
  let alarms: ReminderAlarms;
  /** One line per event: "<slot> load" / "<slot> play", and which sound each player took. */
  let events: string[];

  beforeEach(() => {
    // Comes before any alarm is set, because the service reads the current time and starts its
    // timer within `set`.
    vi.useFakeTimers();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ALARM_PLAYER,
          useValue: (source: string): AlarmPlayer => {
            // Numbers the players by counting the "new" lines so far: the first is player1, the
            // next player2.
            const slot = `player${events.filter((e) => e.startsWith('new')).length + 1}`;
            events.push(`new ${slot} ${source}`);
            return {
              load: () => events.push(`${slot} load`),
              pause: () => events.push(`${slot} pause`),
              play: () => {
                events.push(`${slot} play`);
                // A resolved play counts as sound that came out, so no notice is shown in these
                // tests.
                return Promise.resolve();
              },
            };
          },
        },
      ],
    });
    alarms = TestBed.inject(ReminderAlarms);
  });
  afterEach(() => vi.useRealTimers());

  const plays = () => events.filter((e) => e.endsWith('play')).length;

  it('rings at the hour, loading the sound afresh each time, then daily', () => {
    vi.setSystemTime(new Date(2026, 4, 12, 6, 0));
    alarms.set('Morning', 7);
    // One millisecond short of 7:00, so an alarm that fires early would be caught here.
    vi.advanceTimersByTime(HOUR - 1);
    expect(plays()).toBe(0);
    vi.advanceTimersByTime(1);
    // Reaches 7:00 of the next day. The expected list has a single "new" line because the slot's
    // player is kept and only loaded again.
    vi.advanceTimersByTime(24 * HOUR);
    expect(events).toEqual([
      `new player1 ${ALARM_SOUND}`,
      'player1 load',
      'player1 play',
      'player1 load',
      'player1 play',
    ]);
  });

  it('keeps one alarm per slot however often it is set, and each slot its own player', () => {
    vi.setSystemTime(new Date(2026, 4, 12, 6, 0));
    for (let i = 0; i < 5; i++) {
      alarms.set('Morning', 7);
      alarms.set('Night', 20);
    }
    // Runs from 6:00 to 21:00, past 7:00 and 20:00 once each. If an earlier `set` left its timer
    // behind, the slot would play more than once.
    vi.advanceTimersByTime(15 * HOUR);
    expect(events.filter((e) => !e.endsWith('load'))).toEqual([
      `new player1 ${ALARM_SOUND}`,
      'player1 play',
      `new player2 ${ALARM_SOUND}`,
      'player2 play',
    ]);
  });

  it('cancels a slot set without an hour, and moves one set to another hour', () => {
    vi.setSystemTime(new Date(2026, 4, 12, 6, 0));
    alarms.set('Morning', 7);
    alarms.set('Evening', 17);
    alarms.set('Morning', null);
    alarms.set('Evening', 9);
    // Reaches 9:00: one play, from Evening at its new hour. A Morning alarm still running would
    // have added one at 7:00.
    vi.advanceTimersByTime(3 * HOUR);
    expect(plays()).toBe(1);
    // Two more days bring two more rings at 9:00, three in total; a leftover 17:00 alarm would
    // make it five.
    vi.advanceTimersByTime(48 * HOUR);
    expect(plays()).toBe(3);
  });

  it('a sound the web view refuses shows that the dose is due; OK closes it, a later one shows again', async () => {
    // The setup before each test has already created the service, and providers can't be changed
    // after that, so the test module is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ALARM_PLAYER,
          useValue: () => ({
            load: () => undefined,
            pause: () => undefined,
            play: () => Promise.reject(new DOMException('no tap', 'NotAllowedError')),
          }),
        },
      ],
    });
    const refused = TestBed.inject(ReminderAlarms);
    vi.setSystemTime(new Date(2026, 4, 12, 6, 59));
    refused.set('Morning', 7);
    refused.set('Evening', 17);
    // A rejection left unhandled would fail the run.
    expect(() => vi.advanceTimersByTime(60000)).not.toThrow();
    // The refusal is handled in a promise callback, which runs only once the test yields; hence
    // the await before the page is read.
    const notice = async () => {
      await Promise.resolve();
      return [...document.querySelectorAll('app-dose-due-notice [role="alertdialog"]')].map(
        (box) => [box.getAttribute('aria-label'), box.querySelector('.message')!.textContent],
      );
    };
    expect(await notice()).toEqual([
      ['Medication Reminder', 'Morning: it is time to take your medications.'],
    ]);
    // Closing destroys the notice and clears the service's reference, so the Evening ring has to
    // build a new one.
    document.querySelector<HTMLElement>('app-dose-due-notice button.ok')!.click();
    expect(await notice()).toEqual([]);
    // From 7:00 to 17:00, the Evening hour; Morning is not due again until the next day.
    vi.advanceTimersByTime(10 * HOUR);
    expect(await notice()).toEqual([
      ['Medication Reminder', 'Evening: it is time to take your medications.'],
    ]);
    // The notice sits in the document body, so it is closed here to leave nothing for later tests.
    document.querySelector<HTMLElement>('app-dose-due-notice button.ok')!.click();
  });
});

describe('ReminderAlarms across a daylight-saving change', () => {
  let restoreZone: () => void;
  // The zone is set before any date is made, since both the test's times and the alarm's are built
  // from local calendar fields.
  beforeAll(() => (restoreZone = useTimeZone('America/New_York')));
  afterAll(() => {
    restoreZone();
    vi.useRealTimers();
  });

  it('rings at 7:00 on the clock each day, not every 24 hours', () => {
    vi.useFakeTimers();
    const rings: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ALARM_PLAYER,
          useValue: () => ({
            load: () => undefined,
            play: () => {
              const now = new Date();
              // Records the local month, day, hour and minute, so a ring shifted by the clock
              // change would show as another hour.
              rings.push(
                `${now.getMonth() + 1}/${now.getDate()} ${now.getHours()}:${now.getMinutes()}`,
              );
              return Promise.resolve();
            },
          }),
        },
      ],
    });
    // March 6 at 7:30 is past that day's alarm, so the first ring falls on March 7, 23.5 hours
    // later.
    vi.setSystemTime(new Date(2026, 2, 6, 7, 30));
    TestBed.inject(ReminderAlarms).set('Morning', 7);
    vi.advanceTimersByTime(23.5 * HOUR);
    expect(rings).toEqual(['3/7 7:0']);
    // The clocks go forward in the night: the next 7:00 comes 23 hours later.
    vi.advanceTimersByTime(23 * HOUR - 1);
    expect(rings).toEqual(['3/7 7:0']);
    // The single millisecond completes the 23 hours to 7:00 on March 8, and 24 more lead to March
    // 9. Steps of 24 hours would have rung at 8:00 on March 8.
    vi.advanceTimersByTime(1 + 24 * HOUR);
    expect(rings).toEqual(['3/7 7:0', '3/8 7:0', '3/9 7:0']);
  });
});
