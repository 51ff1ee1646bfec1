/*
 * Checks the text reported for a wrong fax name or number, and the recipient address built from a
 * good pair.
 */
import { FAX_TEXTS, faxEntryFault, faxRecipients } from './fax-recipient';

// Rows with two faults fix the order of the checks: blank number, blank name, invalid number,
// invalid name. So an empty name with "123" reports the name, while "Dr <Lee" with nine digits
// reports the number. "12ab" counts as a blank number, yet "1e9" as an invalid one. A name of
// spaces alone passes.
describe('faxEntryFault', () => {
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
    ${'   '}         | ${'3025550199'}   | ${null}
    ${"O'Neil (DE)"} | ${'3025550199'}   | ${null}
  `('name $name, number $number: $fault', ({ name, number, fault }) => {
    // The table passes null itself, not the text "null", so a good pair must return exactly null.
    expect(faxEntryFault(name, number)).toBe(fault);
  });
});

describe('faxRecipients', () => {
  // The spaces around and inside the name survive, and the one before "<" is the typed trailing
  // space, not an added separator.
  it('puts the name as typed straight before the gateway mailbox', () => {
    expect(faxRecipients(' Dr  Ann Lee ', '3025550199', 'fax.plan.example')).toBe(
      ' Dr  Ann Lee <3025550199@fax.plan.example>',
    );
  });
});
