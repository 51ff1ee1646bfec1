/*
 * Drives the drop-down picker through its DOM and checks four things together: the keys a choice
 * leaves in localStorage, the events it emits, the label it shows and the row drawn dark on the
 * next opening. Each test fills the store, creates a picker of one kind, then opens, chooses or
 * types through the helpers. localStorage is the state shared between pickers and between tests,
 * so it is cleared before each one. The marking tests run on fake timers, because the remembered
 * row turns dark only after a short wait.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PICKER_KEYS } from '../../core/store/store-keys';
import { DropDownPicker, PickerKeySet } from './drop-down-picker';
import { shellTextsOnly } from '../../testing/shell-texts-only';

/**
 * Has to equal the component's own wait: the marking tests look 1 ms before it ends and again
 * exactly when it ends.
 */
const MARK_DELAY_MS = 10;

/**
 * A key left out means that the key is absent from the store, not that it is empty.
 */
type Store = Partial<Record<(typeof PICKER_KEYS)[number], string>>;
type Kind = 'contact' | 'subject' | 'member' | 'usageBenefits';
/** 'first', 'other', or 'row i' (0-based listed row). */
type Action = string;

const PHONES = ['3025550101', '3025550102'];

/**
 * Gives the picker the inputs of one kind of screen. It must run before the first change
 * detection, because `firstRow` is a required input.
 */
function configure(
  picker: ComponentFixture<DropDownPicker>,
  kind: Kind,
  keySet: PickerKeySet = 'first',
): void {
  const ref = picker.componentRef;
  ref.setInput('keySet', keySet);
  switch (kind) {
    case 'contact':
      ref.setInput('firstRow', 'Select your contact information');
      ref.setInput(
        'rows',
        PHONES.map((n, i) => `Phone${i + 1}: ${n}`),
      );
      // These differ from the rows by one space: the list shows "Phone2: 3025550102" and the field
      // "Phone 2: 3025550102". A label check therefore proves that the text came from `rowLabels`.
      ref.setInput(
        'rowLabels',
        PHONES.map((n, i) => `Phone ${i + 1}: ${n}`),
      );
      ref.setInput('contact', true);
      break;
    case 'subject':
      ref.setInput('firstRow', 'Select subject');
      // Differs from the first row only in its capital S, enough to tell the two texts apart on
      // the field.
      ref.setInput('firstLabel', 'Select Subject');
      ref.setInput('rows', ['Claims', 'Benefits', 'Change PCP']);
      break;
    case 'member':
      ref.setInput('firstRow', 'Ann Lee');
      ref.setInput('rows', ['Bo Lee', 'Cy Lee']);
      break;
    // No rows are passed, since the picker lists its own "Family" row in this mode.
    case 'usageBenefits':
      ref.setInput('firstRow', 'Ann Lee');
      ref.setInput('usageBenefits', true);
      break;
  }
}

/**
 * Clears everything first, so the store holds exactly the given keys.
 */
function seed(store: Store): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
}

/**
 * Reads back the picker keys alone and leaves out the absent ones, so a removed key and a leftover
 * key both show up in a comparison.
 */
