/*
 * Exercises the medicine cabinet frame together with the real medication store: tests seed
 * `localStorage`, create the component, move a fake clock past its timers and answer its claims
 * requests by hand. What they check is the text on screen, the entries left in `localStorage` and
 * the routes asked of the router. Navigation is a spy, so asking for a route doesn't take the
 * frame away; a test that needs the member gone destroys the fixture itself. Order matters
 * throughout: seeds and spies come before the component is created, and a request can be answered
 * once its timer has fired.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigation, Router } from '@angular/router';
import { DependantRecord } from '../../core/session/dependant-record';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { MedicineCabinetComponent } from './medicine-cabinet';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { storeSnapshot } from '../../testing/store-snapshot';

const CLAIMS_URL = '/api/medicinecabinet/medications';
/**
 * The entry for member TV1002345 under plan "planDE". A key that differs in either part is another
 * entry, so assertions on this one also prove that the store composed the key from both.
 */
const KEY = 'localArrayMedicationsTV1002345planDE';
/**
 * Cut from recorded URLs by `opened()`, which leaves just the tab's name; the My Health route
 * doesn't contain it and so stays whole.
 */
const TAB = '/postLogin/myHealth/medicineCabinet/';
const MY_HEALTH = '/postLogin/myHealth';

/**
 * Shares one surname, so that a label such as "Sofia Reyes" tells the dependants apart by first
 * name.
 */
const person = (FirstName: string, MemberId: string): DependantRecord => ({
  FirstName,
  LastName: 'Reyes',
  MemberId,
});
const MATEO = person('Mateo', 'TV1002346');
const SOFIA = person('Sofia', 'TV1002347');
const ELI = person('Eli', 'TV1002348');

/**
 * One claims row as the backend sends it. Everything but the code is fixed, so a stored record can
 * be predicted from the code alone.
 */
const row = (ndc: string) => ({
  ndc,
  drugImage: '',
  drugName: `Drug ${ndc}`,
  daySupply: '30',
  fillDate: '2025-01-06',
});
/**
 * The stored form expected for `row()` with the same code: `row('B')` becomes `record('B')`,
 * visible, with the dosage placeholder and an empty status. Passing 'yes' gives a hidden record,
 * which the tests use as a seed for something the member changed and a fill must keep.
 */
const record = (ndcCode: string, hide: 'yes' | 'no' = 'no') => ({
  ndcCode,
  image: '',
  drugName: `Drug ${ndcCode}`,
  DosageQuantity: '(No Dosage Entered)',
  daysSupply: '30',
  dateDispensed: '2025-01-06',
  notes: '',
  hide,
  status: '',
});
/**
 * A successful reply with one row per code, in the order given; a repeated code gives two rows.
 */
const rowsReply = (...codes: string[]) => ({ opstatus: '0', MedicationsDS: codes.map(row) });

/**
 * What a test may vary before the frame is created. `store` holds raw `localStorage` strings, so
 * lists have to be passed as JSON text.
 */
interface Setup {
  store?: Record<string, string>;
  /**
   * Left out means an empty list, while an explicit null is sent on as null.
   */
  dependants?: readonly DependantRecord[] | null;
  memberId?: string | null;
  /** The state of the navigation that opens the frame. */
  navigationState?: Record<string, unknown>;
}

/**
 * Creates the frame and runs its first change detection, so `ngOnInit` has already chosen between
 * the dependants' fill and reopening the last tab when this returns. Timers started there are
 * still pending, since the clock is the fake one set up in `beforeEach`.
 */
