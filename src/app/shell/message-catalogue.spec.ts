import { TestBed } from '@angular/core/testing';
import { MESSAGE_DATA, MessageKey, UtilsService, registerTexts } from './message-catalogue';
import { SHELL_TEXTS } from './shell-texts';

describe('UtilsService message catalogue', () => {
  let messages: UtilsService['messageData'];

  beforeEach(() => {
    // Typed through `UtilsService['messageData']`, so the tests see exactly the keys that the
    // service offers to screens.
    messages = TestBed.inject(UtilsService).messageData;
  });

  it('hands out the built-in catalogue', () => {
    // `toBe` compares identity, so a service that handed out an equal copy would fail here.
    expect(messages).toBe(MESSAGE_DATA);
  });

  // Texts that are easy to "fix" by accident: blanks, spellings, marks and quotes.
  it.each<[MessageKey, string]>([
    ['alertNoErrMsg', 'Invalid contact information.  Please enter a valid phone number.'],
    [
      'acceptanceMsg',
      "I have read and accept Tovrana Melvane Velnor's and third party vendors' respective Privacy Policy /  Terms and Conditions of Access, and Legal Information in order to be able to access this mobile application.",
    ],
    ['errMsg', 'Error Occured ...'],
    ['errorAuthServiceMsg', 'Error Occured while Validating Activation Code.'],
    ['memberNotFounderrmsg', 'Member Not Found !!!'],
    ['passwordLengthErrorMsg', 'Password must be atleast 8 characters'],
    ['passwordLengthMsg', 'Password must be atleast 8 characters'],
    [
      'thirdPartyInnerContentDE',
      "Tovrana Melvane Zenda Velnor, Inc. (\u201cTOVRANA MELVANE VELNOR\u201d) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
    ],
    [
      'thirdPartyInnerContentFL',
      "Tovrana Melvane Florida, Inc. (\u201cTOVRANA MELVANE VELNOR\u201d) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
    ],
    [
      'thirdPartyInnerContent',
      "Tovrana Melvane Velnor (\u201cTOVRANA MELVANE VELNOR\u201d) makes available to you content from third-party vendors subject to their organization's below terms and conditions:",
    ],
    ['faxIdCardText', 'Fax ID Card '],
    [
      'passwordNote2',
      'Passwords are case sensitive and may include these special characters: ~! # @ $ - { } , .',
    ],
    [
      'validPasswordMsgCurrent1',
      'Password may only contain letters, numbers, or these characters: ! # $ , . @ { } ~ -',
    ],
    ['currentPasswordErrorMsg', 'Please enter value for old password.'],
    ['userNameErrorMsg', 'Please enter a value for user name'],
    ['forgotUserPassTtext', 'Forgot username/password?'],
    ['noDepenedentMemberFoundMsg', 'No dependent member found'],
    ['drugInformatioText', 'Drug Information'],
    ['ContactUsText', 'Contact Us'],
    ['DOBText', 'Date of Birth'],
    ['PasswordUpperCaseErrormsg', 'Password must contain at least one upper case letter'],
  ])('%s reads exactly as written', (key, text) => {
    // The comparison is exact to the character: the two blanks inside 'alertNoErrMsg' and the
    // blank at the end of 'faxIdCardText' both count.
    expect(messages[key]).toBe(text);
  });

  it.each<[MessageKey, string]>([
    ['IDCardNotFoundMsg', 'No ID Cards for'],
    ['myDoctorsInfoStatus', 'Doctors not assigned to'],
    ['diNotFound', 'Drug Information not found for'],
  ])('%s has no trailing blank, the screen adds one before the name', (key, text) => {
    // A blank at the end of one of these texts would put two blanks before the name on the screen.
    expect(messages[key]).toBe(text);
  });

  // Equal values live under separate keys, so an edit to one key does not reach its partner; this
  // test catches a change made to only one of them.
  it('keeps the three acceptance texts and the paired texts identical', () => {
    expect(messages.acceptanceMsgDE).toBe(messages.acceptanceMsg);
    expect(messages.acceptanceMsgFL).toBe(messages.acceptanceMsg);
    expect(messages.mobileSuccessMsg).toBe(messages.emailSuccessMsg);
    expect(messages.passwordLengthMsg).toBe(messages.passwordLengthErrorMsg);
  });

  it('refuses a table that takes a key of another, whole and naming both; the same table again is taken', () => {
    const register = registerTexts as (
      name: string,
      table: Readonly<Record<string, string>>,
    ) => void;
    expect(() => register('stand-in', { standInText: 'A', okButtontext: 'Fine' })).toThrow(
      '"okButtontext" is defined twice, in core and in stand-in',
    );
    expect(messages).not.toHaveProperty('standInText');
    expect(messages.okButtontext).toBe('OK');
    expect(() => register('shell', SHELL_TEXTS)).not.toThrow();
  });

  it('rejects unknown keys at compile time', () => {
    // @ts-expect-error the key does not exist in the catalogue
    expect(messages.okButtonText).toBeUndefined();
    // The real key has a lower-case "t" in "text"; the spelling with a capital gives undefined at
    // run time.
    expect(messages.okButtontext).toBe('OK');
  });
});
