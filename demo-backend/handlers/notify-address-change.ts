/*
 * Looks up the mailing address and phone numbers of the signed-in member in a fixture read once,
 * when the module loads. The request has to name that member by both id and e-mail address. A
 * mismatch in either and a member missing from the fixture end in the same refusal, so the reply
 * does not tell which check failed.
 */
import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';
import { refused, succeeded } from './reply';

interface AddressOnFile {
  readonly CurrentAddress: Readonly<Record<string, string>>;
  readonly PhoneNumber: string;
  readonly HomePhoneNumber: string;
  readonly CellPhoneNumber: string;
}

const addresses = readFixture<Record<string, AddressOnFile>>('addresses.json');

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
  if (!own || !Object.hasOwn(addresses, member.MemberId)) {
    return refused('No address found for this member', { payload: { Status: '-1', Data: {} } });
  }
  const onFile = addresses[member.MemberId];
  return succeeded({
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
  });
};

export const handles: Handles = {
  NotifyAddressChangeV2: notifyAddressChange,
};