function open(setup: Setup = {}) {
  const { hub, http } = signedInTestBed(setup);
  // `ngOnInit` reads the name once from the hub, so it must be sent before the component exists.
  hub.sendFullName('Dana Reyes');
  hub.sendMemberDependantsData(setup.dependants === undefined ? [] : setup.dependants);
  const router = TestBed.inject(Router);
  // Records the URLs and resolves at once without routing, so no tab component is loaded and the
  // frame stays mounted.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // The component reads the navigation state in a field initialiser, so this spy has to be in
  // place before `createComponent`.
  if (setup.navigationState !== undefined) {
    const navigation = { extras: { state: setup.navigationState } } as Navigation;
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigation);
  }
  // The failure path of a claims request warns on the console; this keeps the expected warnings
  // out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MedicineCabinetComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const opened = () => navigate.mock.calls.map(([url]) => String(url).replace(TAB, ''));
  // `match` also takes the requests it returns out of the open ones, so a second call gives just
  // those made since. Tests rely on this to show that nothing new was asked for, and must keep the
  // returned requests to answer them later.
  const claims = (): TestRequest[] => http.match(CLAIMS_URL);
  const label = () => el.querySelector('app-drop-down-picker .label')?.textContent;
  const tapTab = (name: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button.tab')]
      .find((t) => t.textContent!.trim() === name)!
      .click();
    render();
  };
  return { fixture, el, hub, http, navigate, render, opened, claims, label, tapTab };
}

/**
 * Gives null when the entry is absent, as opposed to an array whose own elements may be null.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');
const notice = (el: HTMLElement) => el.querySelector('p.not-loaded')?.textContent ?? null;
const DEPENDANT_NOT_LOADED =
  "This person's pharmacy medications could not be loaded right now. This does not mean they have none: please choose this person in the Medicine Cabinet again later, or ask your pharmacist.";

/**
 * Either a body delivered as an ordinary reply, including refusals the backend reports in
 * "opstatus", or a request that fails in transport. The two end in different handlers of the
 * component.
 */
type Reply = object | 'transport failure';
const answer = (request: TestRequest, reply: Reply) =>
  reply === 'transport failure' ? request.error(new ProgressEvent('error')) : request.flush(reply);

/** The member picks a row of the person picker: 0 the member, n the n-th dependant. */
function pick(el: HTMLElement, render: () => void, row: number) {
  // The picker has to be opened and rendered before its rows can be found; the second render then
  // shows the effect of the choice.
  el.querySelector<HTMLElement>('app-drop-down-picker .field')!.click();
  render();
  el.querySelectorAll<HTMLElement>('app-drop-down-picker .row')[row].click();
  render();
}
const popupText = (el: HTMLElement) => el.querySelector('app-alert-popup')?.textContent ?? null;

