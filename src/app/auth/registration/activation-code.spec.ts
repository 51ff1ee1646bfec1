/*
 * Exercises the second registration step through its rendered page, with both service calls
 * replaced by Subjects, so no HTTP is involved. `open` puts a registration record into the hub,
 * installs the spies, creates the screen and returns the helpers a test works with. A test picks a
 * contact or types a code, taps a button, then pushes a reply through `answerSend` or
 * `answerValidate` and looks at popup, error line and navigation. Contact choices also leave keys
 * in localStorage, which is why each opening clears it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { PICKER_KEYS } from '../../core/store/store-keys';
import { ActivationCodeComponent } from './activation-code';
import { RegistrationRecord, RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';
import { shownPopup } from '../../testing/shown-popup';

/**
 * The numbers differ in their last digit alone, so a choice that is off by one shows up in the
 * expected call.
 */
const PHONES = ['3025550101', '3025550102'];
/**
 * The member id and e-mail address here reappear in the calls expected below: the screen must take
 * them from the record, as it has no fields for them.
 */
const RECORD: RegistrationRecord = {
  Status: '0',
  MemberId: 'B9876',
  Data: { PhoneNumbersList: PHONES, IsAuthorizationRequired: false, EmailId: 'file@example.com' },
};
const INVALID_NUMBER = 'Invalid contact information.  Please enter a valid phone number.';
const SENT =
  'Your activation code request has been sent. Please check your selected contact method for the code in a few minutes';

/**
 * Without an argument the standard record is used. The store is cleared and the record published
 * before the component is created, so its first rendering already sees both.
 */
function open(record: RegistrationRecord | null = RECORD) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  TestBed.inject(CommonService).registeredDataSet(record);
  const service = TestBed.inject(RegistrationService);
  // One Subject per call lets a test check what was sent first and choose the reply afterwards.
  const sends: Subject<RegistrationReply>[] = [];
  const validations: Subject<RegistrationReply>[] = [];
  // Stands for both kinds of sending: the SMS button and the e-mail link end in this same method
  // and differ in the last argument.
  const send = vi.spyOn(service, 'regGetActivateCode').mockImplementation(() => {
    sends.push(new Subject());
    return sends[sends.length - 1];
  });
  const validate = vi.spyOn(service, 'validateActivationCode').mockImplementation(() => {
    validations.push(new Subject());
    return validations[validations.length - 1];
  });
  const fixture = TestBed.createComponent(ActivationCodeComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  function tap(selector: string): void {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  }
  /** 'first', 'other', 'row i' (0-based listed number), or 'type <text>' into the phone field. */
  function act(action: string): void {
    if (action.startsWith('type ')) {
      const field = el.querySelector<HTMLInputElement>('.contact .number')!;
      // Value first, then both events, as a browser does while typing. The number check is tied to
      // the key release, so an input event alone would leave the error line out of date.
      field.value = action.slice(5);
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keyup'));
      fixture.detectChanges();
      return;
    }
    // The rows are looked up after this tap has opened the list.
    tap('.contact .field');
    const rows = [...el.querySelectorAll<HTMLElement>('.contact .row')];
    // The list starts with the prompt and ends with "Other contact info". The numbers lie between,
    // hence the + 1: "row 1" gives 1 + 1 = 2, the third entry, which is the second phone.
    const row =
      action === 'first'
        ? rows[0]
        : action === 'other'
          ? rows[rows.length - 1]
          : rows[Number(action.slice(4)) + 1];
    row.click();
    fixture.detectChanges();
  }
  // Does not refresh the view; the tap that follows does.
  function typeCode(code: string): void {
    const input = el.querySelector<HTMLInputElement>('#activation-code')!;
    input.value = code;
    input.dispatchEvent(new Event('input'));
  }
  function popup() {
    return shownPopup(el);
  }
  function answer(
    subject: Subject<RegistrationReply>,
    reply: RegistrationReply | 'transport',
  ): void {
    // "transport" stands for a request that got no reply at all, and it ends the Subject. A normal
    // reply leaves the Subject open.
    if (reply === 'transport') subject.error(new Error('offline'));
    else subject.next(reply);
    fixture.detectChanges();
  }
  return {
    el,
    tap,
    act,
    typeCode,
    popup,
    send,
    validate,
    navigate,
    // Answers the latest sending, so the button has to be tapped first; with no call recorded
    // there is no Subject and this throws.
    answerSend: (reply: RegistrationReply | 'transport') => answer(sends[sends.length - 1], reply),
    answerValidate: (reply: RegistrationReply | 'transport') =>
      answer(validations[validations.length - 1], reply),
    label: () => el.querySelector('.contact .label')!.textContent,
    // Null when the line is not rendered, so a test can tell "no error" from an empty one.
    errorLine: () => el.querySelector('.contact .error')?.textContent ?? null,
    phoneField: () => el.querySelector('.contact .number') !== null,
  };
}

