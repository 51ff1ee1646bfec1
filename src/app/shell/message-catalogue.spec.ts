import { TestBed } from '@angular/core/testing';
import { ACCOUNT_TEXTS } from '../account/account-texts';
import { AUTH_TEXTS } from '../auth/auth-texts';
import { CORE_TEXTS } from '../core/message-catalogue';
import { HEALTH_TEXTS } from '../health/health-texts';
import { PROVIDER_TEXTS } from '../providers/providers-texts';
import { MESSAGE_DATA, MessageKey, UtilsService } from './message-catalogue';
import { SHELL_TEXTS } from './shell-texts';

describe('UtilsService message catalogue', () => {
  let messages: UtilsService['messageData'];

  beforeEach(() => {
    messages = TestBed.inject(UtilsService).messageData;
  });

  it('hands out the built-in catalogue', () => {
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
    expect(messages[key]).toBe(text);
  });

  it.each<[MessageKey, string]>([
    ['IDCardNotFoundMsg', 'No ID Cards for'],
    ['myDoctorsInfoStatus', 'Doctors not assigned to'],
    ['diNotFound', 'Drug Information not found for'],
  ])('%s has no trailing blank, the screen adds one before the name', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('keeps the three acceptance texts and the paired texts identical', () => {
    expect(messages.acceptanceMsgDE).toBe(messages.acceptanceMsg);
    expect(messages.acceptanceMsgFL).toBe(messages.acceptanceMsg);
    expect(messages.mobileSuccessMsg).toBe(messages.emailSuccessMsg);
    expect(messages.passwordLengthMsg).toBe(messages.passwordLengthErrorMsg);
  });

  it("holds every text of the shared and the subsystems' tables as written, and nothing else", () => {
    const tables: Readonly<Record<string, string>>[] = [
      CORE_TEXTS,
      HEALTH_TEXTS,
      PROVIDER_TEXTS,
      ACCOUNT_TEXTS,
      AUTH_TEXTS,
      SHELL_TEXTS,
    ];
    const written = tables.flatMap((table) => Object.entries(table));
    // No table takes over another's key: each text stays the one its own table gives.
    expect(new Set(written.map(([key]) => key)).size).toBe(written.length);
    expect(Object.entries(messages).sort()).toEqual(written.sort());
  });

  it('rejects unknown keys at compile time', () => {
    // @ts-expect-error the key does not exist in the catalogue
    expect(messages.okButtonText).toBeUndefined();
    expect(messages.okButtontext).toBe('OK');
  });
});
