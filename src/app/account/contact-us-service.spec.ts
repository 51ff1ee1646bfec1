/*
 * Sends one contact message per table row through the real service against a fake HTTP back end,
 * then checks the posted payload and that the reply reaches the subscriber unchanged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ContactUsService } from './contact-us-service';

const BASE = environment.ServerUrls.baseUrl;

describe('ContactUsService', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'a.b.c' }));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // The second contact is a number and must stay one: the match does not convert types, so
  // 3025550188 sent as text would fail.
  it.each`
    contact           | sent
    ${'302-555-0114'} | ${'302-555-0114'}
    ${3025550188}     | ${3025550188}
  `('sends the contact $contact as given', ({ contact, sent }) => {
    // Flushing the request delivers the reply synchronously, so this is filled before the last
    // check.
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
