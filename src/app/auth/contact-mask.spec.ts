/*
 * Checks the masked texts for e-mail addresses and phone numbers, including empty, null and
 * malformed input. The address is split at its first "@", so a second one stays in the visible
 * part. An eleven-digit number shows five digits: 13025550142 ends in 50142.
 */
import { maskEmail, maskPhone } from './contact-mask';

describe('maskEmail', () => {
  it.each([
    ['abcdef@mail.example', '***def@mail.example'],
    ['abcde@mail.example', '**cde@mail.example'],
    ['abcd@mail.example', '**cd@mail.example'],
    ['abc@mail.example', '*bc@mail.example'],
    ['ab@mail.example', 'ab@mail.example'],
    ['a@mail.example', 'a@mail.example'],
    ['jane.doe@a@b.example', '*****doe@a@b.example'],
    ['@mail.example', '@mail.example'],
    ['janedoe', '****doe'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('maskPhone', () => {
  it.each([
    ['3025550142', 'XXX-XXX-0142'],
    ['13025550142', 'XXX-XXX-50142'],
    ['302-555-0142', 'XXX-XXX-5-014'],
    ['302555014', 'XXX-XXX-014'],
    ['30255', 'XXX-XXX-'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
