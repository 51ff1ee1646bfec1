/*
 * Checks how claims rows become cabinet records with their defaults filled in. The first test
 * compares whole records and then their key order separately, because toEqual ignores the order of
 * keys; the second covers rows with absent fields.
 */
import { medicationsFromClaims } from './claims-medications';
import { DispensedMedicationRow } from './dispensed-medication-row';

describe('medicationsFromClaims', () => {
  it('makes one record per row in reply order, repeated codes included, with the fixed defaults', () => {
    // The first and third rows share a code but differ in fill date, so folding rows by code would
    // lose a dispensing. Day supplies come as text and as a number, and dates in two formats; both
    // must pass through unconverted.
    const rows: DispensedMedicationRow[] = [
      {
        ndc: '00093-7146',
        drugImage: 'iVBORw0K',
        drugName: 'LISINOPRIL 10 MG',
        daySupply: '30',
        fillDate: '2025-01-04',
      },
      {
        ndc: '00378-0208',
        drugImage: '',
        drugName: 'METFORMIN 500 MG',
        daySupply: 90,
        fillDate: '01/20/2025',
      },
      {
        ndc: '00093-7146',
        drugImage: 'pill.png',
        drugName: 'LISINOPRIL 10 MG',
        daySupply: '30',
        fillDate: '2025-02-03',
      },
    ];
    const records = medicationsFromClaims(rows);
    // "iVBORw0K" is eight base64 characters and gains the PNG data-URL prefix; "pill.png" contains
    // a dot, which is outside that alphabet, and stays as received.
    expect(records).toEqual([
      {
        ndcCode: '00093-7146',
        image: 'data:image/png;base64,iVBORw0K',
        drugName: 'LISINOPRIL 10 MG',
        DosageQuantity: '(No Dosage Entered)',
        daysSupply: '30',
        dateDispensed: '2025-01-04',
        notes: '',
        hide: 'no',
        status: '',
      },
      {
        ndcCode: '00378-0208',
        image: '',
        drugName: 'METFORMIN 500 MG',
        DosageQuantity: '(No Dosage Entered)',
        daysSupply: 90,
        dateDispensed: '01/20/2025',
        notes: '',
        hide: 'no',
        status: '',
      },
      {
        ndcCode: '00093-7146',
        image: 'pill.png',
        drugName: 'LISINOPRIL 10 MG',
        DosageQuantity: '(No Dosage Entered)',
        daysSupply: '30',
        dateDispensed: '2025-02-03',
        notes: '',
        hide: 'no',
        status: '',
      },
    ]);
    // The stored field order is the record's own.
    expect(Object.keys(records[0])).toEqual([
      'ndcCode',
      'image',
      'drugName',
      'DosageQuantity',
      'daysSupply',
      'dateDispensed',
      'notes',
      'hide',
      'status',
    ]);
  });

  it('gives a row without a picture (null or missing) no picture, and missing texts as empty', () => {
    const rows = [
      { ndc: '1', drugImage: null, drugName: 'A' },
      { ndc: '2' },
    ] as DispensedMedicationRow[];
    // A missing day supply is not a number, so it goes through the text conversion and must not
    // end up as the word "undefined".
    expect(
      medicationsFromClaims(rows).map((r) => [r.image, r.drugName, r.daysSupply, r.dateDispensed]),
    ).toEqual([
      ['', 'A', '', ''],
      ['', '', '', ''],
    ]);
  });
});
