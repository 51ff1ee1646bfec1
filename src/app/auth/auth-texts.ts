import { registerTexts } from '../shell/message-catalogue';

// This subsystem's own catalogue texts, added to the one flat messageData of UtilsService
// (shell/message-catalogue.ts) when this file first loads: the subsystem's routes file imports
// it, and so does any of its files that reads a text from the table itself. A text that is
// already there is used from there; a key defined twice fails to compile. Keys and texts are
// used exactly as they stand, odd spellings, double blanks and trailing dots included.
export const AUTH_TEXTS = {
  nonDiscriminationNoticeText: 'Nondiscrimination Notice',
  loginBtnText: 'Login',
  registerBtnText: 'Register',
  forgotUserPassTtext: 'Forgot username/password?',
  notaMemberBtnText: 'Not a member? Continue',
  PasswordUpperCaseErrormsg: 'Password must contain at least one upper case letter',
  PasswordNumberErrormsg: 'Password must contain at least one number',
  passwordLengthMsg: 'Password must be atleast 8 characters',
  emailSuccessMsg:
    'Your activation code request has been sent. Please check your selected contact method for the code in a few minutes',
  mobileSuccessMsg:
    'Your activation code request has been sent. Please check your selected contact method for the code in a few minutes',
  registrationSuccessMsg: 'Registration is Completed',
  upErrorMsg: 'Please enter a username or password.',
  loginErrorHeader: 'Login Error',
  warningLoginMsg: 'Login Warning',
  errorAuthServiceMsg: 'Error Occured while Validating Activation Code.',
  memberNotFounderrmsg: 'Member Not Found !!!',
  emailFormatErrorMsg: 'Incorrect email address format.',
  firstNameErrorMsgText: 'Please enter a value for first name.',
  lastNameErrorMsgText: 'Please enter a value for last name.',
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
  PasswordErrMsg: 'Please enter a value for password',
  confirmPasswordErrormsg: 'Please enter value for confirm password',
  validPasswordMsgCurrent1:
    'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
  passwordMatchError: 'New password and confirm password do not match.',
} as const satisfies Record<string, string>;

declare module '../shell/message-catalogue' {
  interface SubsystemTexts {
    auth: typeof AUTH_TEXTS;
  }
}

registerTexts('auth', AUTH_TEXTS);
