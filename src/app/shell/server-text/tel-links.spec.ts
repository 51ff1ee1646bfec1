/*
 * Pins down the text conversion of telLinks() and the character filter dialerNumber() behind it.
 * The cases compare whole output strings, so they fix both the shown text, which stays as written,
 * and the number in the link. They also cover input that yields no link: nothing dialable, no
 * closing tag, or no phone markup.
 */
import { dialerNumber, telLinks } from './tel-links';

describe('telLinks', () => {
  // In "(800) 555 CALL x12" the filter leaves 800, 555 and 12, hence "tel:80055512". In the case
  // with quotes just the two digits "1" survive, so the link is "tel:11" and the quotes appear in
  // the shown text alone. An unclosed opening stops the loop, and the rest is appended unchanged.
  it.each([
    [
      'a plain number',
      'Call <tel>18005550100</tel>.',
      'Call <a href="tel:18005550100">18005550100</a>.',
    ],
    [
      'a formatted number keeps its look, the link only dialer characters',
      'Call <tel>1-800-555-0100</tel>, TTY 711.',
      'Call <a href="tel:18005550100">1-800-555-0100</a>, TTY 711.',
    ],
    [
      'letters and spaces',
      '<tel>(800) 555 CALL x12</tel>',
      '<a href="tel:80055512">(800) 555 CALL x12</a>',
    ],
    [
      'dialer signs stay',
      '<tel>+1 800 555 0100,,2#*</tel>',
      '<a href="tel:+18005550100,,2#*">+1 800 555 0100,,2#*</a>',
    ],
    [
      'an attribute on the tel element; the number comes from the text',
      '<tel number="999">1-800-555-0120</tel>',
      '<a href="tel:18005550120">1-800-555-0120</a>',
    ],
    [
      'markup inside the tel element stays shown and is left out of the number',
      '<tel><b>1-800</b>-555-0100</tel>',
      '<a href="tel:18005550100"><b>1-800</b>-555-0100</a>',
    ],
    [
      'quotes and a script address cannot leave the link',
      `<tel>1' onclick='x' href='javascript:alert(1)</tel>`,
      `<a href="tel:11">1' onclick='x' href='javascript:alert(1)</a>`,
    ],
    [
      'several numbers',
      '<tel>1-800-555-0100</tel> or <tel>711</tel>',
      '<a href="tel:18005550100">1-800-555-0100</a> or <a href="tel:711">711</a>',
    ],
    [
      'nothing dialable: the text without a link',
      'Call <tel>Member Services</tel>',
      'Call Member Services',
    ],
    [
      'an opening without a closing stays',
      'Call <tel>1-800-555-0100 today',
      'Call <tel>1-800-555-0100 today',
    ],
    [
      'an unclosed opening after a closed one ends the conversion there',
      '<tel>711</tel> and <tel>800',
      '<a href="tel:711">711</a> and <tel>800',
    ],
    ['no phone markup', '<p>Renew now.</p>', '<p>Renew now.</p>'],
  ])('%s', (_case, text, html) => {
    expect(telLinks(text)).toBe(html);
  });
});

describe('dialerNumber', () => {
  it('keeps digits, "+", "*", "#" and "," only', () => {
    // The digits of "ext;9" are kept too, so the 9 follows directly on "+18005550100"; the blanks,
    // brackets, dot, letters, semicolon, quote and angle signs drop out.
    expect(dialerNumber(' +1 (800) 555-01.00 ext;9 *#,"<>')).toBe('+180055501009*#,');
  });
});
