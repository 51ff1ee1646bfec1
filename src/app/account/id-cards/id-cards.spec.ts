/*
 * Drives the ID-card screen through its rendered page over a mocked HTTP layer, and checks how
 * cards are fetched, held, switched between persons and faxed. `open` builds the screen from a
 * chosen starting state and returns helpers that act on the page or read what it shows and
 * publishes on the hub. A test opens the screen, takes the pending request, answers it and then
 * reads the result. Requests have to be taken even when their reply does not matter, because one
 * left over fails the check after the test.
 */
import { standInSlideEngine } from '../../testing/slide-engine';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { current } from '../account-screen.testing';
import { SessionResetService } from '../../core/session/session-reset';
import { SLIDE_ENGINE } from '../../shell/kit/slide-viewer';
import { FAX_TEXTS } from './fax-recipient';
import { IdCardsComponent } from './id-cards';
import { NO_CARD_TO_SEND_TEXT } from './id-service';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { shownPopups, tapPopup } from '../../testing/shown-popup';

const BASE = environment.ServerUrls.baseUrl;
const CARD_URL = `${BASE}member/memberidcard`;
const FAX_URL = `${BASE}member/sendimagepdf`;

/**
 * The three cards share no image text, so a card shown or published for the wrong person fails the
 * comparison. The texts must stay valid base64, or the slides would fall back to the default
 * picture.
 */
const OWN = { FrontImage: 'T1dOLUZST05U', BackImage: 'T1dOLUJBQ0s=' };
const SON = { FrontImage: 'U09OLUZST05U', BackImage: 'U09OLUJBQ0s=' };
const DAUGHTER = { FrontImage: 'REFVLUZST05U', BackImage: 'REFVLUJBQ0s=' };
const cardReply = (card: object) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', Data: card },
});
/**
 * `Data` is an empty object here, which is truthy, so it is the "opstatus" of '-1' that leads
 * `fetchCard` to the "No ID Cards for" popup, not a missing card.
 */
const NO_CARD = {
  opstatus: '-1',
  errmsg: 'No ID card on file',
  payload: { Status: '-1', Data: {} },
};

/**
 * A `held` left out counts as null. For `memberId` the two differ: left out, the tests expect the
 * member TV1002345, while null means that no member id is known.
 */
interface Setup {
  store?: Record<string, string>;
  memberId?: string | null;
  held?: typeof OWN | null;
}

