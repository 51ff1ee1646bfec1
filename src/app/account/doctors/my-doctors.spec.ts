/*
 * Checks the doctors screen from outside, by what it renders, which requests it sends and what it
 * leaves in the hub and in localStorage. Each test opens the screen on a signed-in test bed,
 * answers its requests by hand through the HTTP testing controller, renders, and then reads the
 * page. The hub must be filled before the screen opens, because the screen reads the member id as
 * it starts. The hub and localStorage outlive a destroyed screen, which is how the tests tell a
 * held list from one that has to be fetched again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { DependantRecord } from '../../core/session/dependant-record';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { MyDoctorRecord } from './my-doctor-record';
import { MyDoctorsComponent } from './my-doctors';
import { MyDoctorsService } from './my-doctors-service';
import { current, OpenScreen } from '../account-screen.testing';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

/**
 * The member's and the dependants' requests share this address, so only the memberId in the body
 * tells them apart. expectOne takes its match off the open list, which lets a test keep one
 * request unanswered and still match the next by the same address.
 */
const URL = `${environment.ServerUrls.baseUrl}provider/mydoctors`;

/**
 * Picker row 0 is the member, so row 1 is Mateo at position 0 and row 2 is Sofia at position 1.
 * Sofia has no phone list, which makes the screen hand over null for her.
 */
const DEPENDANTS: DependantRecord[] = [
  {
    FirstName: 'Mateo',
    LastName: 'Reyes',
    MemberId: 'TV1002346',
    PhoneNumbersList: ['302-555-0114'],
  },
  { FirstName: 'Sofia', LastName: 'Reyes', MemberId: 'TV1002347' },
];

/**
 * The extra fields are spread last, so an explicit undefined also replaces the default.
 */
const doctor = (name: string, extra: Partial<MyDoctorRecord> = {}): MyDoctorRecord => ({
  SectionName: 'Primary Care Physician',
  PcpName: name,
  Pcpid: 'PCP-1',
  PcpPhoneNo: '302-555-0140',
  PcpAddress1: '1200 Harbor Road',
  PcpAddress2: 'Suite 210',
  PcpCity: 'Dover',
  PcpState: 'DE',
  PcpZip: '19901',
  ...extra,
});
/**
 * The screen judges success by the outer opstatus alone; the Status inside the payload is not
 * read.
 */
const success = (...doctors: MyDoctorRecord[]) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', Data: doctors },
});
/**
 * Its Data is an array, yet the reply counts as a failure because opstatus is not '0'. The popup
 * text is built from the person's name, not from this errmsg.
 */
const NONE = { opstatus: '-1', errmsg: 'No doctors assigned', payload: { Status: '-1', Data: [] } };

