import { readFixture } from '../fixtures';
import type { OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

interface AddressOnFile {
  readonly CurrentAddress: Readonly<Record<string, string>>;
  readonly PhoneNumber: string;
  readonly HomePhoneNumber: string;
  readonly CellPhoneNumber: string;
}

const addresses = readFixture<Record<string, AddressOnFile>>('addresses.json');

const NOT_FOUND = {
  opstatus: '-1',
  errmsg: 'No address found for this member',
  payload: { Status: '-1', Data: {} },
} as const;

/**
 * The signed-in member's mailing address, named by member id and e-mail address together.
 * The operation only reads: nothing in the request changes the record.
 */
export const notifyAddressChange: OperationHandler = (call) => {
  const { fields } = call;
  const member = signedInMember(call);
  const email = fields['email'];
  const own =
    fields['memberId'] === member.MemberId &&
    typeof email === 'string' &&
    email.toLowerCase() === member.EmailId.toLowerCase();
  if (!own || !Object.hasOwn(addresses, member.MemberId)) return { body: NOT_FOUND };
  const onFile = addresses[member.MemberId];
  return {
    body: {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        Data: {
          MemberId: member.MemberId,
          EmailId: member.EmailId,
          CurrentAddress: { ...onFile.CurrentAddress },
          PhoneNumber: onFile.PhoneNumber,
          HomePhoneNumber: onFile.HomePhoneNumber,
          CellPhoneNumber: onFile.CellPhoneNumber,
        },
      },
    },
  };
};
