import { registerTexts } from '../shell/message-catalogue';

// This subsystem's own catalogue texts, added to the one flat messageData of UtilsService
// (shell/message-catalogue.ts) when this file first loads: the subsystem's routes file imports
// it, and so does any of its files that reads a text from the table itself. A text that is
// already there is used from there; a key defined twice fails to compile. Keys and texts are
// used exactly as they stand, odd spellings, double blanks and trailing dots included.
export const ACCOUNT_TEXTS = {
  IDCardNotFoundMsg: 'No ID Cards for',
  accountSettingsText: 'Account Settings',
  changePasswordText: 'Change Password',
  DOBText: 'Date of Birth',
  emailText: 'Email',
  passwordText: 'Password',
  currentPasswordText: 'Current password',
  sendButtonText: 'Send',
  cancelButtonText: 'Cancel',
  changePCPText: 'Change PCP',
  faxIdCardText: 'Fax ID Card ',
  phoneText: 'Phone',
  selectSubjectText: 'Select subject',
  myDoctorsInfoStatus: 'Doctors not assigned to',
  submitText: 'Submit',
  errorText: 'Error',
  startDateErrorMsg: 'Please Select Start Date',
  endDateErrorMsg: 'Please Select End Date',
  startEndTimeErrorMsg: 'End Date should be later than Start Date',
  requiredFieldsErrMsg: 'All fields must be filled in.',
  currentPasswordErrorMsg: 'Please enter value for old password.',
  validPasswordMsgCurrent: 'Invalid password',
  passwordChangeError: 'Old and new passwords cannot be the same.',
  InvalidOldPasswordErrormsg: 'Password not changed',
  // The notes box's count: "3999 characters left", "1 character left".
  charactersLeftText: 'characters left',
  characterLeftText: 'character left',
  successMessage:
    'Thank you for your inquiry. A Correspondence Representative will get back to you within 3 business days.',
} as const satisfies Record<string, string>;

declare module '../shell/message-catalogue' {
  interface SubsystemTexts {
    account: typeof ACCOUNT_TEXTS;
  }
}

registerTexts('account', ACCOUNT_TEXTS);