/**
 * Collects just the keys that are present. An expected {} therefore means that no choice was
 * stored, and a leftover key fails the comparison.
 */
function storedPickerKeys(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of PICKER_KEYS) {
    const value = localStorage.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

describe('ActivationCodeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens with its title and route path and lists the numbers on file', () => {
    const screen = open();
    expect(screen.el.querySelector('app-header .title')?.textContent).toBe(
      'Registration Step 2 of 3',
    );
    expect(TestBed.inject(NavigationService).x).toBe('activationcode');
    expect(screen.label()).toBe('Select your contact information');
    screen.tap('.contact .field');
    // In the open list the labels read "Phone1:", while the closed field shows "Phone 1:" with a
    // blank, as the label column of the choices table expects.
    expect(
      [...screen.el.querySelectorAll('.contact .row')].map((row) => row.textContent?.trim()),
    ).toEqual([
      'Select your contact information',
      'Phone1: 3025550101',
      'Phone2: 3025550102',
      'Other contact info',
    ]);
    expect(screen.el.querySelector('#activation-code')?.getAttribute('maxlength')).toBe('5');
  });

  it('offers only the prompt and "Other contact info" when no number is on file', () => {
    // Replaces the list alone and keeps the rest of the record, so the difference on screen comes
    // from the missing numbers.
    const screen = open({ ...RECORD, Data: { ...RECORD.Data, PhoneNumbersList: [] } });
    screen.tap('.contact .field');
    expect(
      [...screen.el.querySelectorAll('.contact .row')].map((row) => row.textContent?.trim()),
    ).toEqual(['Select your contact information', 'Other contact info']);
  });

  // choices, then Get Activation Code: the number sent (null: nothing sent), the keys, the label
  it.each<[string[], string | null, Record<string, string>, string]>([
    [[], null, {}, 'Select your contact information'],
    [['first'], null, { cd: 'true' }, 'Select your contact information'],
    [['row 1'], '3025550102', { cds: 'true', index1: '1' }, 'Phone 2: 3025550102'],
    [
      ['row 0', 'first'],
      null,
      { cd: 'true', cds: 'true', index1: '0' },
      'Select your contact information',
    ],
    [['other'], null, { textbox: 'true' }, 'Other contact info'],
    [['other', 'type 3025550199'], '3025550199', { textbox: 'true' }, 'Other contact info'],
    [['other', 'type 302555019'], null, { textbox: 'true' }, 'Other contact info'],
    [['other', 'type 30255501991'], null, { textbox: 'true' }, 'Other contact info'],
    [
      ['other', 'type 3025550199', 'first'],
      '3025550199',
      { cd: 'true', textbox: 'true' },
      'Select your contact information',
    ],
    [
      ['other', 'type 3025550199', 'row 0'],
      '3025550101',
      { cds: 'true', index1: '0' },
      'Phone 1: 3025550101',
    ],
    [
      ['row 0', 'other', 'type 3025550177'],
      '3025550177',
      { cds: 'true', index1: '0', textbox: 'true' },
      'Other contact info',
    ],
  ])('%j sends %s', (choices, sent, keys, label) => {
    const screen = open();
    // Choices build on each other. Going back to the prompt drops a listed number but keeps a
    // typed one, so "other", "type 3025550199", "first" still sends 3025550199. Picking a listed
    // number afterwards replaces the typed one.
    for (const choice of choices) screen.act(choice);
    screen.tap('.get-code');
    // A number of ten digits is sent; the rows with nine and eleven are not. Comparing the whole
    // call list also catches a second sending.
    expect(screen.send.mock.calls).toEqual(
      sent === null ? [] : [['B9876', 'file@example.com', sent]],
    );
    expect(screen.errorLine()).toBe(sent === null ? INVALID_NUMBER : null);
    // The keys do not simply mirror the last choice: a listed number removes "textbox", while
    // "other" leaves "cds" and "index1" of an earlier pick in place.
    expect(storedPickerKeys()).toEqual(keys);
    expect(screen.label()).toBe(label);
  });

  // No button is tapped here, so the error line has to come and go with the typing itself.
  it('checks the typed number at every key release', () => {
    const screen = open();
    screen.act('other');
    screen.act('type 302555019');
    expect(screen.errorLine()).toBe(INVALID_NUMBER);
    screen.act('type 3025550199');
    expect(screen.errorLine()).toBeNull();
  });

  // Success needs both `Status` and `opstatus` at "0"; either one failing gives the error popup. A
  // missing `Status` and a transport error stay silent for SMS.
  it.each<[string, RegistrationReply | 'transport', [string, string] | null]>([
    ['sent', { opstatus: '0', payload: { Status: '0' } }, ['Info', SENT]],
    [
      'Status "0" but opstatus "-1"',
      { opstatus: '-1', payload: { Status: '0' } },
      ['Invalid Data', 'Error Occured ...'],
    ],
    [
      'refused',
      { opstatus: '0', payload: { Status: '-1' } },
      ['Invalid Data', 'Error Occured ...'],
    ],
    ['no Status', { opstatus: '0', payload: {} }, null],
    ['no payload', { opstatus: '0' }, null],
    ['transport error', 'transport', null],
  ])('SMS reply %s', (_case, reply, shown) => {
    const screen = open();
    screen.act('row 0');
    screen.tap('.get-code');
    screen.answerSend(reply);
    expect(screen.popup()).toEqual(shown);
    if (shown) {
      // The tap lands on the box itself, not beside it, and must close the popup all the same.
      screen.tap('app-alert-popup .box');
      expect(screen.popup()).toBeNull();
    }
  });

  // Differs from the SMS table in its last row: here a transport error does open the error popup.
  // A numeric 0 must count like the text "0".
  it.each<[string, RegistrationReply | 'transport', [string, string] | null]>([
    ['sent', { opstatus: '0', payload: { Status: '0' } }, ['Info', SENT]],
    ['sent, numeric opstatus', { opstatus: 0, payload: { Status: '0' } }, ['Info', SENT]],
    [
      'Status "0" but opstatus "-1"',
      { opstatus: '-1', payload: { Status: '0' } },
      ['Invalid Data', 'Error Occured ...'],
    ],
    [
      'refused',
      { opstatus: '0', payload: { Status: '-1' } },
      ['Invalid Data', 'Error Occured ...'],
    ],
    ['no Status', { opstatus: '-1', payload: {} }, null],
    ['transport error', 'transport', ['Invalid Data', 'Error Occured ...']],
  ])('e-mail reply %s', (_case, reply, shown) => {
    const screen = open();
    screen.tap('.email-instead');
    // An empty number in the last place asks for e-mail. No contact was picked, so the link must
    // work without one.
    expect(screen.send).toHaveBeenCalledExactlyOnceWith('B9876', 'file@example.com', '');
    screen.answerSend(reply);
    expect(screen.popup()).toEqual(shown);
    // The complaint about an invalid phone number has no place here, although none was chosen.
    expect(screen.errorLine()).toBeNull();
  });

  it('Continue with no code asks for one and sends nothing', () => {
    const screen = open();
    screen.tap('.continue');
    expect(screen.popup()).toEqual(['Invalid Data', 'Please enter a value for Activation code.']);
    expect(screen.validate).not.toHaveBeenCalled();
  });

  // `Data` has to be present, but may be empty, for the reply to count. "0" without it neither
  // moves on nor complains, and a transport error has a title and text of its own.
  it.each<[string, RegistrationReply | 'transport', string | null, [string, string] | null]>([
    [
      'accepted',
      { opstatus: '0', payload: { Status: '0', Data: {} } },
      '/auth/createCredentials',
      null,
    ],
    [
      'refused',
      { opstatus: '0', payload: { Status: '-1', Data: {} } },
      null,
      ['Invalid Data', 'Please enter correct Activation code.'],
    ],
    ['Status "0" without Data', { opstatus: '0', payload: { Status: '0' } }, null, null],
    ['no payload', { opstatus: '-1' }, null, null],
    [
      'transport error',
      'transport',
      null,
      ['Try Again', 'Error Occured while Validating Activation Code.'],
    ],
  ])('validation reply %s', (_case, reply, opened, shown) => {
    const screen = open();
    // Mixed case with a digit shows that the code is neither converted nor filtered, and its three
    // characters that a short code is still sent.
    screen.typeCode('a1B');
    screen.tap('.continue');
    // Sent as typed, whether or not a code was asked for in this visit.
    expect(screen.validate).toHaveBeenCalledExactlyOnceWith('B9876', 'a1B', 'file@example.com');
    screen.answerValidate(reply);
    // An empty list proves that the screen stayed open, and a single entry that it moved on once.
    expect(screen.navigate.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(screen.popup()).toEqual(shown);
  });
});
