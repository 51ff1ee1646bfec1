/*
 * Checks that the reminder boxes of one medication show the record whose schedule row was tapped,
 * and that Save and Delete write to that same record. The helper `open` seeds localStorage and the
 * state hub, creates the component and keeps the page, the router spy and the sound players in
 * shared variables. The other helpers read or click the rendered page, so `open` has to run first
 * in a test. Results are read back from the stored JSON, not from the component's fields.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { MedicationRecord } from '../cabinet/medication-record';
import { medicationRecord, reminderFlags } from '../cabinet/medication-record.testing';
import { MedicineDetailsComponent } from './medicine-details';
import { ReminderAlarms } from './reminder-alarms';
import { TapLockedPlayer, inTap, tapLockedPlayers } from './tap-locked-player.testing';

/**
 * The key ends with the member id and the plan that `open` hands over, so a change to either there
 * must be made here too.
 */
const MEDICATIONS = 'localArrayMedicationsTV1002345planDE';
/**
 * One time per slot, in the order Morning, Afternoon, Evening, Night; the labels of the boxes are
 * expected to repeat them.
 */
const TIMES = ['6:00am', '11:00am', '5:00pm', '9:00pm'];

/**
 * Two records made here share code and name and differ only in the dispensing date, so the
 * position in the list is what tells them apart.
 */
const claimed = (dateDispensed: string): MedicationRecord =>
  medicationRecord('00093714601', 'OMEPRAZOLE 20 MG CAPSULE', {
    image: 'data:image/png;base64,AAAA',
    dateDispensed,
  });
const OTHER = medicationRecord('00378020801', 'METFORMIN');
/**
 * Its four arguments stand for Morning, Afternoon, Evening and Night, in that order.
 */
const slotFlags = reminderFlags;
/** Omeprazole dispensed twice: in the morning and at night, then without reminders. */
const TWICE = [claimed('2025-01-06'), OTHER, claimed('2025-02-05')].map((record, i) =>
  i === 0 ? { ...record, ...slotFlags(true, false, false, true) } : record,
);

