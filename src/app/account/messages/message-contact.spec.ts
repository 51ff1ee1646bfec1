/*
 * Checks which contact messageContact picks, or that it gives null for an incomplete form. Two
 * complete forms serve as starting points, one with a listed phone and one with the other number
 * shown, and each row changes only the fields it is about.
 */
import { MessageForm, messageContact } from './message-contact';

const LISTED: MessageForm = {
  subjectId: '20',
  listedPhone: '302-555-0114',
  otherShown: false,
  otherNumber: '',
  otherError: false,
  requestText: 'Please call me.',
};
/**
 * Inherits the listed phone, so the first row below already has both contacts to choose from.
 */
const OTHER: MessageForm = { ...LISTED, otherShown: true, otherNumber: '3025550188' };

describe('messageContact', () => {
  // With the other-number field hidden, neither its text nor its error counts: '12' with an error
  // still gives the listed phone. A request of three blanks passes because only the empty string
  // is refused.
  it.each<[string, Partial<MessageForm>, string | number | null]>([
    ['a listed phone', {}, '302-555-0114'],
    ['no subject', { subjectId: '' }, null],
    ['no listed phone', { listedPhone: null }, null],
    ['an empty listed phone', { listedPhone: '' }, null],
    ['no request text', { requestText: '' }, null],
    ['a request text of blanks', { requestText: '   ' }, '302-555-0114'],
    [
      'an other number left unshown is ignored',
      { otherNumber: '12', otherError: true },
      '302-555-0114',
    ],
  ])('listed phone: %s', (_case, change, contact) => {
    expect(messageContact({ ...LISTED, ...change })).toBe(contact);
  });

  // The expected values are numbers and toBe is strict, so text would fail. '0302555018' turns
  // into 302555018, which loses the zero and leaves nine digits.
  it.each<[string, Partial<MessageForm>, string | number | null]>([
    ['the other number, as a number', {}, 3025550188],
    ['a leading zero is not sent', { otherNumber: '0302555018' }, 302555018],
    ['the other number wins over a listed phone', { listedPhone: '302-555-0114' }, 3025550188],
    ['and also stands without one', { listedPhone: null }, 3025550188],
    ['no subject', { subjectId: '' }, null],
    ['an empty number', { otherNumber: '' }, null],
    ['the inline error shown', { otherError: true }, null],
    ['no request text', { requestText: '' }, null],
  ])('other number: %s', (_case, change, contact) => {
    expect(messageContact({ ...OTHER, ...change })).toBe(contact);
  });
});
