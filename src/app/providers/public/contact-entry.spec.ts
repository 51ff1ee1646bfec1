/*
 * Pins down how rows of a resources reply become the entries that the lists show. phoneEntry and
 * linkEntry are checked first, each turning one row's description into display fields.
 * resourcesList and contactUsList are then checked on whole replies: which rows they keep, in what
 * order, and when they report "not found". The two lists treat the same rows differently, so a
 * change made for one should be checked against the cases of the other.
 */
import {
  ContactEntry,
  EMPTY_CONTACT_ENTRY,
  contactUsList,
  linkEntry,
  phoneEntry,
  resourcesList,
} from './contact-entry';
import { resourceRow } from './resource-row.testing';

/** The entries' titles with their types, the order a list shows them in. */
const shown = (entries: readonly ContactEntry[]) =>
  entries.map((entry) => `${entry.documentType} ${entry.DisplayText}`);

describe('phoneEntry', () => {
  // The description is cut into lines, and the first two count. If the first holds the tel tag,
  // setTTyFirst is "y", tty is that line without its tags and timings is the second line.
  // Otherwise it is "n", tty is the first line with its markup kept, and the number comes from the
  // second: "711 (TTY)" stays whole in timings but gives 711 to dial. The tag's number attribute
  // is not used; the visible text is.
  it.each`
    case                                                        | description                                                                            | tty                             | timings                        | telephoneNumber           | setTTyFirst
    ${'number first, hours after "<br/>", third line dropped'}  | ${'<tel number="18005550100">1-800-555-0100</tel><br/>Mon to Fri, 8 to 8<br/>TTY 711'} | ${'1-800-555-0100'}             | ${'Mon to Fri, 8 to 8'}        | ${'1-800-555-0100'}       | ${'y'}
    ${'a bracketed TTY note: the link dials what is before it'} | ${'<tel number="18005550102">1-800-555-0102 (TTY 711)</tel><br/> 24 hours '}           | ${'1-800-555-0102 (TTY 711)'}   | ${'24 hours'}                  | ${'1-800-555-0102'}       | ${'y'}
    ${'"TTY" counts only in capitals'}                          | ${'<tel>1-800-555-0105 (tty)</tel>'}                                                   | ${'1-800-555-0105 (tty)'}       | ${''}                          | ${'1-800-555-0105 (tty)'} | ${'y'}
    ${'no line break: the link alone'}                          | ${'<tel number="18005550104">1-800-555-0104</tel>'}                                    | ${'1-800-555-0104'}             | ${''}                          | ${'1-800-555-0104'}       | ${'y'}
    ${'split at "<br>" when there is no "<br/>"'}               | ${' <tel>1-800-555-0106</tel> <br> Weekdays <br>Sat'}                                  | ${'1-800-555-0106'}             | ${'Weekdays'}                  | ${'1-800-555-0106'}       | ${'y'}
    ${'"<br/>" wins over "<br>"'}                               | ${'<tel>711</tel><br>relay<br/>any time'}                                              | ${'711relay'}                   | ${'any time'}                  | ${'711relay'}             | ${'y'}
    ${'the hours keep their markup'}                            | ${'<tel>1-800-555-0107</tel><br/><b>Closed</b> on holidays'}                           | ${'1-800-555-0107'}             | ${'<b>Closed</b> on holidays'} | ${'1-800-555-0107'}       | ${'y'}
    ${'a leading text, then the number'}                        | ${'<b>Pharmacy</b> help desk <br/><tel number="18005550103">1-800-555-0103</tel> '}    | ${'<b>Pharmacy</b> help desk'}  | ${'1-800-555-0103'}            | ${'1-800-555-0103'}       | ${'n'}
    ${'a leading text, then a TTY number'}                      | ${'Hearing or speech impaired<br/><tel>711 (TTY)</tel>'}                               | ${'Hearing or speech impaired'} | ${'711 (TTY)'}                 | ${'711'}                  | ${'n'}
    ${'no dialer tag and no second line: text alone'}           | ${'Call your care manager'}                                                            | ${'Call your care manager'}     | ${''}                          | ${''}                     | ${'n'}
  `('$case', ({ description, tty, timings, telephoneNumber, setTTyFirst }) => {
    // toEqual compares the whole entry, so a field that is added or lost fails here as well.
    expect(phoneEntry(resourceRow('PHONE', 'Member Services', description), '')).toEqual({
      tty,
      timings,
      telephoneNumber,
      DisplayText: 'Member Services',
      setTTyFirst,
      Url: '',
      documentType: 'PHONE',
    });
  });

  it.each`
    url                               | kept
    ${'https://plan.example/members'} | ${'https://plan.example/members'}
    ${'javascript:alert(1)'}          | ${''}
    ${''}                             | ${''}
  `('keeps the address $url only when it is a web page', ({ url, kept }) => {
    // Only the page address is dropped when it is refused; the phone entry itself is still built.
    expect(phoneEntry(resourceRow('PHONE', 'Line', '<tel>711</tel>'), url).Url).toBe(kept);
  });
});