function open(setup: Setup = {}) {
  const { hub, http } = signedInTestBed({
    store: setup.store,
    memberId: setup.memberId,
    providers: [{ provide: SLIDE_ENGINE, useValue: standInSlideEngine().engine }],
  });
  // The hub and the store have to be filled before the component is created, because `ngOnInit`
  // reads the name, the member id, 'ic' and the held card just once to decide between a request,
  // the held card and a popup.
  hub.sendFullName('Dana Reyes');
  hub.sendMemberDependantsData([
    { FirstName: 'Mateo', LastName: 'Reyes', MemberId: 'TV1002346' },
    { FirstName: 'Sofia', LastName: 'Reyes', MemberId: 'TV1002347' },
  ]);
  hub.storeidCardsData(setup.held ?? null);
  // Left over from a card shown before: the screen must not fax it.
  hub.sendFrontImage('U1RBTEU=');
  hub.sendBackImage('U1RBTEU=');
  // Navigation and `alert` are replaced, so they only record their calls. `resetSession` is merely
  // watched: its real code still runs.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(IdCardsComponent);
  // The first change detection runs `ngOnInit`, so when `open` returns, the request for the
  // member's card is already pending or the held card or popup is already on the page.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  const render = () => fixture.detectChanges();
  const click = (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    render();
  };
  // Setting `value` from a script fires no event, so the input event is dispatched by hand;
  // `typed` in the component reads the text from that event's target.
  const type = (selector: string, text: string) => {
    const input = el.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    render();
  };
  return {
    fixture,
    el,
    hub,
    http,
    navigate,
    reset,
    alert,
    /** Chooses row n of the person list: 0 the member, 1 the first dependant. */
    choose(row: number) {
      click('.person .field');
      el.querySelectorAll<HTMLElement>('.person .row')[row].click();
      render();
    },
    // `match` also removes what it returns from the pending list. A second call therefore yields
    // only requests made since the first, and an empty array means that nothing new was asked for.
    cardRequests: () => http.match(CARD_URL),
    answer(request: TestRequest, reply: object) {
      request.flush(reply);
      render();
    },
    label: () => el.querySelector('.person .label')!.textContent!.trim(),
    rows: () => [...el.querySelectorAll('.person .row')].map((r) => r.textContent!.trim()),
    // Reads the attribute rather than the `src` property, which the browser would resolve to an
    // absolute address, so that a relative path such as the default picture's can be compared as
    // written.
    slides: () =>
      [...el.querySelectorAll<HTMLImageElement>('.cards img')].map((img) =>
        img.getAttribute('src'),
      ),
    // The pair the hub publishes as on display, which is what `doCallSendImages` reads when a fax
    // is sent.
    onDisplay: () => [current(hub.bhvrFrontImage$), current(hub.bhvrBackImage$)],
    popups: () => shownPopups(el),
    tapPopup(part: '.layer' | '.ok') {
      tapPopup(el, part);
      render();
    },
    fax(name: string, number: string) {
      // The button is clicked only when no dialog is up, so the helper also serves a test that has
      // already opened the fax popup.
      if (!el.querySelector('.box[role="dialog"]')) click('.send-copy');
      type('.fax-field.recipient', name);
      type('.fax-field.number', number);
      click('.fax-send');
    },
    faxOpen: () => el.querySelector('[role="dialog"] .fax-title') !== null,
    render,
    click,
  };
}

const slidesOf = (card: typeof OWN) => [
  `data:image/png;base64,${card.FrontImage}`,
  `data:image/png;base64,${card.BackImage}`,
];

