/*
 * Checks that ContactUsService puts its four arguments under the field names of the request
 * payload and hands the reply back as it came. The mock back end catches the request, and the test
 * answers it by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { signedInTestBed } from '../../testing/signed-in-test-bed';
import { ContactUsService } from './contact-us-service';

const BASE = environment.ServerUrls.baseUrl;

describe('ContactUsService', () => {
  beforeEach(() => signedInTestBed());

  // The number row matters because a listed phone goes as text and a typed one as a number. The
  // comparison is strict about type, so turning 3025550188 into a string would fail.
  it.each`
    contact           | sent
    ${'302-555-0114'} | ${'302-555-0114'}
    ${3025550188}     | ${3025550188}
  `('sends the contact $contact as given', ({ contact, sent }) => {
    let received: unknown;
    TestBed.inject(ContactUsService)
      .sendUsMessage('TV1002346', '21', contact, '  ')
      .subscribe((reply) => (received = reply));
    const request = TestBed.inject(HttpTestingController).expectOne(`${BASE}member/contactus`);
    expect(request.request.body.payload).toMatchObject({
      memberId: 'TV1002346',
      subjectId: '21',
      contactMe: sent,
      subjectIdNotes: '  ',
    });
    request.flush({ opstatus: '0', errmsg: 'Successful' });
    expect(received).toEqual({ opstatus: '0', errmsg: 'Successful' });
  });
});
