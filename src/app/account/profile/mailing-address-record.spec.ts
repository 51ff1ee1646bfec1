/*
 * Checks how an address record becomes the lines of the address cell, by comparing the whole
 * result for each case, so that separators, blanks and line order count as well.
 */
import { AddressCell, MailingAddressRecord, addressLines } from './mailing-address-record';

/**
 * The seven address fields as empty texts; with the phone number they make the eight values that
 * must all be empty for "NA".
 */
const EMPTY = {
  Address1: '',
  Address2: '',
  Address3: '',
  City: '',
  State: '',
  Zip: '',
  Country: '',
};
/**
 * Overrides single fields of an otherwise empty record: { Country: 'USA' } gives ",  , USA",
 * because the fourth line keeps its separators around empty parts.
 */
const record = (address: Partial<typeof EMPTY>, PhoneNumber = ''): MailingAddressRecord => ({
  CurrentAddress: { ...EMPTY, ...address },
  PhoneNumber,
});

describe('addressLines', () => {
  it.each<[string, MailingAddressRecord | null, AddressCell]>([
    [
      'a full address with a phone number',
      record(
        {
          Address1: '41 Orchard Lane',
          Address2: 'Apt 3B',
          City: 'Dover',
          State: 'DE',
          Zip: '19901',
          Country: 'USA',
        },
        '302-555-0114',
      ),
      ['41 Orchard Lane, ', 'Apt 3B, ', 'Dover, DE 19901, USA', '302-555-0114'],
    ],
    ['all eight empty', record({}), 'NA'],
    ['only a country: the whole fourth line', record({ Country: 'USA' }), [',  , USA']],
    ['only a phone number', record({}, '302-555-0162'), ['302-555-0162']],
    [
      'a third line without a second',
      record({ Address1: 'PO Box 12', Address3: 'Attn: Billing' }),
      ['PO Box 12, ', 'Attn: Billing, '],
    ],
    // Only the empty text counts as empty; blanks are shown as they are.
    ['a city of blanks', record({ City: ' ' }), [' ,  , ']],
    ['fields left out count as empty', { PhoneNumber: '305-555-0127' }, ['305-555-0127']],
    ['no record at all', null, 'NA'],
  ])('%s', (_case, value, cell) => {
    expect(addressLines(value)).toEqual(cell);
  });
});
