import { TestBed } from '@angular/core/testing';
import { BUILT_IN_RESOURCES } from './built-in-resources';
import { MockService } from './mock';

const ROWS: [string, string, string][] = [
  ['Community Resources', 'LINK', BUILT_IN_RESOURCES.communityResourcesUrl],
  ['Member Handbook', 'PDF', BUILT_IN_RESOURCES.memberHandbookUrl],
  ['Pharmacy and Prescriptions', 'LINK', BUILT_IN_RESOURCES.pharmacyUrl],
  ['Benefits, Services, and Programs', 'LINK', BUILT_IN_RESOURCES.benefitsUrl],
  ['Health Programs', 'LINK', BUILT_IN_RESOURCES.healthProgramsUrl],
  ['Interpretation and translation services', 'LINK', BUILT_IN_RESOURCES.translationServicesUrl],
  ['Information for you', 'LINK', BUILT_IN_RESOURCES.memberInformationUrl],
  ['Rewards program', 'LINK', BUILT_IN_RESOURCES.rewardsProgramUrl],
  ['Member Services', 'PHONE', ''],
  ['Nurse line', 'PHONE', ''],
  ['Language Line', 'PHONE', ''],
];

describe('MockService', () => {
  const reply = () => TestBed.inject(MockService).digitalResources;

  it('holds a complete success reply that the landing accepts', () => {
    const { payload, ...envelope } = reply();
    expect(envelope).toEqual({ opstatus: '0', errmsg: 'Successful', status: '0' });
    const { DigitalResources, TransId, ...rest } = payload!;
    expect(TransId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(rest).toEqual({
      AppId: 'TVDC',
      AltId: '5400',
      Entity: 2,
      Lang: 'en',
      Version: '1',
      Status: '0',
      MessageStatus: 'Success !!!',
      Errors: [],
    });
    expect(DigitalResources!.ResourceData2).toHaveLength(11);
  });

  it('lists the eleven rows in order with their fixed fields', () => {
    const rows = reply().payload!.DigitalResources!.ResourceData2;
    expect(rows.map((row) => [row.DisplayText, row.DocumentType, row.Url])).toEqual(ROWS);
    for (const row of rows) {
      expect(row).toMatchObject({
        Keywords: '',
        Thumbnail: '',
        FileSize: '',
        ExternalMessage: '',
        Secured: 'N',
        External: false,
      });
      if (row.DocumentType !== 'PHONE') {
        expect(row.Description).toBe(row.DisplayText);
        expect(row.Url).toMatch(/^https:\/\//);
      }
    }
  });

  it('gives the phone rows tel elements, the language line sharing the member services number', () => {
    const rows = reply().payload!.DigitalResources!.ResourceData2;
    const { memberServicesPhone: member, nurseLinePhone: nurse } = BUILT_IN_RESOURCES;
    expect(rows.slice(8).map((row) => row.Description)).toEqual([
      `<tel number="${member.digits}">${member.shown}</tel>`,
      `<tel number="${nurse.digits}">${nurse.shown}</tel>`,
      `<tel number="${member.digits}">${member.shown}</tel>`,
    ]);
  });
});