describe('MedicineCabinetComponent', () => {
  // Must run before `open()`, because the frame starts its timers during the first change
  // detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With no dependants there is nothing to fill, so the frame takes the path that reopens the last
  // tab. No person was chosen before, so it first stores person 0 and tab 0, and tab 0 reopens
  // after its 500 ms wait.
  it('first opening without dependants: "ms" and "assignType" "0", the conditions, the Medications tab after 500 ms', () => {
    const { el, opened, claims, label, render } = open();
    expect(localStorage.getItem('ms')).toBe('0');
    expect(localStorage.getItem('assignType')).toBe('0');
    expect(label()).toBe('Dana Reyes');
    expect(el.querySelector('app-header h1')?.textContent).toBe('Medicine Cabinet');
    expect(TestBed.inject(NavigationService).x).toBe('medicineCabinet');
    expect(popupText(el)).toContain('CONDITIONS OF USE');
    expect(popupText(el)).toContain(
      'The information contained in this Content is not a substitute',
    );
    // Stops one millisecond short and then takes the last one, which pins the delay exactly
    // instead of merely proving that the tab opens at some time.
    vi.advanceTimersByTime(499);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual(['medications']);
    expect(claims()).toEqual([]);
    // A tap anywhere on the conditions closes them for good.
    el.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
    render();
    expect(localStorage.getItem('tc')).toBe('true');
    expect(popupText(el)).toBeNull();
  });

  // The flag counts only when it is exactly `true`: the text 'yes' shows no notice. The notice
  // changes nothing else, so the tab still opens after 500 ms and no list is stored.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    [
      'after a refused claims fill',
      { claimsNotLoaded: true },
      'Your pharmacy medications could not be loaded right now. This does not mean you have none: please open the Medicine Cabinet from My Health again later, or ask your pharmacist.',
    ],
    ['after any other opening', undefined, null],
    ['for a state of another kind', { claimsNotLoaded: 'yes' }, null],
  ])(
    "%s shows the notice %j above the tabs' content, and opens the tab as ever",
    (_, state, notice) => {
      const { el, opened } = open({ store: { tc: 'true' }, navigationState: state });
      expect(el.querySelector('p.not-loaded')?.textContent ?? null).toBe(notice);
      expect(localStorage.getItem(KEY)).toBeNull();
      vi.advanceTimersByTime(500);
      expect(opened()).toEqual(['medications']);
    },
  );

  it('does not show the conditions once accepted', () => {
    const { el } = open({ store: { tc: 'true' } });
    expect(popupText(el)).toBeNull();
  });

  // Follows the fill step by step: the first success stores "navigate", the second finds it and
  // stores "dependantStatus", and only then does a tab open. The member's own list at index 0 must
  // come through both writes unchanged, and the repeated code C stays as two records.
  it('two dependants: their claims at 500 and 1000 ms, stored as persons 1 and 2, then the Medications tab', () => {
    const { claims, opened } = open({
      store: { [KEY]: JSON.stringify([[record('A')]]) },
      dependants: [MATEO, SOFIA],
    });
    vi.advanceTimersByTime(499);
    expect(claims()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [first] = claims();
    expect(first.request.body.payload.memberId).toBe('TV1002346');
    first.flush(rowsReply('B'));
    expect(localStorage.getItem('navigate')).toBe('true');
    expect(localStorage.getItem('dependantStatus')).toBeNull();
    vi.advanceTimersByTime(499);
    expect(claims()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [second] = claims();
    expect(second.request.body.payload.memberId).toBe('TV1002347');
    second.flush(rowsReply('C', 'C'));
    expect(stored()).toEqual([[record('A')], [record('B')], [record('C'), record('C')]]);
    expect(localStorage.getItem('dependantStatus')).toBe('true');
    expect(localStorage.getItem('ms')).toBe('0');
    expect(opened()).toEqual(['medications']);
  });

  // In a family of one the first success completes the fill without "navigate". The member has no
  // list here, so storing at index 1 pads index 0 with null, which reads as empty. The 1000 ms
  // timer still fires but finds fewer than two dependants and asks for nothing.
  it('one dependant: a single request, whose success completes the fill at once', () => {
    const { claims, opened } = open({ dependants: [MATEO] });
    vi.advanceTimersByTime(500);
    claims()[0].flush(rowsReply('B'));
    expect(localStorage.getItem('dependantStatus')).toBe('true');
    expect(localStorage.getItem('navigate')).toBeNull();
    expect(opened()).toEqual(['medications']);
    vi.advanceTimersByTime(2000);
    expect(claims()).toEqual([]);
    expect(stored()).toEqual([null, [record('B')]]);
  });

  // The wait goes far past both delays, so a third request would have shown up by then.
  it('three dependants: the third is never asked for', () => {
    const { claims } = open({ dependants: [MATEO, SOFIA, ELI] });
    vi.advanceTimersByTime(5000);
    expect(claims().map((r) => r.request.body.payload.memberId)).toEqual([
      'TV1002346',
      'TV1002347',
    ]);
  });

  // The second dependant is the last one to be filled, so even its refusal opens the tab. Without
  // "dependantStatus" the next opening runs the fill again.
  it('a failed second reply: the first list and "navigate" stay, the Medications tab opens, the fill is not done', () => {
    const { claims, opened } = open({ dependants: [MATEO, SOFIA] });
    vi.advanceTimersByTime(1000);
    const [first, second] = claims();
    first.flush(rowsReply('B'));
    second.flush({ opstatus: '-1', MedicationsDS: [] });
    expect(stored()).toEqual([null, [record('B')]]);
    expect(localStorage.getItem('navigate')).toBe('true');
    expect(localStorage.getItem('dependantStatus')).toBeNull();
    expect(opened()).toEqual(['medications']);
  });

  // "navigate" is left from an earlier opening, so a single success is enough to complete the
  // fill. The reply brings X for a person who already holds a list; the store refuses to replace
  // it, and comparing the raw text shows that the hidden B survived.
  it('the next opening completes the fill with its first success, keeping the stored first list', () => {
    const before = JSON.stringify([[record('A')], [record('B', 'yes')]]);
    const { claims } = open({
      store: { [KEY]: before, navigate: 'true' },
      dependants: [MATEO, SOFIA],
    });
    vi.advanceTimersByTime(500);
    claims()[0].flush(rowsReply('X'));
    expect(localStorage.getItem('dependantStatus')).toBe('true');
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  // "dependantStatus" belongs to the device, not to a member, so the flag alone can't stop the
  // fill: one of this member's first two dependants must also have a non-empty list. In the first
  // case B at index 1 is enough, although index 2 is missing.
  it.each<[string, boolean, Record<string, string>]>([
    [
      'the fill is done and this member has a dependant list',
      false,
      { dependantStatus: 'true', [KEY]: JSON.stringify([[], [record('B')]]) },
    ],
    [
      "another member's fill left the flag and this member has none of the lists",
      true,
      { dependantStatus: 'true', [KEY]: JSON.stringify([[record('A')]]) },
    ],
    [
      "another member's fill left the flag and this member has no store",
      true,
      { dependantStatus: 'true' },
    ],
  ])('%s: the fill runs: %s', (_, runs, store) => {
    const { claims, opened } = open({
      store: { ...store, ms: '0', assignType: '2' },
      dependants: [MATEO, SOFIA],
    });
    // Reaches both request timers and also the 1000 ms wait of the Schedule tab, so either outcome
    // is visible at the same moment.
    vi.advanceTimersByTime(1000);
    expect(claims().length).toBe(runs ? 2 : 0);
    // Without a fill the last tab opens again instead.
    expect(opened()).toEqual(runs ? [] : ['schedule']);
  });

  // Without a member id there is no store key, and the fill is ruled out before a timer is set for
  // it.
  it('runs no fill and writes no store without a member id', () => {
    const { claims } = open({ memberId: null, dependants: [MATEO] });
    vi.advanceTimersByTime(2000);
    expect(claims()).toEqual([]);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('localArrayMedications'))).toEqual(
      [],
    );
  });

  // The requests aren't tied to the frame's life, so a reply after it is destroyed still stores
  // its list and completes the fill. Opening a tab does depend on the frame, and is skipped.
  it('a completing reply after the member chose another person stores the list but switches nothing', () => {
    const { claims, navigate, fixture } = open({ store: { ms: '2' }, dependants: [MATEO, SOFIA] });
    vi.advanceTimersByTime(1000);
    const [first, second] = claims();
    first.flush(rowsReply('B'));
    // The member picks the first dependant: the frame gives way to My Health.
    fixture.destroy();
    // Forgets earlier navigations, so the last assertion speaks for the late reply alone.
    navigate.mockClear();
    second.flush(rowsReply('C'));
    expect(stored()).toEqual([null, [record('B')], [record('C')]]);
    expect(localStorage.getItem('dependantStatus')).toBe('true');
    expect(localStorage.getItem('ms')).toBe('2');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Completing the fill opens the Medications tab but leaves "ms" at 2, so the label is still that
  // of the second dependant.
  it('a completing reply while the frame is shown keeps the chosen person', () => {
    const { claims, opened, label } = open({ store: { ms: '2' }, dependants: [MATEO, SOFIA] });
    vi.advanceTimersByTime(1000);
    const [first, second] = claims();
    first.flush(rowsReply('B'));
    second.flush(rowsReply('C'));
    expect(localStorage.getItem('ms')).toBe('2');
    expect(label()).toBe('Sofia Reyes');
    expect(opened()).toEqual(['medications']);
  });

  // A refusal, a missing "opstatus" and a transport failure must all say that the list couldn't be
  // loaded, even if rows came along. A success without rows means the person has none and stays
  // silent; the status counts as success both as '0' and as the number 0. The last column holds
  // the tabs opened, which is empty for a transport failure because that handler only warns and
  // sets the notice.
  it.each<[string, Reply, string | null, string[]]>([
    [
      'a refusal with rows',
      { opstatus: '-1', MedicationsDS: [row('B')] },
      DEPENDANT_NOT_LOADED,
      ['medications'],
    ],
    [
      "the demo's refusal",
      { opstatus: '-1', errmsg: 'Pharmacy claims are not available' },
      DEPENDANT_NOT_LOADED,
      ['medications'],
    ],
    [
      'a reply without "opstatus"',
      { MedicationsDS: [row('B')] },
      DEPENDANT_NOT_LOADED,
      ['medications'],
    ],
    ['a transport failure', 'transport failure', DEPENDANT_NOT_LOADED, []],
    ['a success with an empty list', { opstatus: '0', MedicationsDS: [] }, null, ['medications']],
    ['a success without a list', { opstatus: 0 }, null, ['medications']],
  ])(
    "the shown dependant's fill after %s: notice %j, nothing stored, and the next choice asks again",
    (_, reply, shown, tabs) => {
      const { el, render, claims, opened, http } = open({
        store: { tc: 'true', ms: '1', assignType: '0', [KEY]: JSON.stringify([[record('A')]]) },
        dependants: [MATEO],
      });
      // Taken after the opening has written its own keys, so any difference later comes from the
      // reply.
      const before = storeSnapshot();
      vi.advanceTimersByTime(500);
      const [first] = claims();
      answer(first, reply);
      render();
      expect(notice(el)).toBe(shown);
      expect(storeSnapshot()).toEqual(before);
      expect(opened()).toEqual(tabs);

      // Choosing the dependant again opens the cabinet afresh, which asks once more.
      pick(el, render, 1);
      expect(opened().at(-1)).toBe(MY_HEALTH);
      // Stands for the frame My Health would open, since the router is a spy. The first refusal
      // stored neither a list nor "dependantStatus", so this frame sets its timers again and asks
      // with the same body.
      const again = TestBed.createComponent(MedicineCabinetComponent);
      again.detectChanges();
      vi.advanceTimersByTime(500);
      const [second] = http.match(CLAIMS_URL);
      expect(second.request.url).toBe(first.request.url);
      expect(second.request.body).toEqual(first.request.body);
      second.flush(rowsReply('B'));
      again.detectChanges();
      expect(stored()).toEqual([[record('A')], [record('B')]]);
      expect(localStorage.getItem('dependantStatus')).toBe('true');
      // The notice belongs to one frame, so the new one starts without it and, after a success,
      // stays that way.
      expect(notice(again.nativeElement)).toBeNull();
    },
  );

  // What the member does between the request and its reply.
  type Meanwhile = (el: HTMLElement, render: () => void) => void;
  const NOTHING: Meanwhile = () => undefined;
  const REFUSED = { opstatus: '-1' };

  // The frame shows the first dependant; `dependant` is the one whose reply is refused, the
  // other one's is an empty success.
  it.each<[string, 1 | 2, Reply, Meanwhile, Record<string, string>]>([
    ["the second dependant's refusal", 2, REFUSED, NOTHING, {}],
    [
      'a refusal after the member chose the second dependant',
      1,
      REFUSED,
      (el, r) => pick(el, r, 2),
      {},
    ],
    [
      'a transport failure after the member chose themselves',
      1,
      'transport failure',
      (el, r) => pick(el, r, 0),
      {},
    ],
    ['a refusal for a dependant whose list is there', 1, REFUSED, NOTHING, { [KEY]: '[[],[]]' }],
  ])('%s shows nothing and stores nothing', (_, dependant, reply, meanwhile, store) => {
    // The notice is for the person chosen when the reply arrives, read from the store and not from
    // the frame, so choosing someone else first silences it. In the last case '[[],[]]' gives
    // dependant 1 an empty list of their own, which counts as a list to keep; the fill still runs
    // because "dependantStatus" is not set.
    const { el, render, claims } = open({
      store: { tc: 'true', ms: '1', ...store },
      dependants: [MATEO, SOFIA],
    });
    vi.advanceTimersByTime(1000);
    const [first, second] = claims();
    meanwhile(el, render);
    // Taken after `meanwhile`, because picking a person writes keys of its own.
    const before = storeSnapshot();
    answer(dependant === 1 ? first : second, reply);
    (dependant === 1 ? second : first).flush({ opstatus: '0', MedicationsDS: [] });
    render();
    expect(notice(el)).toBeNull();
    expect(storeSnapshot()).toEqual(before);
  });

  // The late reply reaches the old frame's handler, which finds person 0 chosen and sets nothing.
  // The new frame has its own notice state, so it couldn't pick one up from there either.
  it("a late refusal for the dependant no longer chosen stays off the next frame's notice", () => {
    const { el, render, claims, fixture } = open({
      store: { tc: 'true', ms: '1' },
      dependants: [MATEO],
    });
    vi.advanceTimersByTime(500);
    const [late] = claims();
    pick(el, render, 0);
    fixture.destroy();
    const next = TestBed.createComponent(MedicineCabinetComponent);
    next.detectChanges();
    const before = storeSnapshot();
    late.flush({ opstatus: '-1' });
    next.detectChanges();
    expect(notice(next.nativeElement)).toBeNull();
    expect(storeSnapshot()).toEqual(before);
  });

  it('drops replies that come after a session reset', () => {
    const { claims, navigate } = open({ dependants: [MATEO] });
    vi.advanceTimersByTime(500);
    const [first] = claims();
    // The reply handler compares the session generation noted when the timers were set with the
    // current one, and drops the reply when they differ.
    TestBed.inject(SessionResetService).resetSession('userLogout');
    navigate.mockClear();
    // With the plan set, the store can form `KEY` again, so the missing entry shows the reply was
    // dropped and not that it had no key to go under.
    localStorage.setItem('planActive', 'planDE');
    first.flush(rowsReply('B'));
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(localStorage.getItem('dependantStatus')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // "ms" is a position counted from 1 in the dependants list: '2' shows the element at index 1. A
  // number beyond the list, such as '5' with one dependant, falls back to the member's name.
  it.each<[string | null, readonly DependantRecord[], string]>([
    ['2', [MATEO, SOFIA], 'Sofia Reyes'],
    ['1', [MATEO, SOFIA], 'Mateo Reyes'],
    ['1', [], 'Dana Reyes'],
    ['0', [MATEO], 'Dana Reyes'],
    ['5', [MATEO], 'Dana Reyes'],
  ])('"ms" %j with %j dependants shows %s', (ms, dependants, shown) => {
    const { label } = open({
      store: { ms: ms!, dependantStatus: 'true', [KEY]: '[[],[],[]]' },
      dependants,
    });
    expect(label()).toBe(shown);
  });

  // Interactions opens during `ngOnInit` without a wait, having first stored the codes of person
  // 1, the hidden B among them. A stored value that is no tab, such as '7', opens nothing.
  it.each<[string, number, string | null]>([
    ['0', 500, 'medications'],
    ['2', 1000, 'schedule'],
    ['1', 0, 'interactions'],
    ['7', 0, null],
  ])('"assignType" %s opens its tab again after %i ms', (assignType, delay, tab) => {
    const store = {
      assignType,
      [KEY]: JSON.stringify([[record('A')], [record('B', 'yes'), record('C')]]),
      ms: '1',
    };
    const { opened, fixture } = open({ store });
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(opened()).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(opened()).toEqual(tab === null ? [] : [tab]);
    if (tab === 'interactions') expect(localStorage.getItem('nCodes')).toBe('["B","C"]');
    fixture.destroy();
  });

  // Destroying the frame doesn't cancel its timer; when it fires, the frame finds itself no longer
  // shown and does nothing.
  it('opens no tab when the member left before the wait was over', () => {
    const { opened, fixture } = open({ store: { assignType: '2' } });
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(opened()).toEqual([]);
  });

  // The codes are handed over in list order with duplicates and hidden records kept, so A, hidden
  // B, A becomes ["A","B","A"].
  it('the tab bar stores "assignType" and opens the tab; Interactions hands over the codes first', () => {
    const store = {
      [KEY]: JSON.stringify([[record('A'), record('B', 'yes'), record('A')]]),
      tc: 'true',
    };
    const { tapTab, opened, el } = open({ store });
    const current = () => el.querySelector('button.tab.current')?.textContent?.trim();
    expect(current()).toBe('Medications');
    tapTab('Interactions');
    expect(localStorage.getItem('nCodes')).toBe('["A","B","A"]');
    expect(localStorage.getItem('assignType')).toBe('1');
    expect(current()).toBe('Interactions');
    tapTab('Schedule');
    expect(localStorage.getItem('assignType')).toBe('2');
    tapTab('Medications');
    expect(localStorage.getItem('assignType')).toBe('0');
    // The clock never moves in this test, so the pending reopening of the last tab adds no entry
    // here.
    expect(opened()).toEqual(['interactions', 'schedule', 'medications']);
  });

  // Person 3 has no list and there is no store at all; both read as an empty list, so the tab gets
  // '[]' and not a missing entry.
  it('Interactions for a person without medications hands over an empty list', () => {
    const { tapTab } = open({ store: { ms: '3' } });
    tapTab('Interactions');
    expect(localStorage.getItem('nCodes')).toBe('[]');
  });

  // "index1" counts dependants from 0 while "ms" counts them from 1, with 0 for the member: picker
  // row 2 gives "index1" 1 and "ms" 2. The third dependant can be chosen even though no claims are
  // fetched for them.
  it.each<[string, number, Record<string, string>]>([
    ['the member', 0, { cd: 'true', ms: '0' }],
    ['the second dependant', 2, { cds: 'true', index1: '1', ms: '2' }],
    ['the third dependant', 3, { cds: 'true', index1: '2', ms: '3' }],
  ])('choosing %s stores the choice and reopens through My Health', (_, row, keys) => {
    const { el, render, navigate } = open({
      store: { dependantStatus: 'true', [KEY]: '[[],[],[]]' },
      dependants: [MATEO, SOFIA, ELI],
    });
    el.querySelector<HTMLElement>('app-drop-down-picker .field')!.click();
    render();
    el.querySelectorAll<HTMLElement>('app-drop-down-picker .row')[row].click();
    render();
    for (const [key, value] of Object.entries(keys)) expect(localStorage.getItem(key)).toBe(value);
    expect(navigate.mock.calls.at(-1)?.[0]).toBe(MY_HEALTH);
  });

  // The list holds exactly one URL because the clock stands still, so no tab has reopened yet.
  it('the refresh icon reopens the cabinet through My Health', () => {
    const { el, navigate } = open();
    el.querySelector<HTMLElement>('button.refresh')!.click();
    expect(navigate.mock.calls.map(([url]) => url)).toEqual([MY_HEALTH]);
  });
});
