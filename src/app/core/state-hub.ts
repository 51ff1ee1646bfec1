import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { IdCardRecord } from '../account/id-card-record';
import type { MailingAddressRecord } from '../account/mailing-address-record';
import type { MyDoctorRecord } from '../account/my-doctor-record';
import type { UsageBenefitsRecord } from '../account/usage-benefits-record';
import type { RegistrationRecord } from '../auth/registration-record';
import type { InteractionMonographRecord } from '../health/interaction-monograph-record';
import type { ContactEntry } from '../providers/contact-entry';
import type { ProviderProfileRecord, ProviderSearchRecord } from '../providers/provider-search-record';
import type { DependantRecord } from './dependant-record';
import type { DigitalResources } from './digital-resources-response';
import { MenuItem } from './menu-item';
import { PhoneBridge } from './phone-bridge';
import { PLANS } from './plans';
import { StateEntry } from './state-entry';

/** The user name and password of a successful sign-in, handed to the landing in memory only. */
export interface SignInCredentials {
  readonly userName: string;
  readonly password: string;
}

/** Platform names that `checkPlatform` reports. */
export type PlatformName = 'ANDROID' | 'IOS' | 'WEB';

const KNOWN_PLATFORMS: readonly PlatformName[] = ['ANDROID', 'IOS', 'WEB'];

// "<br", optional blanks, an optional "/", optional blanks and ">"; lower case only.
const LEADING_BREAK = /^\s*<br\s*\/?\s*>/;
const TRAILING_BREAK = /<br\s*\/?\s*>$/;

