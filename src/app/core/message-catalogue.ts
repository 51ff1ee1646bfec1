/**
 * The UI texts that screens of more than one subsystem show; each subsystem keeps its own
 * in its <sub>-texts.ts, and shell/message-catalogue.ts holds them all in the one
 * catalogue. Keys and texts are used exactly as they stand, odd spellings, double blanks
 * and trailing dots included: screens show them verbatim.
 */
export const CORE_TEXTS = {
  acceptanceMsg:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  acceptanceMsgDE:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  acceptanceMsgFL:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  confirmationHeader: 'Confirmation',
  continueBtnText: 'Continue',
  ContactUsText: 'Contact Us',
  noTextBtn: 'No',
  yesTextBtn: 'Yes',
  nameText: 'Name',
  passwordNote1:
    'Your password must be between 8 and 22 characters. It must contain at least one upper case letter, one lower case letter, and one number.',
  passwordNote2:
    'Passwords are case sensitive and may include these special characters: ~! # @ $ - { } , .',
  passwordNote3: 'The new password cannot be your last 4 passwords.',
  passwordLengthErrorMsg: 'Password must be atleast 8 characters',
  okButtontext: 'OK',
  idText: 'ID',
  thirdPartyInnerContentDE:
    "Tovrana Melvane Zenda Velnor, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  thirdPartyInnerContentFL:
    "Tovrana Melvane Florida, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  thirdPartyInnerContent:
    "Tovrana Melvane Velnor (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  contactSelectionText: 'Select your contact information',
  infoText: 'Info',
  newPasswordText: 'New password',
  confirmPasswordText: 'Confirm password',
  noDepenedentMemberFoundMsg: 'No dependent member found',
  tryAgainMsg: 'Try Again',
  invalidDataMsg: 'Invalid Data',
  errMsg: 'Error Occured ...',
  dataRequiredLabel: 'Missing Required Data',
  newPasswordErrorMsg: 'Please enter value for new password',
  passwordSuccessMessage: 'Password Successfully Changed',
  cancel: 'Cancel',
} as const;

/**
 * The key names are derived from the table, so adding or renaming a text changes this type by
 * itself, and code that still uses an old key stops compiling. The odd spellings are part of the
 * type: "okButtontext" is accepted, "okButtonText" is not. The check exists at compile time only;
 * a key that arrives as a plain string has to be tested against the table before use. A new key
 * must also differ from those of any table joined with this one through mergeTables, which rejects
 * a key defined twice.
 */
export type CoreMessageKey = keyof typeof CORE_TEXTS;
