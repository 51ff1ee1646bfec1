/*
 * Plays the send-a-message form as a person would, from opening it to the reply, against a mock
 * HTTP backend. open() hands over a member id and phones through the state hub, creates the
 * component and settles the subject request that goes out on the first render. The object it
 * returns wraps the page: two pickers, the other-number field, the request text, the send button
 * and the popups, each rendering again after a change. Most checks look at the payload of the
 * request or at the popup's title and message. Navigation is only recorded, so no other screen
 * opens.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { current } from '../account-screen.testing';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { SendMessageComponent } from './send-message';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { shownPopups, tapPopup } from '../../testing/shown-popup';

const BASE = environment.ServerUrls.baseUrl;
const SUBJECTS_URL = `${BASE}member/utilityservices`;
const SEND_URL = `${BASE}member/contactus`;
/**
 * The markup in the last name must appear as plain text, in the list as well as in the label.
 */
const SUBJECTS = [
  { TextField: 'Change PCP', ValueField: '20' },
  { TextField: 'Claims question', ValueField: '21' },
  { TextField: 'Benefits <b>question</b>', ValueField: '22' },
];

/**
 * Leaving a field out means the default in open(), whereas null is handed over as null. This is
 * why open() compares the id and phones with undefined; the ?? operator would replace null too.
 */
interface Setup {
  memberId?: string | null;
  phones?: readonly string[] | null;
  subjects?: object | 'fails';
}

function open(setup: Setup = {}) {
  signedInTestBed();
  const hub = TestBed.inject(CommonService);
  hub.sendMyDoctorsMemberId(setup.memberId === undefined ? 'TV1002346' : setup.memberId);
  hub.sendMyDoctorsPhoneNumbersList(
    setup.phones === undefined ? ['302-555-0114', '302-555-0115'] : setup.phones,
  );
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SendMessageComponent);
  fixture.detectChanges();
  // ngOnInit has sent this request during the first render. It is settled here, so that a later
  // verify() does not count it as unexpected.
  const subjects = http.expectOne(SUBJECTS_URL);
  if (setup.subjects === 'fails') subjects.error(new ProgressEvent('error'));
  else
    subjects.flush(setup.subjects ?? { opstatus: '0', payload: { Status: '0', Data: SUBJECTS } });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const picker = (which: 'subject' | 'contact') => ({
    label: () => el.querySelector(`.${which} .label`)!.textContent!.trim(),
    // Opens the list, reads it and taps the field again to close it, so that a following choose()
    // starts from a closed list.
    rows: () => {
      el.querySelector<HTMLElement>(`.${which} .field`)!.click();
      render();
      const rows = [...el.querySelectorAll(`.${which} .row`)].map((r) => r.textContent!.trim());
      el.querySelector<HTMLElement>(`.${which} .field`)!.click();
      render();
      return rows;
    },
    // Row 0 is the "Select ..." row, so the entries themselves start at 1. In the contact list
    // 'last' is "Other contact info", however many phones come before it.
    choose: (row: number | 'last') => {
      el.querySelector<HTMLElement>(`.${which} .field`)!.click();
      render();
      const rows = el.querySelectorAll<HTMLElement>(`.${which} .row`);
      rows[row === 'last' ? rows.length - 1 : row].click();
      render();
    },
  });
  return {
    fixture,
    el,
    hub,
    http,
    navigate,
    subject: picker('subject'),
    contact: picker('contact'),
    /** Types the other number with a key release per character, as a member does. */
    typeOther(text: string) {
      const input = el.querySelector<HTMLInputElement>('.contact .number')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      render();
    },
    inlineError: () => el.querySelector('.contact .error')?.textContent ?? null,
    write(text: string) {
      const area = el.querySelector<HTMLTextAreaElement>('.request')!;
      area.value = text;
      area.dispatchEvent(new Event('input'));
      render();
    },
    // match() gives an empty array where expectOne would fail, so a form that was refused comes
    // back as null and a test can assert it.
    send(): TestRequest | null {
      el.querySelector<HTMLElement>('.send')!.click();
      render();
      const sent = http.match(SEND_URL);
      return sent[0] ?? null;
    },
    answer(request: TestRequest, reply: object) {
      request.flush(reply);
      render();
    },
    popups: () => shownPopups(el),
    tapPopup() {
      tapPopup(el);
      render();
    },
  };
}