/**
 * The app's state hub: what one screen hands to another in memory, the built-in lists
 * several screens show and a few small helpers. Every channel replays its current value
 * to a new subscriber at once, which screens rely on to read a value synchronously.
 *
 * A new channel goes here, typed with the record of its subsystem's own file; one that
 * holds the member's data or a reply held for the sign-in also goes in `SIGN_IN_CHANNELS`.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly location = inject(Location);
  private readonly phoneBridge = inject(PhoneBridge);

  // Forgot-credentials lookup and recovery code check.
  private readonly _bhvrDataEmail = new BehaviorSubject<string | null>(null);
  readonly bhvrDataEmail$ = this._bhvrDataEmail.asObservable();

  private readonly _bhvrDataMobile = new BehaviorSubject<string | null>(null);
  readonly bhvrDataMobile$ = this._bhvrDataMobile.asObservable();

  private readonly _bhvrDataMemberId = new BehaviorSubject<string | null>(null);
  readonly bhvrDataMemberId$ = this._bhvrDataMemberId.asObservable();

  private readonly _bhvrDataUsername = new BehaviorSubject<string | null>(null);
  readonly bhvrDataUsername$ = this._bhvrDataUsername.asObservable();

  // Provider search and public information.
  private readonly resourcedataItems = new BehaviorSubject<DigitalResources | null>(null);
  readonly resourcedataItems$ = this.resourcedataItems.asObservable();

  private readonly pcpDataItems = new BehaviorSubject<readonly ProviderSearchRecord[] | null>(null);
  readonly pcpDataItems$ = this.pcpDataItems.asObservable();

  private readonly pcpDataDetailsItems = new BehaviorSubject<readonly ProviderProfileRecord[] | null>(null);
  readonly pcpDataDetailsItems$ = this.pcpDataDetailsItems.asObservable();

  // Registration.
  private readonly registeredDataItems = new BehaviorSubject<RegistrationRecord | null>(null);
  readonly registeredDataItems$ = this.registeredDataItems.asObservable();

  // Header title.
  private readonly _bhvrDataHeader = new BehaviorSubject<string>('common');
  readonly bhvrDataHeader$ = this._bhvrDataHeader.asObservable();

  // The signed-in member.
  private readonly _phoneNumbersList = new BehaviorSubject<readonly string[] | null>(null);
  readonly phoneNumbersList$ = this._phoneNumbersList.asObservable();

  private readonly _bhvrDOB = new BehaviorSubject<string | null>(null);
  readonly bhvrDOB$ = this._bhvrDOB.asObservable();

  private readonly _bhvrMemberId = new BehaviorSubject<string | null>(null);
  readonly bhvrMemberId$ = this._bhvrMemberId.asObservable();

  private readonly _bhvrEmailId = new BehaviorSubject<string | null>(null);
  readonly bhvrEmailId$ = this._bhvrEmailId.asObservable();

  private readonly _bhvrFullName = new BehaviorSubject<string | null>(null);
  readonly bhvrFullName$ = this._bhvrFullName.asObservable();

  private readonly _bhvrFamilyLinkId = new BehaviorSubject<string | null>(null);
  readonly bhvrFamilyLinkId$ = this._bhvrFamilyLinkId.asObservable();

  // ID card on display (base64 images).
  private readonly _bhvrFrontImage = new BehaviorSubject<string | null>(null);
  readonly bhvrFrontImage$ = this._bhvrFrontImage.asObservable();

  private readonly _bhvrBackImage = new BehaviorSubject<string | null>(null);
  readonly bhvrBackImage$ = this._bhvrBackImage.asObservable();

  // Contact entries built from the digital resources.
  private readonly _bhvrResourcesDetails = new BehaviorSubject<readonly ContactEntry[] | null>(null);
  readonly bhvrResourceDetails$ = this._bhvrResourcesDetails.asObservable();

  // Hand-over to the send-a-message form.
  private readonly _bhvrMyDoctorsMemberId = new BehaviorSubject<string | null>(null);
  readonly bhvrMyDoctorsMemberId$ = this._bhvrMyDoctorsMemberId.asObservable();

  private readonly _bhvrMyDoctorsPhoneNumbersList = new BehaviorSubject<readonly string[] | null>(
    null,
  );
  readonly bhvrMyDoctorsPhoneNumbersList$ = this._bhvrMyDoctorsPhoneNumbersList.asObservable();

  // 1 once the important message was shown (or a reset ended at the login route), 0 otherwise.
  private readonly _count = new BehaviorSubject<number>(0);
  readonly count$ = this._count.asObservable();

  private readonly _autocompleteUsername = new BehaviorSubject<string>('');
  readonly autocompleteUsername$ = this._autocompleteUsername.asObservable();

  // 0-based landing menu position chosen before the sign-in; null for none.
  private readonly _index = new BehaviorSubject<number | null>(null);
  readonly index$ = this._index.asObservable();

  // Drug interaction monograph.
  private readonly _monographSubject = new BehaviorSubject<InteractionMonographRecord | null>(null);
  readonly monographSubject$ = this._monographSubject.asObservable();

  private readonly _monographCompareLn = new BehaviorSubject<string | null>(null);
  readonly monographCompareLn$ = this._monographCompareLn.asObservable();

  private readonly _monographCompareToLn = new BehaviorSubject<string | null>(null);
  readonly monographCompareToLn$ = this._monographCompareToLn.asObservable();

  // Gaps-in-care warning mark; null after a session reset.
  private readonly _redWarningStatus = new BehaviorSubject<boolean | null>(null);
  readonly redWarningStatus$ = this._redWarningStatus.asObservable();

  private readonly _bhvrmemberDependantsData = new BehaviorSubject<readonly DependantRecord[] | null>(null);
  readonly bhvrmemberDependantsData$ = this._bhvrmemberDependantsData.asObservable();

  // Morning, afternoon, evening and night slot times.
  private readonly _bhvrReminders = new BehaviorSubject<readonly string[] | null>(null);
  readonly bhvrReminders$ = this._bhvrReminders.asObservable();

  // Position in the person's list of the medication opened from the schedule.
  private readonly _bhvrReminderPosition = new BehaviorSubject<number | null>(null);
  readonly bhvrReminderPosition$ = this._bhvrReminderPosition.asObservable();

  // Data-URL pictures of the opened medication's label warnings.
  private readonly _bhvrLabelWarningImages = new BehaviorSubject<readonly string[] | null>(null);
  readonly bhvrLabelWarningImages$ = this._bhvrLabelWarningImages.asObservable();

  // Replies held for the sign-in.
  private readonly _bhvrStoreProfileData = new BehaviorSubject<MailingAddressRecord | null>(null);
  readonly bhvrStoreProfileData$ = this._bhvrStoreProfileData.asObservable();

  private readonly _bhvrStoreDoctorsData = new BehaviorSubject<readonly MyDoctorRecord[] | null>(null);
  readonly bhvrStoreDoctorsData$ = this._bhvrStoreDoctorsData.asObservable();

  private readonly _bhvrStoreidCardsData = new BehaviorSubject<IdCardRecord | null>(null);
  readonly bhvrStoreidCardsData$ = this._bhvrStoreidCardsData.asObservable();

  private readonly _bhvrStoreUsageBenefitsData = new BehaviorSubject<UsageBenefitsRecord | null>(null);
  readonly bhvrStoreUsageBenefitsData$ = this._bhvrStoreUsageBenefitsData.asObservable();

  // Memory only: never written to the store.
  private readonly _bhvrSignInCredentials = new BehaviorSubject<SignInCredentials | null>(null);
  readonly bhvrSignInCredentials$ = this._bhvrSignInCredentials.asObservable();

  /**
   * Emptied by every session reset, in this order: the member's data, the replies held for
   * the sign-in, and the identity typed or looked up in registration and recovery.
   */
  private readonly SIGN_IN_CHANNELS: readonly { next(value: null): void }[] = [
    this._bhvrMemberId,
    this._bhvrFullName,
    this._bhvrDOB,
    this._bhvrEmailId,
    this._phoneNumbersList,
    this._bhvrFamilyLinkId,
    this._bhvrmemberDependantsData,
    this._bhvrMyDoctorsMemberId,
    this._bhvrMyDoctorsPhoneNumbersList,
    this._bhvrFrontImage,
    this._bhvrBackImage,
    this._bhvrStoreidCardsData,
    this._bhvrStoreDoctorsData,
    this._bhvrStoreUsageBenefitsData,
    this._bhvrStoreProfileData,
    this.registeredDataItems,
    this._bhvrDataEmail,
    this._bhvrDataMobile,
    this._bhvrDataMemberId,
    this._bhvrDataUsername,
  ];

  /** The state list marks entries "enabled" in place, so these records are the hub's own. */
  readonly stateList: StateEntry[] = PLANS.map((plan, i) => ({
    id: i + 1,
    stateCode: plan.stateCode,
    state: plan.state,
    appID: plan.appID,
    melvaneAppId: plan.code,
    lobStatus: '',
  }));

  readonly itemList: readonly MenuItem[] = [
    { id: 1, name: 'Find a Doctor/Hospital' },
    { id: 2, name: 'Find a pharmacy/Medicine' },
    { id: 3, name: 'Resources' },
    { id: 4, name: 'My Doctors' },
    { id: 5, name: 'ID Cards' },
    { id: 6, name: 'My Health' },
    { id: 7, name: 'Message Center' },
    { id: 8, name: 'My Benefits' },
    { id: 9, name: 'My Claims' },
    { id: 10, name: 'My Usage Benefits' },
    { id: 11, name: 'Payments' },
    { id: 12, name: 'Profile And Settings' },
  ];

  readonly doctorHospitalSubItemList: readonly MenuItem[] = [
    { id: 0, name: 'Primary Care Physicians' },
    { id: 1, name: 'Hospitals/Facilites' },
    { id: 2, name: 'Specialists' },
  ];

  readonly pharmacyMedicineSubItemList: readonly MenuItem[] = [
    { id: 0, name: 'Pharmacies' },
    { id: 1, name: 'Formulary' },
  ];

  readonly messageCenterSubItemList: readonly MenuItem[] = [
    { id: 0, name: 'Send Us A Message' },
    { id: 1, name: 'Important Message' },
  ];

  readonly myHealthSubItemList: readonly MenuItem[] = [
    { id: 0, name: 'MEDICINE CABINET' },
    { id: 1, name: 'CARE REMINDERS' },
    { id: 2, name: 'MY HEALTH HISTORY' },
  ];

  sendBhvrMsgEmail(value: string | null): void {
    this._bhvrDataEmail.next(value);
  }

  sendBhvrMsMobile(value: string | null): void {
    this._bhvrDataMobile.next(value);
  }

  sendBhvrMsgMemberId(value: string | null): void {
    this._bhvrDataMemberId.next(value);
  }

  sendBhvrMsgUsername(value: string | null): void {
    this._bhvrDataUsername.next(value);
  }

  resourcesData(value: DigitalResources | null): void {
    this.resourcedataItems.next(value);
  }

  pcpData(value: readonly ProviderSearchRecord[] | null): void {
    this.pcpDataItems.next(value);
  }

  pcpDataDetails(value: readonly ProviderProfileRecord[] | null): void {
    this.pcpDataDetailsItems.next(value);
  }

  registeredDataSet(value: RegistrationRecord | null): void {
    this.registeredDataItems.next(value);
  }

  sendHeaderData(value: string): void {
    this._bhvrDataHeader.next(value);
  }

  sendPhoneNumbersList(value: readonly string[] | null): void {
    this._phoneNumbersList.next(value);
  }

  sendDOB(value: string | null): void {
    this._bhvrDOB.next(value);
  }

  sendMemberId(value: string | null): void {
    this._bhvrMemberId.next(value);
  }

  sendEmailId(value: string | null): void {
    this._bhvrEmailId.next(value);
  }

  sendFullName(value: string | null): void {
    this._bhvrFullName.next(value);
  }

  sendFamilyLinkId(value: string | null): void {
    this._bhvrFamilyLinkId.next(value);
  }

  sendFrontImage(value: string | null): void {
    this._bhvrFrontImage.next(value);
  }

  sendBackImage(value: string | null): void {
    this._bhvrBackImage.next(value);
  }

  sendResourceDetails(value: readonly ContactEntry[] | null): void {
    this._bhvrResourcesDetails.next(value);
  }

  sendMyDoctorsMemberId(value: string | null): void {
    this._bhvrMyDoctorsMemberId.next(value);
  }

  sendMyDoctorsPhoneNumbersList(value: readonly string[] | null): void {
    this._bhvrMyDoctorsPhoneNumbersList.next(value);
  }

  sendCount(value: number): void {
    this._count.next(value);
  }

  sendAutoCompleteUsername(value: string): void {
    this._autocompleteUsername.next(value);
  }

  sendIndex(value: number | null): void {
    this._index.next(value);
  }

  sendMonographDetails(value: InteractionMonographRecord | null): void {
    this._monographSubject.next(value);
  }

  sendMonographCompareLn(value: string | null): void {
    this._monographCompareLn.next(value);
  }

  sendMonographCompareToLn(value: string | null): void {
    this._monographCompareToLn.next(value);
  }

  sendRedWarningStatus(value: boolean | null): void {
    this._redWarningStatus.next(value);
  }

  sendMemberDependantsData(value: readonly DependantRecord[] | null): void {
    this._bhvrmemberDependantsData.next(value);
  }

  sendReminders(value: readonly string[] | null): void {
    this._bhvrReminders.next(value);
  }

  sendReminderPosition(value: number | null): void {
    this._bhvrReminderPosition.next(value);
  }

  sendLabelWarningImages(value: readonly string[] | null): void {
    this._bhvrLabelWarningImages.next(value);
  }

  storeProfileData(value: MailingAddressRecord | null): void {
    this._bhvrStoreProfileData.next(value);
  }

  storeDoctorsData(value: readonly MyDoctorRecord[] | null): void {
    this._bhvrStoreDoctorsData.next(value);
  }

  storeidCardsData(value: IdCardRecord | null): void {
    this._bhvrStoreidCardsData.next(value);
  }

  storeusageBenefitsData(value: UsageBenefitsRecord | null): void {
    this._bhvrStoreUsageBenefitsData.next(value);
  }

  sendSignInCredentials(value: SignInCredentials | null): void {
    this._bhvrSignInCredentials.next(value);
  }

  /** Empties the channels of `SIGN_IN_CHANNELS`; the session reset runs it. */
  clearSignInChannels(): void {
    for (const channel of this.SIGN_IN_CHANNELS) channel.next(null);
  }

  /** Transaction id: 8-4-4-4-12 lower-case hex digits, the third group starting with "4". */
  getGUID(): string {
    const words = crypto.getRandomValues(new Uint16Array(8));
    const s = Array.from(words, (word) => word.toString(16).padStart(4, '0'));
    return `${s[0]}${s[1]}-${s[2]}-4${s[3].slice(0, 3)}-${s[4]}-${s[5]}${s[6]}${s[7]}`;
  }

  /** True for a missing or falsy value, an empty list, blanks only, or "none" in any case. */
  isEmptyString(value: unknown): boolean {
    if (!value) return true;
    if ((value as { length?: unknown }).length === 0) return true;
    const text = String(value);
    if (text.trim() === '') return true;
    return text.toUpperCase() === 'NONE';
  }

  /** Removes every white-space character, wherever it stands. */
  myTrim(text: string): string {
    return text.replace(/\s/g, '');
  }

  /**
   * Trims line-break tags (with the white space around them) from both ends of HTML text.
   * Leading blanks stay unless a tag follows them; trailing white space always goes.
   */
  RemoveHTMLTags(value: unknown): string {
    let text = String(value);

    let match = LEADING_BREAK.exec(text);
    if (match) {
      while (match) {
        text = text.slice(match[0].length);
        match = LEADING_BREAK.exec(text);
      }
      text = text.trimStart();
    }

    text = text.trimEnd();
    match = TRAILING_BREAK.exec(text);
    while (match) {
      text = text.slice(0, match.index).trimEnd();
      match = TRAILING_BREAK.exec(text);
    }
    return text;
  }

  /** The phone's platform name upper-cased, or undefined for a platform the app does not know. */
  checkPlatform(): PlatformName | undefined {
    const name = this.phoneBridge.platform().toUpperCase();
    return KNOWN_PLATFORMS.find((known) => known === name);
  }

  gotoBack(): void {
    this.location.back();
  }
}