describe('MedicineDetailsComponent', () => {
  let fixture: ComponentFixture<MedicineDetailsComponent>;
  let hub: CommonService;
  let page: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let players: TapLockedPlayer[];

  // `position` is the index of the tapped row in the person's list. A null `list` leaves the
  // medications key out of the store altogether, and `store` overrides the default entries.
  function open(
    position: number | null,
    list: MedicationRecord[] | null = TWICE,
    store: Record<string, string> = {},
  ): void {
    localStorage.clear();
    const entries = {
      planActive: 'planDE',
      ms: '1',
      image1: 'data:image/png;base64,AAAA',
      medName: 'OMEPRAZOLE 20 MG CAPSULE',
      ndcCode1: '00093714601',
      ...store,
    };
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    // The outer array is indexed by person: with `ms` at "1" the list under test is the second
    // one, and the first person's list is there to show that it stays untouched.
    if (list !== null) localStorage.setItem(MEDICATIONS, JSON.stringify([[OTHER], list]));
    const sound = tapLockedPlayers();
    players = sound.made;
    TestBed.configureTestingModule({ providers: [provideRouter([]), sound.provider] });
    hub = TestBed.inject(CommonService);
    // The hub gets its values before the component exists, because `ngOnInit` copies the times and
    // the ticked slots just once.
    hub.sendMemberId('TV1002345');
    hub.sendReminders(TIMES);
    hub.sendReminderPosition(position);
    // No routes are configured, so a real navigation to the schedule would fail; the spy answers
    // true and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(MedicineDetailsComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Renders first, then gives one line per slot, such as "[x] Morning (6:00am)", so that an
  // assertion covers tick, name and time together.
  const boxes = () => {
    fixture.detectChanges();
    return Array.from(page.querySelectorAll<HTMLLabelElement>('label.slot'), (label) => {
      const box = label.querySelector('input')!;
      return `${box.checked ? '[x]' : '[ ]'} ${label.textContent!.trim()}`;
    });
  };
  // A click toggles: on a box that is already ticked this takes the tick away.
  const tick = (slot: string) => {
    Array.from(page.querySelectorAll<HTMLLabelElement>('label.slot'))
      .find((label) => label.textContent!.includes(slot))!
      .querySelector('input')!
      .click();
    fixture.detectChanges();
  };
  // Matches the whole trimmed label; when no such button is on the page, the click throws and the
  // test fails there.
  const button = (text: string) => {
    const found = Array.from(page.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent!.trim() === text,
    )!;
    found.click();
    fixture.detectChanges();
  };
  // Parsed anew at each call, so it shows what is stored at that moment for the person at index 1.
  const personList = () => JSON.parse(localStorage.getItem(MEDICATIONS)!)[1] as MedicationRecord[];

  it('shows the tapped record of a drug listed twice, and saves that one', async () => {
    open(0);
    expect(TestBed.inject(NavigationService).x).toBe('medicineCabinet/schedule/scheduleReminers');
    expect(await firstValueFrom(hub.bhvrDataHeader$)).toBe('Medicine Cabinet');
    expect((page.querySelector('textarea[readonly]') as HTMLTextAreaElement).value).toBe(
      'OMEPRAZOLE 20 MG CAPSULE',
    );
    expect(boxes()).toEqual([
      '[x] Morning (6:00am)',
      '[ ] Afternoon (11:00am)',
      '[ ] Evening (5:00pm)',
      '[x] Night (9:00pm)',
    ]);
    // Record 0 starts with Morning and Night. Clearing Night and adding Afternoon leaves Morning
    // and Afternoon, hence the flags true, true, false, false below.
    tick('Night');
    tick('Afternoon');
    button('Save');
    expect(personList()).toEqual([
      { ...TWICE[0], ...slotFlags(true, true, false, false) },
      TWICE[1],
      TWICE[2],
    ]);
    // The schedule request and the navigation come only after the flags were written, so both also
    // prove that the write was accepted.
    expect(localStorage.getItem('activeSchedule')).toBe('true');
    expect(navigate).toHaveBeenCalledWith('/postLogin/myHealth/medicineCabinet/schedule');
  });

  // Position 2 is the later dispensing, which has no flags yet: the boxes start empty although the
  // first record of the same code has two slots set.
  it('schedules the second dispensing when its row was tapped, not the first', () => {
    open(2);
    expect(boxes().filter((box) => box.startsWith('[x]'))).toEqual([]);
    tick('Evening');
    button('Save');
    const after = personList();
    expect(after[0]).toEqual(TWICE[0]);
    expect(after[2]).toEqual({ ...TWICE[2], ...slotFlags(false, false, true, false) });
    // The other person's list is part of the same stored value and has to survive the rewrite.
    expect(JSON.parse(localStorage.getItem(MEDICATIONS)!)[0]).toEqual([OTHER]);
  });

  // Position 1 holds metformin, whose code is not the stored `ndcCode1`. The choice then falls to
  // the last record with that code, index 2, and not to index 0.
  it('without a usable position shows and saves the last record of the code', () => {
    open(1);
    tick('Morning');
    button('Save');
    expect(personList()[2]).toEqual({ ...TWICE[2], ...slotFlags(true, false, false, false) });
    expect(personList()[0]).toEqual(TWICE[0]);
  });

  describe('on a phone that plays sound only after a tap', () => {
    // The notice is appended to the document body, outside the fixture, so it is removed by hand
    // before the next case.
    afterEach(() => {
      document.querySelectorAll('app-dose-due-notice').forEach((notice) => notice.remove());
      vi.useRealTimers();
    });

    // The columns are the case name, whether Save is tapped, the expected rings of the Morning
    // player, and the notices expected on the page.
    it.each([
      ['the Save tap lets the Morning alarm sound', true, 1, []],
      [
        'without a tap the sound is refused and the reminder shows',
        false,
        0,
        ['Morning: it is time to take your medications.'],
      ],
    ])('%s', async (_label, saveTapped, rings, shown) => {
      // The clock is faked before the alarm is set: from 6:00 to the 7:00 alarm is exactly the
      // 3600000 ms advanced below.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 4, 12, 6, 0));
      open(0);
      // `saveDetails` unlocks the sound synchronously, so the click has to happen inside the
      // simulated tap.
      if (saveTapped) inTap(() => button('Save'));
      // What the schedule does as it opens after the save.
      TestBed.inject(ReminderAlarms).set('Morning', 7);
      vi.advanceTimersByTime(3600000);
      await vi.waitFor(() => fixture.detectChanges());
      // With Save, the unlocking makes a player per slot and Morning's comes first; without it,
      // the ring itself makes the only one.
      const morning = players[0]!;
      expect([morning.rings, morning.refusals]).toEqual([rings, rings === 1 ? 0 : 1]);
      await vi.waitFor(() =>
        expect(
          [...document.querySelectorAll('app-dose-due-notice .message')].map((m) => m.textContent),
        ).toEqual(shown),
      );
    });
  });

  // The boxes are filled from the `checked` flags, and Save writes both flags of a slot from its
  // box, so an untouched record must come back equal.
  it('"Save" without a change leaves the eight flags as they were', () => {
    open(0);
    button('Save');
    expect(personList()).toEqual(TWICE);
  });

  it('asks before clearing: "No" changes nothing, "Yes" clears all eight and keeps the medication', () => {
    open(0);
    button('Delete');
    const popup = page.querySelector('app-confirm-popup')!;
    expect(popup.querySelector('.title')!.textContent).toBe('Delete');
    expect(popup.querySelector('.message')!.textContent).toBe(
      'Are you sure that you want to Delete this Medication?',
    );
    expect(Array.from(popup.querySelectorAll('button'), (b) => b.textContent)).toEqual([
      'No',
      'Yes',
    ]);
    // "No" must close the popup without a write or a navigation; the same popup is then opened
    // again for "Yes".
    button('No');
    expect(page.querySelector('app-confirm-popup')).toBeNull();
    expect(personList()).toEqual(TWICE);
    expect(navigate).not.toHaveBeenCalled();
    button('Delete');
    button('Yes');
    expect(personList()).toEqual([
      { ...TWICE[0], ...slotFlags(false, false, false, false) },
      TWICE[1],
      TWICE[2],
    ]);
    expect(navigate).toHaveBeenCalledWith('/postLogin/myHealth/medicineCabinet/schedule');
  });

  // In both cases no record is found for the code, so `write` returns before it touches the store,
  // asks for the schedule or navigates.
  it.each<[string, MedicationRecord[] | null]>([
    ['no store', null],
    ['no record of the code', [OTHER]],
  ])('with %s the boxes stay unticked and Save and Delete write nothing', (_, list) => {
    open(0, list);
    // Null in the "no store" case, so the comparison at the end also shows that no key was
    // created.
    const before = localStorage.getItem(MEDICATIONS);
    expect(boxes().every((box) => box.startsWith('[ ]'))).toBe(true);
    tick('Morning');
    button('Save');
    button('Delete');
    button('Yes');
    expect(localStorage.getItem(MEDICATIONS)).toBe(before);
    expect(localStorage.getItem('activeSchedule')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the empty text: the default picture', '', 'assets/Images/default_medicine.png'],
    ['bare base64: a PNG data URL', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data URL: unchanged', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [
      'a picture path: unchanged',
      'assets/Images/default_medicine.png',
      'assets/Images/default_medicine.png',
    ],
    [
      "another site's address: the default picture",
      'https://tracker.invalid/pixel.png',
      'assets/Images/default_medicine.png',
    ],
  ])('pictures: %s', (_, image1, source) => {
    open(0, TWICE, { image1 });
    expect(page.querySelector('img.picture')!.getAttribute('src')).toBe(source);
  });

  it('keeps nothing of the alternate name', () => {
    open(0);
    const field = page.querySelector<HTMLInputElement>('input[type="text"]')!;
    field.value = 'Tummy pill';
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to take the text.
    field.dispatchEvent(new Event('input'));
    button('Save');
    // Searches the whole storage, not just the medications, for the typed text.
    expect(JSON.stringify(localStorage)).not.toContain('Tummy pill');
  });
});
