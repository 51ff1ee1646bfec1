/*
 * Tests the label-warnings screen on its two ways to get pictures: from the hub, when 'directFI'
 * is in the store, or by its own request. The checks compare each picture's source and alternative
 * text, and the popups for refused and failed requests. The verify call after each test also
 * proves that the hand-over way sends no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { LabelWarningsComponent } from './label-warnings';
import { shownPopup, tapPopup } from '../../testing/shown-popup';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const PATH = '/api/medicinecabinet/druglabelwarnings';

let http: HttpTestingController | null = null;

/**
 * Leaving out handedOver sends nothing to the hub, while passing null sends null. The seed is
 * spread last, so a test can override the default drug code and name.
 */
function open(seed: Record<string, string>, handedOver?: readonly string[] | null) {
  let hub: CommonService;
  ({ http, hub } = signedInTestBed({
    store: { ndcCode: '00378020801', drugName: 'METFORMIN', ...seed },
  }));
  // Sent before the component exists, so the screen must receive a value that was already in the
  // hub when it subscribes.
  if (handedOver !== undefined) hub.sendLabelWarningImages(handedOver);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(LabelWarningsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives [src, alt] pairs in page order; it is a function so that each call reads the page as it
  // is then.
  const pictures = () =>
    Array.from(el.querySelectorAll('.warning img')).map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]);
  const popup = () => shownPopup(el);
  return { fixture, el, navigate, reset, pictures, popup };
}