describe('IdCardsComponent', () => {
  afterEach(() => {
    // Fails a test that caused a request it never took, which is how an unexpected card or fax
    // request comes to light even where no assertion looks for it.
    TestBed.inject(HttpTestingController).verify();
    // `window.alert` outlives the test module, so without this its replacement would carry over
    // into the next test.
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('fetches the own card, holds it for the sign-in and shows front then back', () => {
      const screen = open();
      // `open` put left-over images on the hub; null on both sides before any reply proves that
      // `ngOnInit` cleared them.
      expect(screen.onDisplay()).toEqual([null, null]);
      const [request] = screen.cardRequests();
      expect(request.request.body.payload.memberId).toBe('TV1002345');
      expect(screen.label()).toBe('Dana Reyes');
      screen.answer(request, cardReply(OWN));

      // 'ic' and the held card are written together, and only for the member's own card. 'ic'
      // without a card would lead to Try Again at the next opening.
      expect(localStorage.getItem('ic')).toBe('true');
      expect(current(screen.hub.bhvrStoreidCardsData$)).toEqual(OWN);
      expect(screen.slides()).toEqual(slidesOf(OWN));
      expect(screen.onDisplay()).toEqual([OWN.FrontImage, OWN.BackImage]);
      expect(screen.popups()).toEqual([]);
    });

    it('shows a side that is no base64 picture as the default picture, and sends the card as it came', () => {
      const screen = open();
      const odd = { FrontImage: 'https://tracker.invalid/front.png', BackImage: OWN.BackImage };
      screen.answer(screen.cardRequests()[0], cardReply(odd));
      expect(screen.slides()).toEqual([
        'assets/Images/default_medicine.png',
        `data:image/png;base64,${OWN.BackImage}`,
      ]);
      // Only the slides pass through `pictureSource`. `showCard` publishes both sides unchanged,
      // so the hub still carries the text that the slide replaced.
      expect(screen.onDisplay()).toEqual([odd.FrontImage, odd.BackImage]);
    });

    // The last two rows hold a card and still end in Try Again: `ngOnInit` tests the member id
    // first, treats null and the empty string alike, and returns before it looks at 'ic'.
    it.each`
      case                          | store             | held    | memberId       | slides           | popup
      ${'"ic" with a held card'}    | ${{ ic: 'true' }} | ${OWN}  | ${'TV1002345'} | ${slidesOf(OWN)} | ${null}
      ${'"ic" without a held card'} | ${{ ic: 'true' }} | ${null} | ${'TV1002345'} | ${[]}            | ${'Try Again'}
      ${'no member id'}             | ${{}}             | ${OWN}  | ${null}        | ${[]}            | ${'Try Again'}
      ${'an empty member id'}       | ${{ ic: 'true' }} | ${OWN}  | ${''}          | ${[]}            | ${'Try Again'}
    `(
      '$case: no request, slides $slides, popup $popup',
      ({ store, held, memberId, slides, popup }) => {
        const screen = open({ store, held, memberId });
        expect(screen.cardRequests()).toEqual([]);
        expect(screen.slides()).toEqual(slides);
        expect(screen.popups()).toEqual(popup === null ? [] : [[popup, 'Error Occured ...']]);
        expect(screen.onDisplay()).toEqual(
          held && popup === null ? [held.FrontImage, held.BackImage] : [null, null],
        );
      },
    );

    it('lists the member, then each dependant', () => {
      // Starting with a held card keeps the test free of a pending request that it would have to
      // take.
      const screen = open({ store: { ic: 'true' }, held: OWN });
      screen.click('.person .field');
      expect(screen.rows()).toEqual(['Dana Reyes', 'Mateo Reyes', 'Sofia Reyes']);
    });

    it('a reply without a card names the person, shows no slides and holds nothing', () => {
      const screen = open();
      screen.answer(screen.cardRequests()[0], NO_CARD);
      expect(screen.popups()).toEqual([['Info', 'No ID Cards for Dana Reyes']]);
      expect(screen.slides()).toEqual([]);
      expect(localStorage.getItem('ic')).toBeNull();
      expect(current(screen.hub.bhvrStoreidCardsData$)).toBeNull();
      // `onPopupTap` acts on 'success' and 'tryAgain' only, so dismissing this popup leaves the
      // sign-in alone.
      screen.tapPopup('.layer');
      expect(screen.popups()).toEqual([]);
      expect(screen.reset).not.toHaveBeenCalled();
    });

    it('a transport failure shows Try Again, whose tap ends the sign-in', () => {
      const screen = open();
      // A network error reaches the error branch of `follow`, whereas a reply with a failing
      // "opstatus" arrives as a normal value and is judged in `fetchCard`. It is raised on the
      // request itself, so the page must be rendered by hand afterwards.
      screen.cardRequests()[0].error(new ProgressEvent('error'));
      screen.render();
      expect(screen.popups()).toEqual([['Try Again', 'Error Occured ...']]);
      screen.tapPopup('.layer');
      expect(screen.reset).toHaveBeenCalledExactlyOnceWith('tokenLimitLogout');
    });
  });

  describe('person picker', () => {
    it("fetches a dependant's card at each choice and never holds it; the member's row shows the held card", () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      // The second round shows that a dependant's card is not kept: the same choice must cause a
      // new request. It also starts with Mateo's card on display, so the empty slides prove that
      // the old card goes before the new one arrives.
      for (let round = 0; round < 2; round++) {
        screen.choose(1);
        expect(screen.slides()).toEqual([]);
        expect(screen.onDisplay()).toEqual([null, null]);
        expect(screen.label()).toBe('Mateo Reyes');
        const [request] = screen.cardRequests();
        expect(request.request.body.payload.memberId).toBe('TV1002346');
        screen.answer(request, cardReply(SON));
        expect(screen.slides()).toEqual(slidesOf(SON));
        expect(screen.onDisplay()).toEqual([SON.FrontImage, SON.BackImage]);
      }
      expect(current(screen.hub.bhvrStoreidCardsData$)).toEqual(OWN);
      expect(localStorage.getItem('index1')).toBe('0');

      screen.choose(0);
      // With 'ic' set, `chooseMember` takes the card from the hub, which the dependant's replies
      // left untouched.
      expect(screen.cardRequests()).toEqual([]);
      expect(screen.label()).toBe('Dana Reyes');
      expect(screen.slides()).toEqual(slidesOf(OWN));
      expect(screen.onDisplay()).toEqual([OWN.FrontImage, OWN.BackImage]);
      expect(localStorage.getItem('cd')).toBe('true');
    });

    it('drops the reply for a person no longer chosen: the card shown is the chosen one', () => {
      const screen = open();
      // Each request is taken before the next choice, so that all three stay at hand for the check
      // of which were cancelled.
      const [own] = screen.cardRequests();
      screen.choose(1);
      const [son] = screen.cardRequests();
      screen.choose(2);
      const [daughter] = screen.cardRequests();
      // `fetchCard` unsubscribes from the request before it, and that cancels the HTTP call. Only
      // the last one can still be answered; flushing a cancelled request would throw.
      expect([own.cancelled, son.cancelled, daughter.cancelled]).toEqual([true, true, false]);
      screen.answer(daughter, cardReply(DAUGHTER));
      expect(screen.label()).toBe('Sofia Reyes');
      expect(screen.slides()).toEqual(slidesOf(DAUGHTER));
      expect(screen.onDisplay()).toEqual([DAUGHTER.FrontImage, DAUGHTER.BackImage]);
      // The member's own request was dropped before its reply, so nothing was held, and the
      // member's row would have to ask again.
      expect(localStorage.getItem('ic')).toBeNull();
    });

    it("asks for the member's card again on the member's row when none is held, instead of ending the sign-in", () => {
      const screen = open();
      // This reply leaves 'ic' unset, and the dependant's card below does not set it either, so
      // `chooseMember` has to fetch instead of looking for a held card.
      screen.answer(screen.cardRequests()[0], NO_CARD);
      screen.tapPopup('.layer');
      screen.choose(1);
      screen.answer(screen.cardRequests()[0], cardReply(SON));

      screen.choose(0);
      const [again] = screen.cardRequests();
      expect(again.request.body.payload.memberId).toBe('TV1002345');
      expect(screen.slides()).toEqual([]);
      screen.answer(again, cardReply(OWN));
      expect(screen.slides()).toEqual(slidesOf(OWN));
      expect(localStorage.getItem('ic')).toBe('true');
      expect(screen.reset).not.toHaveBeenCalled();
    });

    it("a dependant's reply without a card names the dependant", () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      // Row 2 is the dependant at index 1, Sofia. Her name is set before the request goes out, so
      // the popup can name her although the reply does not.
      screen.choose(2);
      screen.answer(screen.cardRequests()[0], NO_CARD);
      expect(screen.popups()).toEqual([['Info', 'No ID Cards for Sofia Reyes']]);
      expect(screen.onDisplay()).toEqual([null, null]);
    });
  });

  describe('fax', () => {
    const faxed = (screen: ReturnType<typeof open>) => screen.http.match(FAX_URL);

    it('sends the card on display to the gateway mailbox of the number; success opens the landing on OK only', () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      // The leading space and the double space are deliberate: the name must reach the recipient
      // text untrimmed, directly followed by "<3025550199@".
      screen.fax(' Dr  Ann Lee', '3025550199');
      const [request] = faxed(screen);
      // `doCallSendImages` passes only the recipients, subject, body and the two images. The exact
      // comparison therefore also pins the sender, mail type and page mode that are added further
      // down.
      expect(request.request.body.payload).toEqual({
        mailSender: '',
        mailRecipients: ` Dr  Ann Lee<3025550199@${environment.faxGatewayDomain}>`,
        mailSubject: 'ID Card',
        mailBody: 'IDCardEmail.html',
        mailType: 'html',
        image1: OWN.FrontImage,
        image2: OWN.BackImage,
        pdfpagemode: 'landscape',
      });
      screen.answer(request, { opstatus: '0', errmsg: 'Successful' });
      expect(screen.popups()).toEqual([['Info', 'ID card image successfully faxed']]);
      // The success popup has the mode 'buttonOnly', so a tap on the layer must do nothing; the
      // other popups react to it.
      screen.tapPopup('.layer');
      expect(screen.navigate).not.toHaveBeenCalled();
      screen.tapPopup('.ok');
      expect(screen.navigate).toHaveBeenCalledExactlyOnceWith('/preLogin');
    });

    // The rows follow the order of the checks in `faxEntryFault`. With both fields blank the
    // number is reported first, the third row has nine digits instead of ten, and the last fails
    // only through the angle brackets in the name.
    it.each`
      name          | number          | text
      ${''}         | ${''}           | ${FAX_TEXTS.numberBlank}
      ${''}         | ${'3025550199'} | ${FAX_TEXTS.nameBlank}
      ${'Dr Lee'}   | ${'302555019'}  | ${FAX_TEXTS.numberInvalid}
      ${'Dr <Lee>'} | ${'3025550199'} | ${FAX_TEXTS.nameInvalid}
    `(
      'name "$name" and number "$number": "$text", nothing sent, the fax popup keeps its values',
      ({ name, number, text }) => {
        const screen = open({ store: { ic: 'true' }, held: OWN });
        screen.fax(name, number);
        expect(faxed(screen)).toEqual([]);
        expect(screen.popups()).toEqual([['Info', text]]);
        screen.tapPopup('.layer');
        expect(screen.faxOpen()).toBe(true);
        expect(screen.el.querySelector<HTMLInputElement>('.fax-field.recipient')!.value).toBe(name);
      },
    );

    it('a failed fax says so and keeps the popup; a transport failure ends the sign-in', () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      screen.fax('Dr Lee', '3025550199');
      // The reply's own "errmsg" is not shown; the member sees the fixed `FAX_FAILED_TEXT`.
      screen.answer(faxed(screen)[0], { opstatus: '-1', errmsg: 'Invalid fax recipient' });
      expect(screen.popups()).toEqual([['Info', 'Cannot fax the ID Card Image']]);
      screen.tapPopup('.layer');
      expect(screen.faxOpen()).toBe(true);

      // Sends again without retyping, which works because the popup stayed open with both entries
      // in place.
      screen.click('.fax-send');
      faxed(screen)[0].error(new ProgressEvent('error'));
      screen.render();
      expect(screen.popups()).toEqual([['Try Again', 'Error Occured ...']]);
      screen.tapPopup('.layer');
      expect(screen.reset).toHaveBeenCalledExactlyOnceWith('tokenLimitLogout');
    });

    it('Cancel closes the popup; reopening shows the values typed before', () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      screen.click('.send-copy');
      // Five digits fail the number check, so no request is made and an Info popup lies over the
      // fax popup; it is tapped away before Cancel.
      screen.fax('Dr Lee', '30255');
      screen.tapPopup('.layer');
      screen.click('.fax-cancel');
      expect(screen.faxOpen()).toBe(false);
      // The entries live in signals of the component, and `closeFax` only changes `faxOpen`, so
      // they survive closing.
      screen.click('.send-copy');
      const value = (s: string) => screen.el.querySelector<HTMLInputElement>(s)!.value;
      expect([value('.fax-field.recipient'), value('.fax-field.number')]).toEqual([
        'Dr Lee',
        '30255',
      ]);
    });

    it('with no card on display sends nothing: neither the card shown before nor an old one', () => {
      const screen = open({ store: { ic: 'true' }, held: OWN });
      // Choosing Mateo clears the published images, and the reply without a card does not replace
      // them, so the member's held card is no longer on display either.
      screen.choose(1);
      screen.answer(screen.cardRequests()[0], NO_CARD);
      screen.tapPopup('.layer');
      // Both entries are valid, so it is the missing card that stops the fax. `doCallSendImages`
      // then completes without a reply, so neither the success nor the failure branch runs and the
      // popup stays open.
      screen.fax('Dr Lee', '3025550199');
      expect(faxed(screen)).toEqual([]);
      expect(screen.alert).toHaveBeenCalledExactlyOnceWith(NO_CARD_TO_SEND_TEXT);
      expect(screen.faxOpen()).toBe(true);
    });
  });
});
