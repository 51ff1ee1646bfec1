// The shell's own catalogue texts, in the one flat messageData of UtilsService
// (message-catalogue.ts) from the start. A text that is already there is used from
// there; a key defined twice fails to compile. Keys and texts are used exactly as they
// stand, odd spellings, double blanks and trailing dots included.
export const SHELL_TEXTS = {
  logoutMessage: 'Are you sure you want to log out?',
  acceptBtnText: 'I Accept',
  exitBtnText: 'Exit',
  legalTabText: 'Legal',
  privacyTabText: 'Privacy',
  thirdPartyTabText: 'Third Party',
  closeBtnText: 'Close',
  footerLegalPrivacyText: 'Legal/Privacy',
  footerlogInText: 'Log In',
  footerLogOutText: 'Log Out',
  notYourPlanBtnText: 'Not your plan?',
  versionText: 'Version',
  serverText: 'Server',
  profileText: 'Profile',
  osInfoText: 'OS Info',
  deviceInfoText: 'Device Info',
  aboutTvmText: 'About TVM Velnor Mobile App',
  drugAndInformation: 'Drug Information and Images',
  drugDataText: 'Medora Drug Data:',
  alertNoErrMsg: 'Invalid contact information.  Please enter a valid phone number.',
  otherContactInfoText: 'Other contact info',
} as const satisfies Record<string, string>;
