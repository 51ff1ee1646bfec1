import { Injectable } from '@angular/core';
import { ACCOUNT_TEXTS } from '../account/account-texts';
import { HEALTH_TEXTS } from '../health/health-texts';
import { PROVIDER_TEXTS } from '../providers/providers-texts';
import { mergeTables } from './table-merge';

/**
 * The app's shared UI texts. Keys and texts are used exactly as they stand, odd spellings,
 * double blanks and trailing dots included: screens show them verbatim.
 */
export const CORE_TEXTS = {
  acceptanceMsg:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  acceptanceMsgDE:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  acceptanceMsgFL:
    "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
  confirmationHeader: 'Confirmation',
  logoutMessage: 'Are you sure you want to log out?',
  confirmationDelete: 'Delete',
  deleteMessage: 'Are you sure that you want to Delete this Medication?',
  acceptBtnText: 'I Accept',
  exitBtnText: 'Exit',
  legalTabText: 'Legal',
  privacyTabText: 'Privacy',
  thirdPartyTabText: 'Third Party',
  continueBtnText: 'Continue',
  closeBtnText: 'Close',
  footerLegalPrivacyText: 'Legal/Privacy',
  footerlogInText: 'Log In',
  footerLogOutText: 'Log Out',
  ContactUsText: 'Contact Us',
  noTextBtn: 'No',
  yesTextBtn: 'Yes',
  notYourPlanBtnText: 'Not your plan?',
  DrugOrImprintMessage:
    'There were no drugs/imprints found based on your search criteria. Please check the drug/imprint name or the drug characteristics that you entered to ensure that it is correct.',
  IDCardNotFoundMsg: 'No ID Cards for',
  nonDiscriminationNoticeText: 'Nondiscrimination Notice',
  loginBtnText: 'Login',
  registerBtnText: 'Register',
  forgotUserPassTtext: 'Forgot username/password?',
  notaMemberBtnText: 'Not a member? Continue',
  accountSettingsText: 'Account Settings',
  changePasswordText: 'Change Password',
  DOBText: 'Date of Birth',
  nameText: 'Name',
  emailText: 'Email',
  passwordText: 'Password',
  currentPasswordText: 'Current password',
  passwordNote1:
    'Your password must be between 8 and 22 characters. It must contain at least one upper case letter, one lower case letter, and one number.',
  passwordNote2:
    'Passwords are case sensitive and may include these special characters: ~! # @ $ - { } , .',
  passwordNote3: 'The new password cannot be your last 4 passwords.',
  passwordLengthErrorMsg: 'Password must be atleast 8 characters',
  PasswordUpperCaseErrormsg: 'Password must contain at least one upper case letter',
  PasswordNumberErrormsg: 'Password must contain at least one number',
  passwordLengthMsg: 'Password must be atleast 8 characters',
  okButtontext: 'OK',
  versionText: 'Version',
  serverText: 'Server',
  profileText: 'Profile',
  osInfoText: 'OS Info',
  deviceInfoText: 'Device Info',
  idText: 'ID',
  aboutTvmText: 'About TVM Velnor Mobile App',
  drugAndInformation: 'Drug Information and Images',
  drugDataText: 'Medora Drug Data:',
  thirdPartyInnerContentDE:
    "Tovrana Melvane Zenda Velnor, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  thirdPartyInnerContentFL:
    "Tovrana Melvane Florida, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  thirdPartyInnerContent:
    "Tovrana Melvane Velnor (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
  sendButtonText: 'Send',
  cancelButtonText: 'Cancel',
  changePCPText: 'Change PCP',
  contactSelectionText: 'Select your contact information',
  faxIdCardText: 'Fax ID Card ',
  phoneText: 'Phone',
  selectSubjectText: 'Select subject',
  emailSuccessMsg:
    'Your activation code request has been sent. Please check your selected contact method for the code in a few minutes',
  mobileSuccessMsg:
    'Your activation code request has been sent. Please check your selected contact method for the code in a few minutes',
  registrationSuccessMsg: 'Registration is Completed',
  myDoctorsInfoStatus: 'Doctors not assigned to',
  infoText: 'Info',
  noMedicationsText: 'No Medications Scheduled',
  severeText: 'Severe',
  noSevereInteractionText: 'No severe interactions',
  seriousText: 'Serious',
  noSeriousInteractionText: 'No serious interactions',
  moderateText: 'Moderate',
  noModerateInteractionText: 'No moderate interactions',
  unknownText: 'Unknown',
  noUnknownInteractionText: 'No unknown interactions',
  alternateReminderText: 'Alternate name for reminder',
  showHiddenMedicationsText: 'Show Hidden Medication?',
  deleteTextBtn: 'Delete',
  saveTextBtn: 'Save',
  submitText: 'Submit',
  medicationText: 'Medication',
  dosageText: 'Dosage',
  daysSupplyText: 'Days Supply',
  dateDispensed: 'Date Dispensed',
  labelWarningText: 'Label Warnings',
  drugInformatioText: 'Drug Information',
  notesText: 'Notes',
  hideThisMedicationText: 'Hide this Medication?',
  newPasswordText: 'New password',
  confirmPasswordText: 'Confirm password',
  conditionsOfUsetext: 'CONDITIONS OF USE',
  errorText: 'Error',
  upErrorMsg: 'Please enter a username or password.',
  loginErrorHeader: 'Login Error',
  warningLoginMsg: 'Login Warning',
  noDepenedentMemberFoundMsg: 'No dependent member found',
  errorAuthServiceMsg: 'Error Occured while Validating Activation Code.',
  memberNotFounderrmsg: 'Member Not Found !!!',
  lwNotFound: 'There are no label warnings for this medicine',
  diNotFound: 'Drug Information not found for',
  fiNotFound: 'There are no food interactions for this medicine',
  crNotFound: 'No Data for Care Reminders',
  tryAgainMsg: 'Try Again',
  invalidDataMsg: 'Invalid Data',
  errMsg: 'Error Occured ...',
  dataRequiredLabel: 'Missing Required Data',
  emailFormatErrorMsg: 'Incorrect email address format.',
  firstNameErrorMsgText: 'Please enter a value for first name.',
  lastNameErrorMsgText: 'Please enter a value for last name.',
  startDateErrorMsg: 'Please Select Start Date',
  endDateErrorMsg: 'Please Select End Date',
  startEndTimeErrorMsg: 'End Date should be later than Start Date',
  monthErrorMsgText: 'Please enter a value for DOB month.',
  dayErrorMsgText: 'Please enter a value for DOB day.',
  yearErrorMsgText: 'Please enter a value for DOB year.',
  dateFormatErrorMsg: 'Please enter a date in the format MM/DD/YYYY.',
  ageCalculationErrorMsg: 'Must be 14 or older to register.',
  memberIDErrText: 'Please enter a value for member ID.',
  memberIDErrorText: 'Please re-enter your member ID. Check your member ID card if you forgot it.',
  emailidErrorMsgText: 'Please enter a value for email address.',
  activationCodeErrorMsg: 'Please enter a value for Activation code.',
  activationCodeValidationMsg: 'Please enter correct Activation code.',
  userNameErrorMsg: 'Please enter a value for user name',
  pcpDataNotFoundMsg:
    'No listings found based on your location. Please enter another location to search',
  alertNoErrMsg: 'Invalid contact information.  Please enter a valid phone number.',
  otherContactInfoText: 'Other contact info',
  requiredFieldsErrMsg: 'All fields must be filled in.',
  currentPasswordErrorMsg: 'Please enter value for old password.',
  PasswordErrMsg: 'Please enter a value for password',
  confirmPasswordErrormsg: 'Please enter value for confirm password',
  validPasswordMsgCurrent: 'Invalid password',
  validPasswordMsgCurrent1:
    'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
  newPasswordErrorMsg: 'Please enter value for new password',
  passwordMatchError: 'New password and confirm password do not match.',
  passwordChangeError: 'Old and new passwords cannot be the same.',
  InvalidOldPasswordErrormsg: 'Password not changed',
  contactUsDataNotFoundMsg: 'Contact Us data not found',
  resourcesDataNotFoundMsg: 'Resources data not found',
  successMessage:
    'Thank you for your inquiry. A Correspondence Representative will get back to you within 3 business days.',
  passwordSuccessMessage: 'Password Successfully Changed',
  myHealthMessage1:
    'The information contained in this Content is not a substitute for the expertise and judgment of your healthcare proessional and shall not be considered as medical advice and/or treatment recommendations.',
  myHealthMessage2:
    'The information is not intended to cover all possible users, directions,precautions,drug iteractions or adverse effects,nor should it be construed to indicate that use of a particular drug is sae,appropriate or effective for you.',
  myHealthMessage3:
    'You should consult your healthcare professional before taking any drug,changing your diet,or commencing or discontinuing any course of treatment ,Certain products,services,drugs and treatment contained in the Content may not be covered under certain health benefits programs offered by Tovrana Melvane Velnor.',
  cancel: 'Cancel',
} as const;

/** The one flat catalogue: the shared texts, then each subsystem's own. */
export const MESSAGE_DATA = mergeTables(CORE_TEXTS, HEALTH_TEXTS, PROVIDER_TEXTS, ACCOUNT_TEXTS);

export type MessageKey = keyof typeof MESSAGE_DATA;

/** Holds the catalogue; screens keep `messageData` in a field of their own and read texts by key. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  readonly messageData: typeof MESSAGE_DATA = MESSAGE_DATA;
}