describe('linkEntry', () => {
  // A line holding a tel tag is left out, wherever it stands: "Call us" and "Pharmacy" both remain
  // alone. Of the other lines the first two are kept, joined by a self-closed break even where the
  // description used the plain form. A break at the very start stays in the text.
  it.each`
    description                                 | tty
    ${'Community Resources'}                    | ${'Community Resources'}
    ${'Call us<br/><tel>1-800-555-0100</tel>'}  | ${'Call us'}
    ${'<tel>1-800-555-0100</tel><br/>Pharmacy'} | ${'Pharmacy'}
    ${'Line one<br/>Line two<br/>Line three'}   | ${'Line one<br/>Line two'}
    ${'Line one<br>Line two'}                   | ${'Line one<br/>Line two'}
    ${'<br/>After a leading break'}             | ${'<br/>After a leading break'}
  `('$description shows $tty', ({ description, tty }) => {
    // Spreading the empty entry shows that a link leaves the phone fields, such as telephoneNumber
    // and timings, at their empty values.
    expect(linkEntry(resourceRow('LINK', 'Page', description, 'https://plan.example/p'))).toEqual({
      ...EMPTY_CONTACT_ENTRY,
      tty,
      DisplayText: 'Page',
      Url: 'https://plan.example/p',
      documentType: 'LINK',
    });
  });
});

describe('resourcesList', () => {
  // An absent reply, one that is not a record, and an empty row list all count as "not found". A
  // record whose ResourceData2 is missing, null or not a list gives no entries either, but leaves
  // the flag false. The two outcomes must stay apart, although both lists are empty.
  it.each`
    resources                    | notFound
    ${null}                      | ${true}
    ${undefined}                 | ${true}
    ${'not a record'}            | ${true}
    ${{ ResourceData2: [] }}     | ${true}
    ${{}}                        | ${false}
    ${{ ResourceData2: null }}   | ${false}
    ${{ ResourceData2: 'rows' }} | ${false}
  `('$resources: no entries, "not found" $notFound', ({ resources, notFound }) => {
    expect(resourcesList(resources)).toEqual({ entries: [], notFound });
  });

  // The reply mixes the types on purpose, so that grouping by type and keeping the order within a
  // group can be told apart. Seven of the eleven rows are listed. The link with an empty address,
  // the FAX row, the null and the lower case "link" are left out, as types match exactly.
  it('lists phones, then web pages with an address, then documents, then addresses, each in reply order', () => {
    const list = resourcesList({
      ResourceData2: [
        resourceRow('LINK', 'Community', 'Community', 'https://plan.example/community'),
        resourceRow('PDF', 'Handbook', 'Handbook', 'https://plan.example/handbook.pdf'),
        resourceRow('ADDRESS', 'Office', 'Main Street 1<br/>Dover', ''),
        resourceRow('PHONE', 'Member Services', '<tel>1-800-555-0100</tel><br/>Weekdays', ''),
        resourceRow('LINK', 'No address', 'No address', ''),
        resourceRow('FAX', 'Fax', 'Fax', 'https://plan.example/fax'),
        resourceRow('LINK', 'Refused', 'Refused', 'javascript:alert(1)'),
        null,
        resourceRow(
          'PHONE',
          'Nurse line',
          '<tel>1-800-555-0101</tel>',
          'https://plan.example/nurse',
        ),
        resourceRow('link', 'Lower case type', 'x', 'https://plan.example/x'),
        resourceRow('PDF', 'Formulary', 'Covered drugs', 'https://plan.example/formulary.pdf'),
      ],
    });
    expect(list.notFound).toBe(false);
    // "Refused" is listed although its address is no web page: a link row needs some address to be
    // kept, and the address is judged separately.
    expect(shown(list.entries)).toEqual([
      'PHONE Member Services',
      'PHONE Nurse line',
      'LINK Community',
      'LINK Refused',
      'PDF Handbook',
      'PDF Formulary',
      'ADDRESS Office',
    ]);
    // The refused address has become empty here, while the nurse line keeps its page. In
    // contactUsList a phone loses it.
    expect(list.entries.map((entry) => entry.Url)).toEqual([
      '',
      'https://plan.example/nurse',
      'https://plan.example/community',
      '',
      'https://plan.example/handbook.pdf',
      'https://plan.example/formulary.pdf',
      '',
    ]);
    // An address entry keeps its line break and needs no page to be listed.
    expect(list.entries[6]).toEqual({
      ...EMPTY_CONTACT_ENTRY,
      tty: 'Main Street 1<br/>Dover',
      DisplayText: 'Office',
      documentType: 'ADDRESS',
    });
    // The text shown is the row's description, not its title "Formulary".
    expect(list.entries[5].tty).toBe('Covered drugs');
  });

  // The reply did hold a row, so the flag stays false even though nothing in it can be shown.
  it('rows of other types only: an empty list without the text', () => {
    expect(resourcesList({ ResourceData2: [resourceRow('FAX', 'Fax')] })).toEqual({
      entries: [],
      notFound: false,
    });
  });

  // A phone row with neither title nor description must not throw. It is still listed, with empty
  // texts and "n", the same outcome as a description without a dialer tag.
  it('a row without its fields still lets the rest be listed', () => {
    const list = resourcesList({
      ResourceData2: [
        { DocumentType: 'PHONE' },
        resourceRow('LINK', 'Page', 'Page', 'https://plan.example/'),
      ],
    });
    expect(list.entries).toEqual([
      { ...EMPTY_CONTACT_ENTRY, setTTyFirst: 'n', documentType: 'PHONE' },
      {
        ...EMPTY_CONTACT_ENTRY,
        tty: 'Page',
        DisplayText: 'Page',
        Url: 'https://plan.example/',
        documentType: 'LINK',
      },
    ]);
  });
});

