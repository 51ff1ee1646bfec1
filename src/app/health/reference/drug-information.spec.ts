/*
 * Opens the drug information screen with one prepared reply per test and checks what the member
 * sees and where a tap leads. The drug's code and name come from the store, and open() answers the
 * request before it returns, so tests look at a finished screen. A success with a record shows its
 * sections, and one without says that the drug has none. A reply that is no success gets a
 * different text, so that a refusal is not read as "nothing found", and only a failed request
 * leads to a restart.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { SessionResetService } from '../../core/session/session-reset';
import { DrugInformationComponent } from './drug-information';
import { shownPopup, tapPopup } from '../../testing/shown-popup';
import { signedInTestBed } from '../../testing/signed-in-test-bed';

const PATH = '/api/medicinecabinet/drugpatienteducationjs';
/**
 * The headings in the order of the screen. Position matters below, where a text is found by its
 * heading's index: USES is 3.
 */
const HEADINGS = [
  'MEDICATION',
  'PRONUNCIATION',
  'COMMON BRAND NAMES',
  'USES',
  'HOW TO USE',
  'SIDE EFFECTS',
  'PRECAUTIONS',
  'DRUG INTERACTIONS',
  'OVERDOSE',
  'NOTES',
  'MISSED DOSE',
  'STORAGE',
  'COPYRIGHT',
];

/**
 * Kept outside the tests so that afterEach can verify the controller that open() received.
 */
let http: HttpTestingController | null = null;

/**
 * Creates the screen, checks its single request and answers it. A null drug name leaves the key
 * out of the store, and "fail" answers with an HTTP error instead of a reply.
 */
function open(drugName: string | null, reply: object | 'fail') {
  const store: Record<string, string> = { ndcCode: '00378020801' };
  if (drugName !== null) store['drugName'] = drugName;
  ({ http } = signedInTestBed({ store }));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const reset = vi
    .spyOn(TestBed.inject(SessionResetService), 'resetSession')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DrugInformationComponent);
  fixture.detectChanges();
  const req = http.expectOne(PATH);
  // Compares the whole body, so an additional field would fail as well; the drug name is not sent.
  expect(req.request.body).toEqual({
    operationID: 'MedCabDrugPatientEducation',
    ndc: '00378020801',
  });
  // A status of 500 reaches the screen as a request error, which is a different path from a
  // delivered reply whose "opstatus" is "-1".
  if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
  else req.flush(reply);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const popup = () => shownPopup(el);
  return { fixture, el, navigate, reset, popup, tapPopup: () => tapPopup(el) };
}

describe('DrugInformationComponent', () => {
  afterEach(() => {
    // Fails the test if the screen sent a request that nobody answered.
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });

  it('shows every section of the record in order, the first as one line, the texts as plain text', () => {
    // Only two sections are supplied, and one holds markup, to show both how gaps are displayed
    // and that server text is not turned into elements.
    const s = open('METFORMIN HCL 500 MG TABLET', {
      opstatus: '0',
      patientEducation: {
        sectionT: 'METFORMIN - ORAL',
        sectionU: '<img src=x onerror="window.hacked=1">Blood <b>sugar</b>',
      },
    });
    expect(TestBed.inject(NavigationService).x).toBe('drugInformation');
    expect(s.el.querySelector('.reference-title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Drug Information for METFORMIN HCL 500 MG TABLET',
    );
    expect(s.el.querySelector('.inline')?.textContent).toBe('HOW TO USE THIS INFORMATION: ');
    expect(Array.from(s.el.querySelectorAll('.heading')).map((h) => h.textContent)).toEqual(
      HEADINGS,
    );
    const texts = Array.from(s.el.querySelectorAll('.text')).map((t) => t.textContent);
    expect(texts[0]).toBe('METFORMIN - ORAL');
    // Server markup stays text: no element is made from it.
    expect(texts[3]).toBe('<img src=x onerror="window.hacked=1">Blood <b>sugar</b>');
    expect(s.el.querySelector('main img, main b')).toBeNull();
    // Sections missing from the record keep their heading with an empty text: 13 headings less the
    // 2 supplied leave 11.
    expect(texts.filter((t) => t === '')).toHaveLength(11);
    expect(s.popup()).toBeNull();
  });

  // An empty record and an absent one mean the same after a success, whether the status is a
  // number or text. Without a stored name the message simply ends after "for ".
  it.each([
    [
      'an empty record',
      { opstatus: 0, patientEducation: {} },
      'COLD TABS',
      'Drug Information not found for COLD TABS',
    ],
    ['no record', { opstatus: '0' }, 'COLD TABS', 'Drug Information not found for COLD TABS'],
    [
      'an empty record, no drug name',
      { opstatus: '0', patientEducation: {} },
      null,
      'Drug Information not found for ',
    ],
  ])(
    'says the drug has none for a success with %s; the tap opens the editor',
    (_, reply, name, message) => {
      const s = open(name, reply);
      expect(s.popup()).toEqual(['Info', message]);
      expect(s.el.querySelector('.heading')).toBeNull();
      s.tapPopup();
      expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
        '/postLogin/myHealth/medicineCabinet/medicineTablets',
      );
      expect(s.reset).not.toHaveBeenCalled();
    },
  );

  // The status is judged before the record, so sections that arrive with "-1" or without any
  // status are not shown.
  it.each<[string, object]>([
    ['"-1"', { opstatus: '-1', errmsg: 'The drug database is not available' }],
    ['"-1" with a record', { opstatus: '-1', patientEducation: { sectionT: 'X' } }],
    ['no "opstatus"', { patientEducation: { sectionT: 'X' } }],
  ])(
    'says for %s that the information could not be retrieved; the tap opens the editor',
    (_, reply) => {
      const s = open('COLD TABS', reply);
      expect(s.popup()).toEqual([
        'Info',
        'Drug information could not be retrieved right now. This does not mean there is none: please try again later, or ask your pharmacist or doctor.',
      ]);
      expect(s.el.querySelector('.heading, .inline')).toBeNull();
      s.tapPopup();
      expect(s.navigate).toHaveBeenCalledExactlyOnceWith(
        '/postLogin/myHealth/medicineCabinet/medicineTablets',
      );
      expect(s.reset).not.toHaveBeenCalled();
    },
  );

  // This is the one outcome whose tap resets the session; the other popups lead back to the
  // editor.
  it('shows the error popup for a failed request; its tap restarts the app', () => {
    const s = open('X', 'fail');
    expect(s.popup()).toEqual(['Invalid Data', 'Error Occured ...']);
    s.tapPopup();
    expect(s.reset).toHaveBeenCalledExactlyOnceWith('cabinetRestart');
  });
});