function snapshot(): Store {
  const out: Store = {};
  for (const key of PICKER_KEYS) {
    const value = localStorage.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Drives one picker through its DOM. */
function driver(fixture: ComponentFixture<unknown>, host: HTMLElement) {
  // Field and rows are looked up again on each call, because the rows exist only while the list is
  // open.
  const field = () => host.querySelector<HTMLElement>('.field')!;
  const rows = () => [...host.querySelectorAll<HTMLElement>('.row')];
  return {
    toggle(): void {
      field().click();
      fixture.detectChanges();
    },
    // The list must be closed on entry, as the first click would otherwise close it and leave no
    // row to click. 'row 1' becomes position 2, since the first row takes position 0. 'other'
    // takes the last row, which is the free-text row only in a contact picker.
    choose(action: Action): void {
      field().click();
      fixture.detectChanges();
      const all = rows();
      const row =
        action === 'first'
          ? all[0]
          : action === 'other'
            ? all[all.length - 1]
            : all[Number(action.split(' ')[1]) + 1];
      row.click();
      fixture.detectChanges();
    },
    label: () => host.querySelector('.label')!.textContent,
    isOpen: () => host.querySelector('.list') !== null,
    /** Each row's look, as 'dark' or 'plain'; anything else shows up as its raw colours. */
    looks: () => rows().map(look),
  };
}

// Let the browser normalise the expected colours the same way it normalises the rows'.
function normalised(background: string, text: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = background;
  probe.style.color = text;
  return `${probe.style.backgroundColor}/${probe.style.color}`;
}

/**
 * Does the same for a background alone, which is all the arrow has.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

function look(row: HTMLElement): string {
  const seen = `${row.style.backgroundColor}/${row.style.color}`;
  if (seen === normalised('#4e4c4c', '#fff')) return 'dark';
  if (seen === normalised('rgba(211,211,211,1)', '#000')) return 'plain';
  return seen;
}

/**
 * Subscribes before any choice is made and writes the three outputs to one list, so the number and
 * order of the events are checked as well. The events are worded like the actions: choosing 'row
 * 1' must record 'row 1'.
 */
function createPicker(kind: Kind, keySet: PickerKeySet = 'first') {
  const fixture = TestBed.createComponent(DropDownPicker);
  configure(fixture, kind, keySet);
  fixture.detectChanges();
  const events: string[] = [];
  const picker = fixture.componentInstance;
  picker.firstChosen.subscribe(() => events.push('first'));
  picker.rowChosen.subscribe((i) => events.push(`row ${i}`));
  picker.otherChosen.subscribe(() => events.push('other'));
  return { fixture, events, ...driver(fixture, fixture.nativeElement as HTMLElement) };
}

describe('DropDownPicker', () => {
  shellTextsOnly();

  beforeEach(() => localStorage.clear());
  // The marking tests switch to fake timers; without this they would stay in place for the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  describe('store keys of a choice', () => {
    // The first row only adds its own flag and leaves the other keys. A listed row removes that
    // flag and stores its own flag and index, and in a contact picker it also drops `textbox`:
    // `cd` and `textbox` followed by 'row 1' leave `cds` and `index1` '1'. A subject picker keeps
    // `textbox`, and the family picker leaves any index as it was.
    it.each<[Kind, PickerKeySet, Store, Action, Store, string, string]>([
      // kind, key set, store before, action, store after, emitted, label
      ['contact', 'first', {}, 'first', { cd: 'true' }, 'first', 'Select your contact information'],
      [
        'contact',
        'first',
        { cds: 'true', index1: '1', textbox: 'true' },
        'first',
        { cd: 'true', cds: 'true', index1: '1', textbox: 'true' },
        'first',
        'Select your contact information',
      ],
      [
        'contact',
        'first',
        { cd: 'true', textbox: 'true' },
        'row 1',
        { cds: 'true', index1: '1' },
        'row 1',
        'Phone 2: 3025550102',
      ],
      [
        'contact',
        'first',
        { cd: 'true', cds: 'true', index1: '0' },
        'other',
        { cds: 'true', index1: '0', textbox: 'true' },
        'other',
        'Other contact info',
      ],
      ['subject', 'first', {}, 'first', { cd: 'true' }, 'first', 'Select Subject'],
      [
        'subject',
        'first',
        { cd: 'true', textbox: 'true' },
        'row 2',
        { cds: 'true', index1: '2', textbox: 'true' },
        'row 2',
        'Change PCP',
      ],
      [
        'member',
        'first',
        { cd1: 'true', cds1: 'true', index2: '0' },
        'row 0',
        { cds: 'true', index1: '0', cd1: 'true', cds1: 'true', index2: '0' },
        'row 0',
        'Bo Lee',
      ],
      [
        'contact',
        'second',
        { cd: 'true' },
        'first',
        { cd: 'true', cd1: 'true' },
        'first',
        'Select your contact information',
      ],
      [
        'contact',
        'second',
        { cd1: 'true', textbox: 'true', cds: 'true', index1: '2' },
        'row 0',
        { cds: 'true', index1: '2', cds1: 'true', index2: '0' },
        'row 0',
        'Phone 1: 3025550101',
      ],
      [
        'contact',
        'second',
        { cd: 'true', cd1: 'true', cds1: 'true', index2: '1' },
        'other',
        { cd: 'true', cds1: 'true', index2: '1', textbox: 'true' },
        'other',
        'Other contact info',
      ],
      [
        'usageBenefits',
        'first',
        { cds: 'true' },
        'first',
        { cd: 'true', cds: 'true' },
        'first',
        'Ann Lee',
      ],
      [
        'usageBenefits',
        'first',
        { cd: 'true', index1: '3' },
        'row 0',
        { cds: 'true', index1: '3' },
        'row 0',
        'Family',
      ],
    ])(
      '%s picker, %s set: %j then %s gives %j',
      (kind, keySet, before, action, after, emitted, label) => {
        // The picker reads the store when its list opens, so the keys must be there before the
        // choice.
        seed(before);
        const picker = createPicker(kind, keySet);
        picker.choose(action);
        expect(snapshot()).toEqual(after);
        expect(picker.events).toEqual([emitted]);
        expect(picker.label()).toBe(label);
        expect(picker.isOpen()).toBe(false);
      },
    );

    it('leaves the keys alone when the list is closed without a choice', () => {
      const before: Store = { cds: 'true', index1: '1', textbox: 'true' };
      seed(before);
      const picker = createPicker('contact');
      // Closes the list by a second tap on the field, then, after another opening, by a tap on the
      // backdrop. A contact picker has that backdrop without being asked for it.
      picker.toggle();
      picker.toggle();
      expect(picker.isOpen()).toBe(false);
      picker.toggle();
      (picker.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.backdrop')!
        .click();
      picker.fixture.detectChanges();
      expect(picker.isOpen()).toBe(false);
      expect(snapshot()).toEqual(before);
      expect(picker.events).toEqual([]);
    });
  });

  describe('marking the remembered row on opening', () => {
    // Must be in place before a list opens, or the wait would start on a real timer that the tests
    // cannot advance.
    beforeEach(() => vi.useFakeTimers());

    const D = 'dark';
    const P = 'plain';
    // With two phones the rows are first, 0, 1 and other, at positions 0 to 3. 'other' then 'row
    // 1' stores index 1 and clears `textbox`, so position 2 turns dark; 'row 0' then 'other' keeps
    // index 0 but sets `textbox`, so position 3 does. Free text alone has no stored index and
    // keeps the ordinary look. Index 5 gives position 6, which no row has, so every row turns
    // plain.
    it.each<[string, Kind, Store, Action[], string[]]>([
      // case, kind, store before, choices before reopening, looks 10 ms after reopening
      ['first row chosen', 'contact', {}, ['row 0', 'first'], [D, P, P, P]],
      ['free text, then a listed number', 'contact', {}, ['other', 'row 1'], [P, P, D, P]],
      ['a listed number, then free text', 'contact', {}, ['row 0', 'other'], [P, P, P, D]],
      ['free text alone', 'contact', {}, ['other'], [D, P, P, P]],
      [
        'another screen left index 1 behind',
        'subject',
        { cds: 'true', index1: '1' },
        [],
        [P, P, D, P],
      ],
      [
        'a subject picker ignores the free-text flag',
        'subject',
        { cds: 'true', index1: '0', textbox: 'true' },
        [],
        [P, D, P, P],
      ],
      ['an index naming no row', 'member', { cds: 'true', index1: '5' }, [], [P, P, P]],
      ['index without its listed flag', 'member', { index1: '1' }, [], [D, P, P]],
      ['family chosen', 'usageBenefits', {}, ['row 0'], [P, D]],
      ['member chosen after family', 'usageBenefits', {}, ['row 0', 'first'], [D, P]],
    ])('%s', (_case, kind, before, choices, looks) => {
      seed(before);
      const picker = createPicker(kind);
      for (const choice of choices) picker.choose(choice);

      picker.toggle();
      // The look straight after opening: the first row dark and the others plain, whatever is
      // remembered.
      const ordinary = looks.map((_, i) => (i === 0 ? D : P));
      expect(picker.looks()).toEqual(ordinary);
      // At 9 ms nothing may have changed yet; the one further millisecond below lets the timer
      // fire.
      vi.advanceTimersByTime(MARK_DELAY_MS - 1);
      picker.fixture.detectChanges();
      expect(picker.looks()).toEqual(ordinary);
      vi.advanceTimersByTime(1);
      picker.fixture.detectChanges();
      expect(picker.looks()).toEqual(looks);
    });

    it('marks nothing when the list is closed within the wait', () => {
      seed({ cds: 'true', index1: '1' });
      const picker = createPicker('member');
      picker.toggle();
      vi.advanceTimersByTime(MARK_DELAY_MS - 1);
      picker.toggle();
      // Closing must cancel the timer itself, not just hide its effect.
      expect(vi.getTimerCount()).toBe(0);

      // Reopened at once: only this opening's own wait may mark the row.
      picker.toggle();
      // A timer left from the first opening would have 1 ms to go here and would fire within these
      // 9 ms, darkening the row too early.
      vi.advanceTimersByTime(MARK_DELAY_MS - 1);
      picker.fixture.detectChanges();
      expect(picker.looks()).toEqual(['dark', 'plain', 'plain']);
      vi.advanceTimersByTime(1);
      picker.fixture.detectChanges();
      // Index 1 means position 2, because the first row comes before the listed ones.
      expect(picker.looks()).toEqual(['plain', 'plain', 'dark']);
    });

    it("the second picker marks its own free-text row and leaves the first picker's list alone", () => {
      // Puts both pickers in one component, as on a screen that has two, so they write to the same
      // store with different key sets.
      @Component({
        imports: [DropDownPicker],
        template: `
          <app-drop-down-picker class="subject" firstRow="Select subject" [rows]="subjects" />
          <app-drop-down-picker
            class="contact"
            keySet="second"
            firstRow="Select your contact information"
            [rows]="phones"
            [contact]="true"
          />
        `,
        changeDetection: ChangeDetectionStrategy.OnPush,
      })
      class SendMessageHost {
        subjects = ['Claims', 'Benefits'];
        phones = PHONES;
      }

      const fixture = TestBed.createComponent(SendMessageHost);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Each driver searches only inside its own picker, while the shared fixture refreshes both.
      const subject = driver(fixture, el.querySelector('.subject')!);
      const contact = driver(fixture, el.querySelector('.contact')!);

      subject.choose('row 0');
      contact.choose('row 1');
      contact.choose('other');
      // The subject's choice fills `cds` and `index1`. The contact's 'row 1' fills `cds1` and
      // `index2`, and its later 'other' adds `textbox` without touching that index. Neither
      // first-row flag is there, as no first row was chosen.
      expect(snapshot()).toEqual({
        cds: 'true',
        index1: '0',
        cds1: 'true',
        index2: '1',
        textbox: 'true',
      });

      contact.toggle();
      subject.toggle();
      vi.advanceTimersByTime(MARK_DELAY_MS);
      fixture.detectChanges();
      // Two phones put the free-text row at position 3. The subject picker has no such row, so it
      // ignores `textbox` and marks index 0 at position 1.
      expect(contact.looks()).toEqual(['plain', 'plain', 'plain', 'dark']);
      expect(subject.looks()).toEqual(['plain', 'dark', 'plain']);
    });
  });

  // A contact picker opens over a layer, so its arrow has a resting colour and turns orange from
  // touch start until touch end. The member picker has no layer and sets no arrow background,
  // which reads back as an empty string.
  it.each<[Kind, string[]]>([
    [
      'contact',
      [
        normalisedColour('rgba(211,211,211,0.4)'),
        normalisedColour('#FFA500'),
        normalisedColour('#FFA500'),
        normalisedColour('rgba(211,211,211,0.4)'),
      ],
    ],
    ['member', ['', '', '', '']],
  ])('%s picker: arrow background at rest, on touch start, move and end', (kind, colours) => {
    const picker = createPicker(kind);
    const el = picker.fixture.nativeElement as HTMLElement;
    const arrow = () => el.querySelector<HTMLElement>('.arrow')!.style.backgroundColor;
    // The resting colour is read before any event, which makes four readings with the three
    // touches.
    const seen = [arrow()];
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      el.querySelector('.field')!.dispatchEvent(new Event(type));
      picker.fixture.detectChanges();
      seen.push(arrow());
    }
    expect(seen).toEqual(colours);
  });

  describe('the free-text number', () => {
    // Setting the value from script fires no event, so both are sent by hand. The input event only
    // copies the text to `number`; the key release also checks it and sets or clears the error.
    function typeNumber(picker: ReturnType<typeof createPicker>, text: string): void {
      const input = (picker.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        '.number',
      )!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      picker.fixture.detectChanges();
    }
    // Null means that there is no error line at all, as opposed to an empty one.
    const error = (picker: ReturnType<typeof createPicker>) =>
      (picker.fixture.nativeElement as HTMLElement).querySelector('.error')?.textContent ?? null;
    const field = (picker: ReturnType<typeof createPicker>) =>
      (picker.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.number');

    const MSG = 'Invalid contact information.  Please enter a valid phone number.';
    // One digit short, one digit too many, the right length with a letter in it, and exactly ten
    // digits, the only form accepted.
    it.each`
      typed            | shown
      ${'302555010'}   | ${MSG}
      ${'30255501011'} | ${MSG}
      ${'30255501a1'}  | ${MSG}
      ${'3025550101'}  | ${null}
    `('a key release with "$typed" shows $shown', ({ typed, shown }) => {
      const picker = createPicker('contact');
      picker.choose('other');
      typeNumber(picker, typed);
      expect(error(picker)).toBe(shown);
      // The typed text is kept even when it is invalid, so the screen can read it as entered.
      expect(picker.fixture.componentInstance.number()).toBe(typed);
    });

    it('a listed number hides the field and its error; the first row keeps them', () => {
      const picker = createPicker('contact');
      expect(field(picker)).toBeNull();
      picker.choose('other');
      typeNumber(picker, '123');
      // The first row changes neither the number field nor its error, so '123' and the message
      // stay.
      picker.choose('first');
      expect(field(picker)?.value).toBe('123');
      expect(error(picker)).toBe(MSG);

      picker.choose('row 0');
      expect(field(picker)).toBeNull();
      expect(error(picker)).toBeNull();

      // Hiding the field does not empty the number; choosing the free-text row again does, so
      // '123' must not come back.
      picker.choose('other');
      expect(field(picker)?.value).toBe('');
      expect(picker.fixture.componentInstance.number()).toBe('');
    });

    it('shows the error line when the screen raises it', () => {
      const picker = createPicker('contact');
      // `numberError` is a model, so it can be set from outside the picker. No free-text row was
      // chosen here, so the line does not depend on that choice.
      picker.fixture.componentInstance.numberError.set(true);
      picker.fixture.detectChanges();
      expect(error(picker)).toBe(MSG);
    });
  });

  it.each<Kind>(['member', 'contact'])(
    '%s picker: Escape closes the open list without a choice and goes no further',
    (kind) => {
      seed({ cds: 'true', index1: '1' });
      const picker = createPicker(kind);
      const host = picker.fixture.nativeElement as HTMLElement;
      let reachedPage = 0;
      const listener = () => reachedPage++;
      // Listens on the document, where a bubbling key arrives last, so it counts just the keys
      // that the picker lets through.
      document.addEventListener('keydown', listener);
      picker.toggle();
      const row = host.querySelector<HTMLElement>('.row')!;
      // Moves the focus off the field first; otherwise finding it there after Escape would prove
      // nothing.
      row.focus();
      row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      picker.fixture.detectChanges();
      expect(picker.isOpen()).toBe(false);
      expect(document.activeElement).toBe(host.querySelector('.field'));
      expect(picker.events).toEqual([]);
      // Escape is no choice, so the remembered row must survive it.
      expect(snapshot()).toEqual({ cds: 'true', index1: '1' });
      expect(reachedPage).toBe(0);

      // With the list closed, Escape is left to whatever holds the picker.
      host
        .querySelector('.field')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      // A closed picker returns before it stops the event, so this second Escape is the first one
      // to reach the document.
      expect(reachedPage).toBe(1);
      // The document is shared with the other tests, so the listener is taken off again.
      document.removeEventListener('keydown', listener);
    },
  );
});
