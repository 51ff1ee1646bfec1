/*
 * Drives the profile screen in a test bed with a mocked HTTP back end and checks what it shows,
 * what it holds on the state hub and when it asks for the mailing address. A test calls setUp
 * first, which prepares the stored entries and the held record, and then open, which publishes the
 * member's values and creates the component. The helpers below read the rendered page, running
 * change detection first where a signal may have changed. The address request has to be answered
 * or ruled out in each test, because the check after it fails on one left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LoaderService } from '../../core/backend/loader';
import { LoginSessions } from '../../core/session/login-sessions';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { MailingAddressRecord } from './mailing-address-record';
import { ProfileSettingsComponent } from './profile-settings';
import { shownPopup } from '../../testing/shown-popup';
import { signedInTestBed, TOKEN } from '../../testing/signed-in-test-bed';

const ADDRESS_URL = environment.ServerUrls.baseUrl + 'member/notifyaddresschange';

const DANA: MailingAddressRecord = {
  MemberId: 'TV1002345',
  CurrentAddress: {
    Address1: '41 Orchard Lane',
    Address2: 'Apt 3B',
    Address3: '',
    City: 'Dover',
    State: 'DE',
    Zip: '19901',
    Country: 'USA',
  },
  PhoneNumber: '302-555-0114',
  HomePhoneNumber: '302-555-0115',
};
/**
 * The empty Address3 leaves no line of its own, and HomePhoneNumber is not shown although the
 * record carries it.
 */
const DANA_LINES = ['41 Orchard Lane,', 'Apt 3B,', 'Dover, DE 19901, USA', '302-555-0114'];
/**
 * A record that is present but has nothing to show: the cell reads "NA" for it, yet it counts as
 * held because it is not null.
 */
const EMPTY: MailingAddressRecord = {
  CurrentAddress: {
    Address1: '',
    Address2: '',
    Address3: '',
    City: '',
    State: '',
    Zip: '',
    Country: '',
  },
  PhoneNumber: '',
};

/**
 * Overrides for open. A field left out takes the default member's value, while an explicit null
 * reaches the hub as null.
 */
interface Member {
  fullName?: string | null;
  dob?: string | null;
  email?: string | null;
  memberId?: string | null;
}

