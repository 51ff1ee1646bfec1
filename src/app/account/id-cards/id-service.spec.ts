/*
 * Runs IdService against Angular's mock HTTP back end, checking the request body that leaves and
 * the value the caller receives. Each test gets a fresh service, a state hub on which to publish
 * card images, and a silenced window.alert. The card request passes its reply through, even one
 * that reports a failure. The fax request takes its images from the hub at subscription, and ends
 * without a request when the front is null or empty or the back is null.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/hub/state-hub';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { IdService, NO_CARD_TO_SEND_TEXT } from './id-service';

const FAX_URL = `${environment.ServerUrls.baseUrl}member/sendimagepdf`;
const CARD_URL = `${environment.ServerUrls.baseUrl}member/memberidcard`;

describe('IdService', () => {
  let service: IdService;
  let hub: CommonService;
  let http: HttpTestingController;
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The parentheses make this a destructuring assignment to the outer variables; a statement
    // starting with a brace would be parsed as a block.
    ({ hub, http } = signedInTestBed());
    service = TestBed.inject(IdService);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for the card of the given member and hands the reply over untouched', () => {
    const reply = { opstatus: '-1', errmsg: 'No ID card found' };
    let received: unknown;
    service.getIdCardImage('TV1002346').subscribe((value) => (received = value));
    const request = http.expectOne(CARD_URL);
    expect(request.request.body.payload.memberId).toBe('TV1002346');
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('faxes the sides published when the request is subscribed, not when it was made', () => {
    hub.sendFrontImage('OLD');
    hub.sendBackImage('OLD');
    const fax = service.doCallSendImages(
      'Dr Lee<3025550199@fax.example>',
      'ID Card',
      'IDCardEmail.html',
    );
    // Both images change between making the Observable and subscribing to it. The payload below
    // must hold the new ones, which works only while the hub is read inside the deferred factory;
    // an eager read would send OLD.
    hub.sendFrontImage('RlJPTlQ=');
    hub.sendBackImage('');
    let received: unknown;
    fax.subscribe((value) => (received = value));
    const request = http.expectOne(FAX_URL);
    // The whole payload is compared, so an extra field fails the test too. The service passes on
    // neither mailSender, mailType nor pdfpagemode; they are added on the way out. An empty back
    // does not stop the fax, as image2 shows.
    expect(request.request.body.payload).toEqual({
      mailSender: '',
      mailRecipients: 'Dr Lee<3025550199@fax.example>',
      mailSubject: 'ID Card',
      mailBody: 'IDCardEmail.html',
      mailType: 'html',
      image1: 'RlJPTlQ=',
      image2: '',
      pdfpagemode: 'landscape',
    });
    request.flush({ opstatus: '0' });
    expect(received).toEqual({ opstatus: '0' });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each`
    front         | back
    ${null}       | ${'QkFDSw=='}
    ${'RlJPTlQ='} | ${null}
    ${''}         | ${'QkFDSw=='}
    ${null}       | ${null}
  `(
    'with front $front and back $back it alerts and sends nothing, and the caller hears nothing',
    ({ front, back }) => {
      hub.sendFrontImage(front);
      hub.sendBackImage(back);
      const events: string[] = [];
      service.doCallSendImages('a<1@b>', 'ID Card', 'IDCardEmail.html').subscribe({
        next: () => events.push('next'),
        error: () => events.push('error'),
        complete: () => events.push('complete'),
      });
      http.expectNone(FAX_URL);
      expect(alert).toHaveBeenCalledExactlyOnceWith(NO_CARD_TO_SEND_TEXT);
      // EMPTY completes at once without a value, so a caller that waits for a reply must not count
      // on its next handler here.
      expect(events).toEqual(['complete']);
    },
  );
});