describe('contactUsList', () => {
  it.each`
    resources                | notFound
    ${null}                  | ${true}
    ${{ ResourceData2: [] }} | ${true}
    ${{}}                    | ${false}
  `('$resources: no entries, "not found" $notFound', ({ resources, notFound }) => {
    expect(contactUsList(resources)).toEqual({ entries: [], notFound });
  });

  // Unlike resourcesList, this list does not group by type: the nurse line comes last in the reply
  // and stays behind the two addresses. The link and the document between them are skipped.
  it('lists phones and addresses in reply order; a phone opens no page, an address keeps a web address', () => {
    const list = contactUsList({
      ResourceData2: [
        resourceRow(
          'PHONE',
          'Member Services',
          '<tel>1-800-555-0100</tel><br/>Weekdays',
          'https://plan.example/ms',
        ),
        resourceRow('LINK', 'Community', 'Community', 'https://plan.example/community'),
        resourceRow('ADDRESS', 'Office', 'Main Street 1', 'https://plan.example/office'),
        resourceRow('PDF', 'Handbook', 'Handbook', 'https://plan.example/handbook.pdf'),
        resourceRow('ADDRESS', 'Mail', 'PO Box 7', 'javascript:alert(1)'),
        resourceRow('PHONE', 'Nurse line', 'Nurses<br/><tel>1-800-555-0101</tel>', ''),
      ],
    });
    expect(shown(list.entries)).toEqual([
      'PHONE Member Services',
      'ADDRESS Office',
      'ADDRESS Mail',
      'PHONE Nurse line',
    ]);
    // The first phone row carries a web page, yet its entry has none. Of the two addresses, only
    // the one with a web page keeps it.
    expect(list.entries.map((entry) => entry.Url)).toEqual([
      '',
      'https://plan.example/office',
      '',
      '',
    ]);
    // The description is split just as in phoneEntry: text before the number gives "n", and the
    // number's line lands in timings.
    expect(list.entries[3]).toMatchObject({
      tty: 'Nurses',
      timings: '1-800-555-0101',
      setTTyFirst: 'n',
    });
  });

  it('web pages and documents only: an empty list without the text', () => {
    // Neither type belongs in contact us, but the reply is not empty, so "not found" is not
    // reported.
    const rows = [
      resourceRow('LINK', 'Community', 'Community', 'https://plan.example/'),
      resourceRow('PDF', 'Handbook'),
    ];
    expect(contactUsList({ ResourceData2: rows })).toEqual({ entries: [], notFound: false });
  });
});