/**
 * Each popup is a pair of title and message. The list has one pair, so a second popup open at the
 * same time would fail the comparison.
 */
const REQUIRED = [['Info', 'All fields must be filled in.']];
const TRY_AGAIN = [['Try Again', 'Error Occured ...']];

describe('SendMessageComponent', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Nothing is chosen here, so the '20' and the first phone in the payload come from the form's
  // starting values. The phone is sent as its bare text, without the "Phone 1: " of its label.
  it('opens with subject "Change PCP" and the first phone, and sends them untouched', () => {
    const form = open();
    expect(current(form.hub.bhvrDataHeader$)).toBe('Send Us A Message');
    expect(TestBed.inject(NavigationService).x).toBe('sendUsMessage');
    expect(form.subject.label()).toBe('Change PCP');
    expect(form.contact.label()).toBe('Phone 1: 302-555-0114');
    expect(form.subject.rows()).toEqual([
      'Select subject',
      'Change PCP',
      'Claims question',
      'Benefits <b>question</b>',
    ]);
    expect(form.contact.rows()).toEqual([
      'Select your contact information',
      'Phone 1: 302-555-0114',
      'Phone 2: 302-555-0115',
      'Other contact info',
    ]);
    form.write('Please change my doctor.');
    const request = form.send()!;
    expect(request.request.body.payload).toMatchObject({
      memberId: 'TV1002346',
      subjectId: '20',
      contactMe: '302-555-0114',
      subjectIdNotes: 'Please change my doctor.',
    });
    form.answer(request, { opstatus: '0', errmsg: 'Successful' });
    expect(form.popups()).toEqual([
      [
        'Confirmation',
        'Thank you for your inquiry. A Correspondence Representative will get back to you within 3 business days.',
      ],
    ]);
    form.tapPopup();
    expect(form.navigate).toHaveBeenCalledExactlyOnceWith('/postLogin/messageCenter');
  });

  it("stops the request text at the back end's 4000 characters and says how many are left", () => {
    const form = open();
    const area = form.el.querySelector<HTMLTextAreaElement>('.request')!;
    expect(area.getAttribute('maxlength')).toBe('4000');
    // The counter is found through the id in aria-describedby, so the test also fails if the text
    // box and its description lose each other.
    const count = form.el.querySelector(`#${area.getAttribute('aria-describedby')}`)!;
    expect(count.textContent!.trim()).toBe('4000 characters left');
    // "Hello" has 5 characters, and 4000 - 5 = 3995.
    form.write('Hello');
    expect(count.textContent!.trim()).toBe('3995 characters left');
    form.write('n'.repeat(4000));
    expect(count.textContent!.trim()).toBe('0 characters left');
    expect(form.send()!.request.body.payload.subjectIdNotes).toHaveLength(4000);
  });

  // Row 3 is the third subject, '22', and row 2 the second phone. The stored indexes leave out the
  // "Select ..." row and count from 0, which gives '2' and '1'.
  it('sends the subject and phone chosen, and blanks count as a request', () => {
    const form = open();
    form.subject.choose(3);
    expect(form.subject.label()).toBe('Benefits <b>question</b>');
    form.contact.choose(2);
    expect(form.contact.label()).toBe('Phone 2: 302-555-0115');
    form.write('   ');
    expect(form.send()!.request.body.payload).toMatchObject({
      subjectId: '22',
      contactMe: '302-555-0115',
      subjectIdNotes: '   ',
    });
    expect(localStorage.getItem('index1')).toBe('2');
    expect(localStorage.getItem('index2')).toBe('1');
  });

  // Each case starts from a form that could be sent and spoils one part of it. The nine and eleven
  // digit numbers show that the inline error blocks sending even though the field is filled in.
  it.each<[string, (form: ReturnType<typeof open>) => void]>([
    ['no request text', (form) => form.write('')],
    ['"Select subject"', (form) => form.subject.choose(0)],
    ['"Select your contact information"', (form) => form.contact.choose(0)],
    ['"Other contact info" left empty', (form) => form.contact.choose('last')],
    [
      'an other number of nine digits',
      (form) => (form.contact.choose('last'), form.typeOther('302555018')),
    ],
    [
      'an other number of eleven digits',
      (form) => (form.contact.choose('last'), form.typeOther('30255501888')),
    ],
  ])('%s: "All fields must be filled in." and nothing sent', (_case, change) => {
    const form = open();
    form.write('Hello');
    change(form);
    expect(form.send()).toBeNull();
    expect(form.popups()).toEqual(REQUIRED);
    form.tapPopup();
    expect(form.popups()).toEqual([]);
  });

  it('checks the other number at each key release and sends it as a number', () => {
    const form = open();
    form.contact.choose('last');
    expect(form.contact.label()).toBe('Other contact info');
    form.typeOther('302555018');
    expect(form.inlineError()).toBe(
      'Invalid contact information.  Please enter a valid phone number.',
    );
    // Ten digits pass the check although the first is 0. Sent as a number the zero is lost, so the
    // payload carries 302555018.
    form.typeOther('0302555018');
    expect(form.inlineError()).toBeNull();
    // Choosing no listed phone keeps the field and its number.
    form.contact.choose(0);
    form.write('Call me');
    expect(form.send()!.request.body.payload.contactMe).toBe(302555018);
  });

  // Null phones become an empty list, and the label is built from a missing first phone; label()
  // trims the space after the colon. With no listed phone to fall back on, the first send is
  // refused.
  it('a person without phones sees "Phone 1: " and can send only another number', () => {
    const form = open({ phones: null });
    expect(form.contact.label()).toBe('Phone 1:');
    expect(form.contact.rows()).toEqual(['Select your contact information', 'Other contact info']);
    form.write('Hello');
    expect(form.send()).toBeNull();
    form.tapPopup();
    form.contact.choose('last');
    form.typeOther('3025550188');
    expect(form.send()!.request.body.payload.contactMe).toBe(3025550188);
  });

  // The form holds '20' from the start, independently of the list, so a failed load does not stop
  // a message.
  it('without a subject list offers only "Select subject", and still sends the first subject', () => {
    const form = open({ subjects: 'fails' });
    expect(form.subject.rows()).toEqual(['Select subject']);
    form.write('Hello');
    expect(form.send()!.request.body.payload.subjectId).toBe('20');
  });

  // Success needs both the status 0 and the exact errmsg, so "Queued" with status 0 counts as a
  // failure too. The last send shows that the form keeps its text and is ready for another request
  // after either kind of failure.
  it.each<[string, object | 'transport']>([
    ['"opstatus" "0" with another errmsg', { opstatus: '0', errmsg: 'Queued' }],
    [
      '"opstatus" "-1"',
      { opstatus: '-1', errmsg: 'Appeals and grievances are taken by mail or by phone only' },
    ],
    ['a transport failure', 'transport'],
  ])('%s: Try Again, which only closes; the form can be sent again', (_case, reply) => {
    const form = open();
    form.write('Hello');
    const request = form.send()!;
    if (reply === 'transport') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    form.fixture.detectChanges();
    expect(form.popups()).toEqual(TRY_AGAIN);
    form.tapPopup();
    expect(form.navigate).not.toHaveBeenCalled();
    expect(form.el.querySelector<HTMLTextAreaElement>('.request')!.value).toBe('Hello');
    expect(form.send()!.request.body.payload.subjectIdNotes).toBe('Hello');
  });

  // The default phones are still in the hub here, but without a member id the form ignores them.
  // No phone is listed, so the send is refused before a request is made.
  it('writes for no one when nothing was handed over', () => {
    const form = open({ memberId: null });
    expect(form.contact.label()).toBe('Phone 1:');
    form.write('Hello');
    expect(form.send()).toBeNull();
  });
});