describe('LabelWarningsComponent', () => {
  afterEach(() => {
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });

  it('shows the pictures handed over without asking, follows later ones, and drops "directFI"', () => {
    const s = open({ directFI: 'true' }, [
      'data:image/png;base64,AAAA',
      'data:image/png;base64,BBBB',
    ]);
    expect(TestBed.inject(NavigationService).x).toBe('labelWarnings');
    // The mark serves one opening only: it is removed as it is read, so the next opening without a
    // new hand-over fetches for itself.
    expect(localStorage.getItem('directFI')).toBeNull();
    expect(s.pictures()).toEqual([
      ['data:image/png;base64,AAAA', 'Label warning 1'],
      ['data:image/png;base64,BBBB', 'Label warning 2'],
    ]);
    // The subscription stays open after the first value. A new list replaces the old one whole, so
    // numbering starts again at 1.
    TestBed.inject(CommonService).sendLabelWarningImages(['data:image/png;base64,CCCC']);
    s.fixture.detectChanges();
    expect(s.pictures()).toEqual([['data:image/png;base64,CCCC', 'Label warning 1']]);
    expect(s.el.querySelector('.reference-title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Label Warnings for METFORMIN',
    );
  });

  it("shows a picture that is no base64 data as the default picture, whoever's address it names", () => {
    // The first source is a plain address. The second has the right data prefix, but what follows
    // holds ':' and '.', which base64 does not use, so a check of the prefix alone would let it
    // through. The third shows that one rejected picture leaves its neighbours as they are.
    const s = open({ directFI: 'true' }, [
      'https://tracker.invalid/warning.png',
      'data:image/png;base64,https://tracker.invalid/warning.png',
      'data:image/png;base64,AAAA',
    ]);
    expect(s.pictures().map(([source]) => source)).toEqual([
      'assets/Images/default_medicine.png',
      'assets/Images/default_medicine.png',
      'data:image/png;base64,AAAA',
    ]);
  });

  it('shows nothing and asks nothing when "directFI" stands while nothing was handed over', () => {
    // The screen turns null into an empty list, so no picture and no popup appears.
    const s = open({ directFI: 'true' }, null);
    expect(s.pictures()).toEqual([]);
    expect(s.popup()).toBeNull();
  });

  it('asks itself without a hand-over and shows the pictures in reply order, the texts only to screen readers', () => {
    const s = open({});
    const req = http!.expectOne(PATH);
    expect(req.request.body).toEqual({
      operationID: 'MedCabDrugLabelWarnings',
      ndc: '00378020801',
    });
    req.flush({
      opstatus: '0',
      MedCabLabelWarningListDS: [
        { warningImageBase64: 'AAAA', warningText: 'TAKE WITH FOOD OR MILK.' },
        { warningImageBase64: 'BBBB', warningText: '"><script>x</script>' },
        { warningImageBase64: 'CCCC' },
      ],
    });
    s.fixture.detectChanges();
    // The reply holds bare base64, and the data prefix is added on the way to the page. The third
    // entry has no text, so its description falls back to its position, 'Label warning 3'.
    expect(s.pictures()).toEqual([
      ['data:image/png;base64,AAAA', 'TAKE WITH FOOD OR MILK.'],
      ['data:image/png;base64,BBBB', '"><script>x</script>'],
      ['data:image/png;base64,CCCC', 'Label warning 3'],
    ]);
    expect(s.el.querySelector('main script')).toBeNull();
    // The warning texts live in the alt attributes alone, so the main area has no visible text.
    expect(s.el.querySelector('main')?.textContent?.trim()).toBe('');
  });

  it('gives each picture the text of its own entry when an entry before it has no picture', () => {
    const s = open({});
    // The reply has two entries but one picture. Pairing by the raw index would give picture 0 the
    // text 'NO PICTURE FOR THIS ONE.'; entries without a picture must be dropped before pairing.
    http!.expectOne(PATH).flush({
      opstatus: '0',
      MedCabLabelWarningListDS: [
        { warningText: 'NO PICTURE FOR THIS ONE.' },
        { warningImageBase64: 'AAAA', warningText: 'TAKE WITH FOOD OR MILK.' },
      ],
    });
    s.fixture.detectChanges();
    expect(s.pictures()).toEqual([['data:image/png;base64,AAAA', 'TAKE WITH FOOD OR MILK.']]);
  });

  // A refusal must be seen whether opstatus is text or a number, and a reply without opstatus
  // counts as refused even though it brings a picture.
  it.each<[string, object]>([
    ['"-1"', { opstatus: '-1', errmsg: 'The drug database is not available' }],
    ['-1 as a number, with a list', { opstatus: -1, MedCabLabelWarningListDS: [] }],
    ['no "opstatus"', { MedCabLabelWarningListDS: [{ warningImageBase64: 'AAAA' }] }],
  ])(
    'says for %s that the warnings could not be retrieved, not that there are none; the tap opens the editor',
    (_, reply) => {
      const s = open({});
      const req = http!.expectOne(PATH);
      expect(req.request.body).toEqual({
        operationID: 'MedCabDrugLabelWarnings',
        ndc: '00378020801',
      });
      req.flush(reply);
      s.fixture.detectChanges();
      expect(s.popup()).toEqual([
        'Info',
        'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
      ]);
      expect(s.pictures()).toEqual([]);
      tapPopup(s.el);
      expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
        '/postLogin/myHealth/medicineCabinet/medicineTablets',
      );
      expect(s.reset).not.toHaveBeenCalled();
    },
  );

  // Unlike the food-interactions screen, which opens a popup for an empty list, this one shows no
  // message.
  it('shows the heading alone for a success with an empty list', () => {
    const s = open({});
    http!.expectOne(PATH).flush({ opstatus: 0, MedCabLabelWarningListDS: [] });
    s.fixture.detectChanges();
    expect(s.popup()).toBeNull();
    expect(s.pictures()).toEqual([]);
    expect(s.el.querySelector('.reference-title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Label Warnings for METFORMIN',
    );
  });

  it('shows the error popup for a failed request; its tap restarts the app', () => {
    const s = open({});
    // The 500 status ends in the error callback, whose popup restarts the app instead of opening
    // the editor.
    http!.expectOne(PATH).flush('down', { status: 500, statusText: 'Error' });
    s.fixture.detectChanges();
    expect(s.popup()).toEqual(['Invalid Data', 'Error Occured ...']);
    tapPopup(s.el);
    expect(s.reset).toHaveBeenCalledExactlyOnceWith('cabinetRestart');
  });
});
