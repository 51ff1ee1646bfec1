import { CommonService } from '../hub/state-hub';
import { UserDataRecord } from './user-data-record';

/** Hands one record of the user-data reply to the screens that show the signed-in member. */
export function publishSignedInMember(hub: CommonService, member: UserDataRecord): void {
  hub.sendFullName(`${member.FirstName} ${member.LastName}`);
  hub.sendMemberId(member.MemberId);
  hub.sendPhoneNumbersList(member.PhoneNumbersList);
  hub.sendDOB(member.DateOfBirth);
  hub.sendEmailId(member.EmailId);
}
