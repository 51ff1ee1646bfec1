/*
 * Checks how replies the start page asked for early are read and handed on to the app. The tests
 * of the class put a function on window in place of the page's script, or leave it absent, then
 * subscribe to what the class returns and record each body together with the loading flag as the
 * handler sees it. The flag is read from the LoaderService of the same TestBed injector, so it is
 * the one the class raises.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { EarlyReply, EarlyVersionCheck, earlyReplyBody } from './early-version-check';
import { LoaderService } from './loader';

describe('earlyReplyBody', () => {
  // Only the HTTP status decides success here: an "opstatus" of "-1" is still handed on as a body.
  // The empty 204 must read as null before any parsing, since JSON.parse('') throws.
  it.each([
    [
      { status: 200, text: '{"opstatus":"0","errmsg":"Successful"}' },
      { opstatus: '0', errmsg: 'Successful' },
    ],
    [
      { status: 200, text: '{"opstatus":"-1","errmsg":"Update"}' },
      { opstatus: '-1', errmsg: 'Update' },
    ],
    [{ status: 204, text: '' }, null],
  ])('%j reads as %j', (reply, expected) => {
    expect(earlyReplyBody(reply)).toEqual(expected);
  });

  // The 400 carries valid JSON, so the status check alone makes it fail; the 200 with "<html>"
  // passes that check and fails in JSON.parse.
  it.each([
    { status: 400, text: '{"error":"bad"}' },
    { status: 500, text: '' },
    { status: 0, text: '' },
    { status: 200, text: '<html>' },
  ])('%j fails, as a failed request does', (reply) => {
    expect(() => earlyReplyBody(reply)).toThrow();
  });
});

describe('EarlyVersionCheck', () => {
  let take: ReturnType<typeof vi.fn<NonNullable<Window['__earlyVersionCheck']>>>;
  let answer: (reply: EarlyReply) => void;
  let fail: (error: Error) => void;

  beforeEach(() => {
    // The executor runs at once, so answer and fail are set before a test starts, and the test
    // decides when the reply arrives.
    const reply = new Promise<EarlyReply>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    // Only "3.2.0" finds a reply; another version gets null, as from a page that sent its check
    // for a different one.
    take = vi.fn((version) => (version === '3.2.0' ? reply : null));
    window.__earlyVersionCheck = take;
  });
  afterEach(() => delete window.__earlyVersionCheck);

  const loading = () => TestBed.inject(LoaderService).isLoading.value;

  it('hands over the reply for the asked version, with the loading flag up until its handler has run', async () => {
    const gate = TestBed.inject(EarlyVersionCheck).take('3.2.0');
    expect(take).toHaveBeenCalledExactlyOnceWith('3.2.0');
    expect(gate).not.toBeNull();
    const seen: unknown[] = [];
    // Subscribing happens inside the executor, so the flag is already up on the next line, before
    // any answer. The flag is lowered after the complete handler returns but before the awaiting
    // test goes on.
    const done = new Promise<void>((resolve) =>
      gate!.subscribe({ next: (reply) => seen.push(reply, loading()), complete: resolve }),
    );
    expect(loading()).toBe(true);
    answer({ status: 200, text: '{"opstatus":"0","errmsg":"Successful"}' });
    await done;
    expect(seen).toEqual([{ opstatus: '0', errmsg: 'Successful' }, true]);
    expect(loading()).toBe(false);
  });

  it('a failed early request fails the gate and lowers the flag', async () => {
    const gate = TestBed.inject(EarlyVersionCheck).take('3.2.0')!;
    // The error handler resolves the promise, so the test can await the error as a value.
    const failed = new Promise<unknown>((resolve) => gate.subscribe({ error: resolve }));
    fail(new TypeError('Failed to fetch'));
    expect(await failed).toBeInstanceOf(TypeError);
    expect(loading()).toBe(false);
  });

  // In both cases take() returns before whileLoading is reached, so nothing touches the flag.
  it('gives null, and raises no flag, for another version or when the page sent nothing', () => {
    const early = TestBed.inject(EarlyVersionCheck);
    expect(early.take('3.3.0')).toBeNull();
    delete window.__earlyVersionCheck;
    expect(early.take('3.2.0')).toBeNull();
    expect(loading()).toBe(false);
  });
});

describe("EarlyVersionCheck's settings", () => {
  afterEach(() => delete window.__earlySettings);

  const loading = () => TestBed.inject(LoaderService).isLoading.value;
  // OWN and EARLY differ in their list, so the body received tells which source it came from.
  const OWN = { opstatus: '0', ContainerSettingsDS: [] };
  const EARLY = {
    opstatus: '0',
    ContainerSettingsDS: [{ containerSettingKey: 'k', containerSettingVal: 'DL' }],
  };

  // `own` stands for the app's request; its HTTP client raises the flag itself, so only the
  // page's replies (and what follows them) show the flag raised here.
  it.each([
    ['a reply', Promise.resolve({ status: 200, text: JSON.stringify(EARLY) }), EARLY, 0, true],
    ['null: the page sent none', Promise.resolve(null), OWN, 1, true],
    ['nothing for that version', null, OWN, 1, false],
  ])(
    'with %s hands over %j after %i own requests, the flag %s while its handler runs',
    async (_, answer, expected, ownRequests, flagged) => {
      const take = vi.fn<NonNullable<Window['__earlySettings']>>(() => answer);
      window.__earlySettings = take;
      const own = vi.fn(() => of(OWN));
      const seen: unknown[] = [];
      // A promise that resolves to null still goes through the awaited path, so own() runs with
      // the flag up. A plain null returns own() directly, and the flag stays down.
      await new Promise<void>((resolve) =>
        TestBed.inject(EarlyVersionCheck)
          .settings('3.2.0', own)
          .subscribe({ next: (reply) => seen.push(reply, loading()), complete: resolve }),
      );
      expect(take).toHaveBeenCalledExactlyOnceWith('3.2.0');
      expect(seen).toEqual([expected, flagged]);
      expect(own).toHaveBeenCalledTimes(ownRequests);
      expect(loading()).toBe(false);
    },
  );

  // No function is on window here, so the type check leads straight to own(), also with a null
  // version.
  it('sends its own when the page left no settings function', async () => {
    const own = vi.fn(() => of(OWN));
    const reply = await new Promise((resolve) =>
      TestBed.inject(EarlyVersionCheck).settings(null, own).subscribe(resolve),
    );
    expect(reply).toEqual(OWN);
    expect(own).toHaveBeenCalledTimes(1);
  });
});
