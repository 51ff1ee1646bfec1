/*
 * Checks the fax popup's two pure functions directly, with no component or HTTP. The first table
 * pins the order of the checks and the rules for numbers, the second the limits on names, and the
 * last test the mailbox text. Expected faults are taken from FAX_TEXTS, so rewording a text breaks
 * nothing here, while changing the order of the checks does.
 */
import { FAX_TEXTS, faxEntryFault, faxRecipients } from './fax-recipient';

describe('faxEntryFault', () => {
  // Rows with two faults pin the order: an empty name with '123' reports the blank name, and 'Dr
  // <Lee' with nine digits reports the number. Length and digit pattern are both needed: '1e9'
  // becomes 1000000000, ten long, and fails only the pattern, while '0302555019' fits the pattern
  // but becomes 302555019, nine long.
  it.each`
    name             | number            | fault
    ${''}            | ${''}             | ${FAX_TEXTS.numberBlank}
    ${'Dr Lee'}      | ${'   '}          | ${FAX_TEXTS.numberBlank}
    ${'Dr Lee'}      | ${'12ab'}         | ${FAX_TEXTS.numberBlank}
    ${''}            | ${'3025550199'}   | ${FAX_TEXTS.nameBlank}
    ${''}            | ${'123'}          | ${FAX_TEXTS.nameBlank}
    ${'Dr Lee'}      | ${'302555019'}    | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'30255501990'}  | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'0302555019'}   | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'1e9'}          | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'3025550199.0'} | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${' 3025550199'}  | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'-302555019'}   | ${FAX_TEXTS.numberInvalid}
    ${'Dr Lee'}      | ${'0x1234567'}    | ${FAX_TEXTS.numberInvalid}
    ${'Dr <Lee'}     | ${'302555019'}    | ${FAX_TEXTS.numberInvalid}
    ${'Dr <Lee'}     | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Lee>'}        | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Lee, Ann'}    | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Lee; x@y.z'}  | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'"Lee"'}       | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Lee\nBcc: x'} | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Lee\rx'}      | ${'3025550199'}   | ${FAX_TEXTS.nameInvalid}
    ${'Dr Lee'}      | ${'3025550199'}   | ${null}
    ${"O'Neil (DE)"} | ${'3025550199'}   | ${null}
    ${'   '}         | ${'302555019'}    | ${FAX_TEXTS.numberInvalid}
  `('name $name, number $number: $fault', ({ name, number, fault }) => {
    expect(faxEntryFault(name, number)).toBe(fault);
  });

  // Names that would bend the mail header or fill a fax cover with nothing: all the bad-name text.
  it.each<[string, string, string | null]>([
    ['blanks only', '   ', FAX_TEXTS.nameInvalid],
    ['a tab only', '\t', FAX_TEXTS.nameInvalid],
    ['no-break spaces only', '\u00a0\u00a0', FAX_TEXTS.nameInvalid],
    ['a NUL', 'Lee\u0000', FAX_TEXTS.nameInvalid],
    ['a tab inside', 'Dr\tLee', FAX_TEXTS.nameInvalid],
    ['the last C0 control', 'Lee\u001f', FAX_TEXTS.nameInvalid],
    ['DEL', 'Lee\u007f', FAX_TEXTS.nameInvalid],
    ['a C1 control', 'Lee\u0085Bcc', FAX_TEXTS.nameInvalid],
    ['the last C1 control', 'Lee\u009f', FAX_TEXTS.nameInvalid],
    ['a line separator', 'Lee\u2028Bcc: x@y.z', FAX_TEXTS.nameInvalid],
    ['a paragraph separator', 'Lee\u2029x', FAX_TEXTS.nameInvalid],
    ['101 characters', 'A'.repeat(101), FAX_TEXTS.nameInvalid],
    ['100 characters', 'A'.repeat(100), null],
    ['100 characters outside the basic plane', '\u{1d49c}'.repeat(100), null],
    ['the first character after the C1 controls', 'Lee\u00a0Ann', null],
    ['accents and blanks around', ' José Núñez ', null],
  ])('%s', (_, name, fault) => {
    // The number is a valid one, so the name alone decides. Length counts code points: 100
    // characters outside the basic plane take 200 UTF-16 units and still pass.
    expect(faxEntryFault(name, '3025550199')).toBe(fault);
  });
});

// Blanks around and inside the name must survive, since faxRecipients neither trims nor collapses
// them.
describe('faxRecipients', () => {
  it('puts the name as typed straight before the gateway mailbox', () => {
    expect(faxRecipients(' Dr  Ann Lee ', '3025550199', 'fax.plan.example')).toBe(
      ' Dr  Ann Lee <3025550199@fax.plan.example>',
    );
  });
});