describe('ProfileSettingsComponent', () => {
  let fixture: ComponentFixture<ProfileSettingsComponent>;
  let http: HttpTestingController;
  let hub: CommonService;
  let page: HTMLElement;
  let reset: ReturnType<typeof vi.spyOn>;

  // Must run before open, since the component decides between the held record and a request as
  // soon as it starts. Navigation is stubbed, but the spy on resetSession lets the real method
  // run.
  function setUp(store: Record<string, string> = {}, held: unknown = null): void {
    ({ http, hub } = signedInTestBed({ store }));
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
    hub.storeProfileData(held as MailingAddressRecord | null);
  }

  // The channels are filled before the component is created because ngOnInit reads the e-mail
  // address and member id once; values sent later would not start the address request. It may be
  // called again in one test to reopen the screen, and fixture and page then point to the new one.
  function open(member: Member = {}): void {
    const values = {
      fullName: 'Dana Reyes',
      dob: '04/12/1986',
      email: 'dana.reyes@example.com',
      memberId: 'TV1002345',
      ...member,
    };
    hub.sendFullName(values.fullName);
    hub.sendDOB(values.dob);
    hub.sendEmailId(values.email);
    hub.sendMemberId(values.memberId);
    fixture = TestBed.createComponent(ProfileSettingsComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Fails a test that leaves a request unanswered, which is why tests about other things still
  // flush the address request.
  afterEach(() => http.verify());

  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim() ?? null;
  // Label and value of each table row, with runs of white space in the value reduced to one blank
  // so that template line breaks do not matter.
  const cells = () => {
    fixture.detectChanges();
    return Array.from(page.querySelectorAll('.details tr'), (row) => [
      row.querySelector('th')!.textContent!.trim(),
      row.querySelector('td')!.textContent!.trim().replace(/\s+/g, ' '),
    ]);
  };
  // A list when the cell holds address lines, otherwise its bare text: "NA" for an address that
  // cannot be shown, or an empty string while it is unknown.
  const addressLines = () => {
    fixture.detectChanges();
    const cell = page.querySelector('.address')!;
    const lines = Array.from(cell.querySelectorAll('.line'), (l) => l.textContent!.trim());
    return lines.length > 0 ? lines : cell.textContent!.trim();
  };
  // Title and message joined by a bar, or null when no popup is open.
  const popup = () => {
    fixture.detectChanges();
    return shownPopup(page)?.join(' | ') ?? null;
  };
  // The channel gives its current value on subscription, so this reads the present state and does
  // not wait for a later one.
  const held = () => firstValueFrom(hub.bhvrStoreProfileData$);

  it("shows the member's details and asks for the address once, holding it for the sign-in", async () => {
    setUp();
    open();
    expect(TestBed.inject(NavigationService).x).toBe('profileSettings');
    expect(await firstValueFrom(hub.bhvrDataHeader$)).toBe('Profile and Settings');

    const request = http.expectOne(ADDRESS_URL);
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    // The whole body is fixed by the operations table; the screen supplies these two.
    expect(request.request.body.operationID).toBe('NotifyAddressChangeV2');
    expect(request.request.body.payload.memberId).toBe('TV1002345');
    expect(request.request.body.payload.email).toBe('dana.reyes@example.com');
    // Nothing in the cell until the address is known.
    expect(cells()).toEqual([
      ['Name:', 'Dana Reyes'],
      ['Date of Birth:', '04/12/1986'],
      ['Mailing Address:', ''],
    ]);
    request.flush({ opstatus: '0', errmsg: 'Successful', payload: { Status: '0', Data: DANA } });

    expect(addressLines()).toEqual(DANA_LINES);
    expect(page.querySelector('.details b')?.textContent).toBe('Dana Reyes');
    // "ps" and the held record are written together on success; a later opening needs both to skip
    // the request.
    expect(localStorage.getItem('ps')).toBe('true');
    expect(await held()).toEqual(DANA);
    expect(text('.section')).toBe('Account Settings');
    const rows = Array.from(page.querySelectorAll('.settings .row'), (row) =>
      Array.from(row.children, (part) => `${part.tagName} ${part.textContent!.trim()}`),
    );
    expect(rows).toEqual([
      ['B Email', 'SPAN dana.reyes@example.com'],
      ['B Password', 'SPAN Change Password'],
    ]);

    // A second opening in the same sign-in shows the held record without a request.
    fixture.destroy();
    // The new component finds "ps" and a record that is not null, so it subscribes to the hub
    // channel and fills the cell from there.
    open();
    http.expectNone(ADDRESS_URL);
    expect(addressLines()).toEqual(DANA_LINES);
  });

  // Both replies end in "NA", but by different ways: an opstatus other than "0" returns before
  // anything is stored, whereas a success stores "ps" and the record first and only then finds no
  // lines to show.
  it.each<[string, object, string | null, unknown]>([
    [
      'a failed reply shows "NA" and holds nothing',
      { opstatus: '-1', errmsg: 'No address' },
      null,
      null,
    ],
    [
      'a success with every field empty shows "NA" and is still held',
      { opstatus: '0', payload: { Status: '0', Data: EMPTY } },
      'true',
      EMPTY,
    ],
  ])('%s', async (_case, reply, ps, record) => {
    setUp();
    open();
    http.expectOne(ADDRESS_URL).flush(reply);
    expect(addressLines()).toBe('NA');
    // A refused reply is still a reply; the popup is kept for a request that errors.
    expect(popup()).toBeNull();
    expect(localStorage.getItem('ps')).toBe(ps);
    expect(await held()).toEqual(record);
  });

  // The held EMPTY record is enough to avoid a request, and the subscription then takes over the
  // later one. The null sent last stands for the emptied channel at a reset, which must not wipe
  // the address on view.
  it('follows a later held record while shown', () => {
    setUp({ ps: 'true' }, EMPTY);
    open();
    http.expectNone(ADDRESS_URL);
    expect(addressLines()).toBe('NA');
    hub.storeProfileData(DANA);
    expect(addressLines()).toEqual(DANA_LINES);
    hub.storeProfileData(null);
    expect(addressLines()).toEqual(DANA_LINES);
  });

  it('asks again when "ps" outlived the held record', () => {
    setUp({ ps: 'true' }, null);
    open();
    http.expectOne(ADDRESS_URL).flush({ opstatus: '0', payload: { Status: '0', Data: DANA } });
    expect(addressLines()).toEqual(DANA_LINES);
  });

  // The new e-mail address changes the text only. A second address request would be caught by the
  // check after the test.
  it('shows the channel values as they change', () => {
    setUp();
    open();
    http.expectOne(ADDRESS_URL).flush({ opstatus: '-1' });
    hub.sendFullName('Dana Reyes-Hale');
    hub.sendEmailId('dana.hale@example.com');
    expect(cells()[0]).toEqual(['Name:', 'Dana Reyes-Hale']);
    expect(text('.settings .value')).toBe('dana.hale@example.com');
  });

  // Null and an empty string are treated alike, for either value. ngOnInit then stops before it
  // looks at the held record or sends a request.
  it.each<[string, Member]>([
    ['no e-mail address', { email: null }],
    ['an empty e-mail address', { email: '' }],
    ['no member id', { memberId: null }],
    ['an empty member id', { memberId: '' }],
  ])('%s: "Try Again" at once, no request; its tap ends the sign-in', (_case, member) => {
    setUp();
    open(member);
    http.expectNone(ADDRESS_URL);
    expect(popup()).toBe('Try Again | Error Occured ...');
    page.querySelector<HTMLElement>('app-alert-popup .box')!.click();
    // The tap closes the popup as well as ending the sign-in.
    expect(popup()).toBeNull();
    expect(reset.mock.calls).toEqual([['userLogout']]);
  });

  it('a lost address request shows "Try Again", whose tap ends the sign-in', () => {
    setUp();
    open();
    http.expectOne(ADDRESS_URL).error(new ProgressEvent('error'));
    expect(popup()).toBe('Try Again | Error Occured ...');
    expect(localStorage.getItem('ps')).toBeNull();
    page.querySelector<HTMLElement>('app-alert-popup button.ok')!.click();
    expect(reset.mock.calls).toEqual([['userLogout']]);
  });

  // Leaving the screen does not cancel the request, so its reply still saves the next opening from
  // asking. What stops a late reply is the generation taken when the request was sent: once the
  // sign-ins have ended it no longer matches, and the reply is dropped.
  it('keeps a reply that comes after the screen was left, but not one after a reset', async () => {
    setUp();
    open();
    const first = http.expectOne(ADDRESS_URL);
    fixture.destroy();
    first.flush({ opstatus: '0', payload: { Status: '0', Data: DANA } });
    expect(localStorage.getItem('ps')).toBe('true');
    expect(await held()).toEqual(DANA);

    // Clears both marks of the first reply, so that the second opening has to ask again.
    localStorage.removeItem('ps');
    hub.storeProfileData(null);
    open();
    const second = http.expectOne(ADDRESS_URL);
    TestBed.inject(LoginSessions).endAll();
    second.flush({ opstatus: '0', payload: { Status: '0', Data: DANA } });
    expect(localStorage.getItem('ps')).toBeNull();
    expect(await held()).toBeNull();
    // The dropped reply does not even set "NA"; the address stays null and the cell empty.
    expect(addressLines()).toBe('');
  });

  // The click lands on the label inside the row and reaches the row's handler by bubbling. Closing
  // the dialog leaves the screen beneath as it was, address cell included.
  it('opens the password change over the screen from anywhere on the Password row', () => {
    setUp();
    open();
    http.expectOne(ADDRESS_URL).flush({ opstatus: '-1' });
    page.querySelector<HTMLElement>('.password b')!.click();
    fixture.detectChanges();
    expect(page.querySelector('app-change-password [role=dialog]')).not.toBeNull();
    page.querySelector<HTMLElement>('app-change-password button.cancel')!.click();
    fixture.detectChanges();
    expect(page.querySelector('app-change-password')).toBeNull();
    expect(addressLines()).toBe('NA');
  });

  // Lifting the finger sets a lighter tint; the row does not go back to having no background of
  // its own.
  it('tints the Password row while touched', () => {
    setUp();
    open();
    http.expectOne(ADDRESS_URL).flush({ opstatus: '-1' });
    const row = page.querySelector<HTMLElement>('.password')!;
    row.dispatchEvent(new Event('touchstart'));
    fixture.detectChanges();
    expect(row.style.backgroundColor).toBe('rgba(0, 0, 0, 0.2)');
    row.dispatchEvent(new Event('touchend'));
    fixture.detectChanges();
    expect(row.style.backgroundColor).toBe('rgba(0, 0, 0, 0.05)');
  });

  // The loader is switched on by hand here, and the flush at the end only settles the open
  // request.
  it('covers the screen with "Please wait..." while a request runs', () => {
    setUp();
    open();
    TestBed.inject(LoaderService).isLoading.next(true);
    fixture.detectChanges();
    expect(text('app-loading-overlay')).toBe('Please wait...');
    http.expectOne(ADDRESS_URL).flush({ opstatus: '-1' });
  });
});