describe('MyDoctorsComponent', () => {
  let screen: OpenScreen<MyDoctorsComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let page: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let reset: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ http, hub } = signedInTestBed());
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Replaced by a stub, so a tap on the popup only records the call and no real reset disturbs
    // the state under test.
    reset = vi
      .spyOn(TestBed.inject(SessionResetService), 'resetSession')
      .mockImplementation(() => undefined);
    hub.sendFullName('Dana Reyes');
    hub.sendMemberId('TV1002345');
    hub.sendPhoneNumbersList(['302-555-0114', '302-555-0115']);
    hub.sendMemberDependantsData(DEPENDANTS);
  });

  // Fails a test that leaves a request unmatched, so even a request whose reply does not matter
  // has to be claimed with expectOne.
  afterEach(() => http.verify());

  // Both variables are replaced at every opening; the helpers below read page when called, so they
  // follow the newest screen.
  function open(): void {
    screen = new OpenScreen(MyDoctorsComponent);
    page = screen.page;
  }

  const cards = () =>
    [...page.querySelectorAll('.doctor')].map((card) =>
      [...card.querySelectorAll('.section, .name, .line')].map((line) => line.textContent),
    );
  // The name is the second text of a card, which holds only while the section line is rendered
  // before it.
  const names = () => cards().map((card) => card[1]);
  const handOver = () => [
    current(hub.bhvrMyDoctorsMemberId$),
    current(hub.bhvrMyDoctorsPhoneNumbersList$),
  ];
  // The list alone does not count as held: the screen also needs "dd" to be 'true' in the store.
  const held = () => current(hub.bhvrStoreDoctorsData$);
  const pickerKeys = () => ['cd', 'cds', 'index1'].map((key) => localStorage.getItem(key));

  it("fetches and holds the member's list on the first opening, shows it without a request later", () => {
    const asked = vi.spyOn(TestBed.inject(MyDoctorsService), 'myDoctorsData');
    open();
    expect(TestBed.inject(NavigationService).x).toBe('');
    expect(page.querySelector('app-header h1')?.textContent).toBe('My Doctors');
    expect(screen.nameBox()).toBe('Dana Reyes');
    expect(handOver()).toEqual(['TV1002345', ['302-555-0114', '302-555-0115']]);
    expect(asked.mock.calls).toEqual([['TV1002345']]);
    const request = http.expectOne(URL);
    // Covers the gaps a card has to close: an empty second address line, a city line with no parts
    // at all, and one with only the state missing, which must read "Raleigh, 19901" without a
    // doubled comma.
    const list = [
      doctor('Helena Marsh, MD'),
      doctor('Priya Anand, DO', { SectionName: 'OB/GYN', Pcpid: 'OBG-2', PcpAddress2: '' }),
      doctor('Grace Whitaker, NP', { PcpCity: '', PcpState: '', PcpZip: '' }),
      doctor('Kofi Mensah, MD', { PcpCity: 'Raleigh', PcpState: '', PcpAddress1: undefined }),
    ];
    request.flush(success(...list));
    screen.render();
    expect(cards()).toEqual([
      [
        'Primary Care Physician',
        'Helena Marsh, MD',
        'ID: PCP-1',
        'Phone: 302-555-0140',
        '1200 Harbor Road',
        'Suite 210',
        'Dover, DE, 19901',
      ],
      [
        'OB/GYN',
        'Priya Anand, DO',
        'ID: OBG-2',
        'Phone: 302-555-0140',
        '1200 Harbor Road',
        'Dover, DE, 19901',
      ],
      [
        'Primary Care Physician',
        'Grace Whitaker, NP',
        'ID: PCP-1',
        'Phone: 302-555-0140',
        '1200 Harbor Road',
        'Suite 210',
      ],
      [
        'Primary Care Physician',
        'Kofi Mensah, MD',
        'ID: PCP-1',
        'Phone: 302-555-0140',
        'Suite 210',
        'Raleigh, 19901',
      ],
    ]);
    expect([localStorage.getItem('dd'), held()]).toEqual(['true', list]);
    expect(screen.popup()).toBeNull();

    // The new screen starts with an empty list of its own, so the names below can only come from
    // the hub.
    screen.fixture.destroy();
    open();
    http.expectNone(URL);
    expect(names()).toEqual([
      'Helena Marsh, MD',
      'Priya Anand, DO',
      'Grace Whitaker, NP',
      'Kofi Mensah, MD',
    ]);
  });

  it('holds an empty list, or a success without one, as no doctors and no popup', () => {
    // An empty Data and an absent one both become an empty list. That is held like any other,
    // since only null means that nothing is held.
    for (const reply of [success(), { opstatus: '0', errmsg: 'Successful', payload: {} }]) {
      localStorage.removeItem('dd');
      hub.storeDoctorsData(null);
      open();
      http.expectOne(URL).flush(reply);
      screen.render();
      expect([cards(), screen.popup(), localStorage.getItem('dd'), held()]).toEqual([
        [],
        null,
        'true',
        [],
      ]);
      screen.fixture.destroy();
    }
  });

  it('asks again when "dd" outlived the list it marked', () => {
    // The hub holds no list here, so the flag by itself must not stop the request.
    localStorage.setItem('dd', 'true');
    open();
    http.expectOne(URL).flush(success(doctor('Helena Marsh, MD')));
    screen.render();
    expect([names(), held()]).toEqual([['Helena Marsh, MD'], [doctor('Helena Marsh, MD')]]);
  });

  it('holds nothing when the screen is gone before the reply, so a reset leaves no list behind', () => {
    open();
    const request = http.expectOne(URL);
    screen.fixture.destroy();
    // Destroying the screen unsubscribes from the call, which aborts the request; the code that
    // would hold the list never runs.
    expect(request.cancelled).toBe(true);
    expect([localStorage.getItem('dd'), held()]).toEqual([null, null]);
  });

  it("fetches a dependant's list at every choice without holding it; the member's row shows the held list", () => {
    open();
    http.expectOne(URL).flush(success(doctor('Helena Marsh, MD')));
    screen.render();

    screen.choose(1);
    expect(screen.nameBox()).toBe('Mateo Reyes');
    expect(pickerKeys()).toEqual([null, 'true', '0']);
    expect(handOver()).toEqual(['TV1002346', ['302-555-0114']]);
    const request = http.expectOne(URL);
    expect(request.request.body.payload.memberId).toBe('TV1002346');
    // Choosing a person does not clear the cards; the previous ones stay until the reply arrives.
    expect(names()).toEqual(['Helena Marsh, MD']);
    request.flush(success(doctor('Samuel Ortiz, MD')));
    screen.render();
    expect(names()).toEqual(['Samuel Ortiz, MD']);
    expect(held()).toEqual([doctor('Helena Marsh, MD')]);

    // The same dependant chosen again costs a new request, as nothing was kept from the first.
    screen.choose(1);
    http.expectOne(URL).flush(success(doctor('Samuel Ortiz, MD')));

    screen.choose(0);
    http.expectNone(URL);
    screen.render();
    expect([screen.nameBox(), names(), pickerKeys()[0]]).toEqual([
      'Dana Reyes',
      ['Helena Marsh, MD'],
      'true',
    ]);
    expect(handOver()).toEqual(['TV1002345', ['302-555-0114', '302-555-0115']]);
  });

  it('names the dependant when no doctors are assigned, and shows no cards', () => {
    open();
    http.expectOne(URL).flush(success(doctor('Helena Marsh, MD')));
    screen.choose(2);
    expect(handOver()).toEqual(['TV1002347', null]);
    http.expectOne(URL).flush(NONE);
    screen.render();
    expect([screen.popup(), cards()]).toEqual([
      ['Info', 'Doctors not assigned to Sofia Reyes'],
      [],
    ]);
    screen.tapPopup();
    expect(screen.popup()).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  it('drops a reply for a person who is no longer chosen', () => {
    open();
    const member = http.expectOne(URL);
    screen.choose(1);
    // The member's list still comes in and is held, but Mateo is the one shown.
    member.flush(success(doctor('Helena Marsh, MD')));
    screen.render();
    expect(names()).toEqual([]);
    expect(held()).toEqual([doctor('Helena Marsh, MD')]);
    const mateo = http.expectOne(URL);
    // Sofia is chosen while Mateo's request is open, and the replies come in reverse order.
    // Mateo's arrives last, but position 0 no longer matches the chosen position 1, so it must not
    // overwrite her list.
    screen.choose(2);
    const sofia = http.expectOne(URL);
    sofia.flush(success(doctor('Kofi Mensah, MD')));
    mateo.flush(success(doctor('Samuel Ortiz, MD')));
    screen.render();
    expect([screen.nameBox(), names()]).toEqual(['Sofia Reyes', ['Kofi Mensah, MD']]);

    screen.choose(1);
    const late = http.expectOne(URL);
    screen.choose(0);
    // A late failure reply must neither empty the member's cards nor open the info popup.
    late.flush(NONE);
    screen.render();
    expect([screen.nameBox(), names(), screen.popup()]).toEqual([
      'Dana Reyes',
      ['Helena Marsh, MD'],
      null,
    ]);
    screen.choose(2);
    const failing = http.expectOne(URL);
    screen.choose(0);
    // The error path checks the chosen person too, so a failed request for Sofia raises no popup
    // over the member's list.
    failing.error(new ProgressEvent('error'));
    screen.render();
    expect(screen.popup()).toBeNull();
  });

  it('shows "Try Again", ending the sign-in, without a member id, on a failed request, or on the member\'s row with nothing held', () => {
    const cases: [string, () => void][] = [
      [
        'no member id',
        () => {
          hub.sendMemberId(null);
          open();
          http.expectNone(URL);
        },
      ],
      [
        'no reply',
        () => {
          open();
          http.expectOne(URL).error(new ProgressEvent('error'));
        },
      ],
      [
        'member row after a failure reply',
        () => {
          // The failure reply is not held, so choosing the member's row finds nothing and goes
          // straight to "Try Again" without another request.
          open();
          http.expectOne(URL).flush(NONE);
          screen.render();
          expect(screen.popup()).toEqual(['Info', 'Doctors not assigned to Dana Reyes']);
          expect(localStorage.getItem('dd')).toBeNull();
          screen.tapPopup();
          screen.choose(0);
        },
      ],
    ];
    for (const [name, run] of cases) {
      // The cases share one test bed: the first one nulls the member id, and the call count has to
      // start from zero for each.
      localStorage.removeItem('dd');
      hub.sendMemberId('TV1002345');
      reset.mockClear();
      run();
      screen.render();
      expect(screen.popup(), name).toEqual(['Try Again', 'Error Occured ...']);
      screen.tapPopup('.ok');
      expect(reset, name).toHaveBeenCalledExactlyOnceWith('userLogout');
      screen.fixture.destroy();
    }
  });

  it('"Change PCP" stores "setmsg" = "cp" and opens the send form for the person shown', () => {
    open();
    http.expectOne(URL).flush(success(doctor('Helena Marsh, MD')));
    screen.choose(1);
    http.expectOne(URL).flush(success());
    screen.render();
    const button = page.querySelector<HTMLButtonElement>('.change-pcp')!;
    expect(button.textContent?.trim()).toBe('Change PCP');
    screen.tap(button);
    expect(localStorage.getItem('setmsg')).toBe('cp');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/postLogin/messageCenter/sendUsMessage');
    // The hand-over still names Mateo after the button is tapped, not the member.
    expect(handOver()).toEqual(['TV1002346', ['302-555-0114']]);
  });

  it('lists only the member without dependants', () => {
    // Null must behave like an empty list of dependants, leaving the member's row as the only
    // option.
    hub.sendMemberDependantsData(null);
    open();
    http.expectOne(URL).flush(success());
    screen.tap(page.querySelector('app-drop-down-picker .field'));
    expect(
      [...page.querySelectorAll('app-drop-down-picker [role=option]')].map((row) =>
        row.textContent?.trim(),
      ),
    ).toEqual(['Dana Reyes']);
  });
});
