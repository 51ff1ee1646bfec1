/*
 * Gives screens one injectable object for exchanging values, so that they need not know which
 * subsystem owns a channel. While it is built, it collects the session service and four injected
 * hand-over objects and republishes their channels as pairs of fields, one to read and one to
 * send. A sent value goes straight to the owning channel and comes out at the matching view; the
 * hub keeps no copy. Beside the channels it offers the menu lists and a few helpers that pass
 * their work to other functions or services.
 */
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  ACCOUNT_HAND_OVER,
  AUTH_HAND_OVER,
  CABINET_HAND_OVER,
  LANDING_MENU,
  PROVIDER_HAND_OVER,
} from './hand-over-tokens';
import { isEmptyString } from '../is-empty-string';
import { trimLineBreaks } from '../line-break-trim';
import {
  DOCTOR_HOSPITAL_SUB_ITEMS,
  MESSAGE_CENTER_SUB_ITEMS,
  MY_HEALTH_SUB_ITEMS,
  PHARMACY_MEDICINE_SUB_ITEMS,
  newStateList,
} from './menus';
import { PhoneBridge } from '../phone-bridge';
import { TransactionIds } from '../backend/transaction-ids';
import { PlatformName, knownPlatform } from '../platform-name';
import { SessionHandOver } from './session-hand-over';
import { StateEntry } from '../store/state-entry';
import { removeWhiteSpace } from '../white-space';

/**
 * The app's state hub, under the names every screen knows. Each subsystem declares its own
 * channels (`health/cabinet/cabinet-hand-over.ts` and the like, registered in
 * src/app/hand-overs.ts); the hub hands out each channel's setter and view. Every view
 * replays its current value to a new subscriber at once, which screens rely on to read a
 * value synchronously.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /**
   * Field initialisers run from top to bottom, so these injected fields must stay above the
   * channel fields. A channel field moved above its owner would read a property of undefined and
   * the hub could not be built.
   */
  private readonly location = inject(Location);
  private readonly phoneBridge = inject(PhoneBridge);
  private readonly transactionIds = inject(TransactionIds);
  private readonly session = inject(SessionHandOver);
  private readonly auth = inject(AUTH_HAND_OVER);
  private readonly providers = inject(PROVIDER_HAND_OVER);
  private readonly account = inject(ACCOUNT_HAND_OVER);
  private readonly cabinet = inject(CABINET_HAND_OVER);

  // Forgot-credentials lookup and recovery code check.
  readonly bhvrDataEmail$ = this.auth.recoveryEmail.view;
  /**
   * The channel's own function is stored here, not a wrapper. A call such as
   * hub.sendBhvrMsgEmail(value) therefore runs with the hub as "this", so a channel's send must
   * work without relying on "this" being its channel.
   */
  readonly sendBhvrMsgEmail = this.auth.recoveryEmail.send;
  readonly bhvrDataMobile$ = this.auth.recoveryMobile.view;
  readonly sendBhvrMsMobile = this.auth.recoveryMobile.send;
  readonly bhvrDataMemberId$ = this.auth.recoveryMemberId.view;
  readonly sendBhvrMsgMemberId = this.auth.recoveryMemberId.send;
  readonly bhvrDataUsername$ = this.auth.recoveredUsername.view;
  readonly sendBhvrMsgUsername = this.auth.recoveredUsername.send;

  // Provider search and public information.
  readonly resourcedataItems$ = this.providers.resources.view;
  readonly resourcesData = this.providers.resources.send;
  readonly pcpDataItems$ = this.providers.searchResults.view;
  /**
   * Search results and profile results travel on separate channels: sending here leaves
   * pcpDataDetailsItems$ to its own setter.
   */
  readonly pcpData = this.providers.searchResults.send;
  readonly pcpDataDetailsItems$ = this.providers.profileResults.view;
  readonly pcpDataDetails = this.providers.profileResults.send;

  // Registration.
  readonly registeredDataItems$ = this.auth.registered.view;
  readonly registeredDataSet = this.auth.registered.send;

  // Header title.
  readonly bhvrDataHeader$ = this.session.header.view;
  readonly sendHeaderData = this.session.header.send;

  // The signed-in member.
  readonly phoneNumbersList$ = this.session.phoneNumbers.view;
  readonly sendPhoneNumbersList = this.session.phoneNumbers.send;
  readonly bhvrDOB$ = this.session.dateOfBirth.view;
  readonly sendDOB = this.session.dateOfBirth.send;
  readonly bhvrMemberId$ = this.session.memberId.view;
  readonly sendMemberId = this.session.memberId.send;
  readonly bhvrEmailId$ = this.session.email.view;
  readonly sendEmailId = this.session.email.send;
  readonly bhvrFullName$ = this.session.fullName.view;
  readonly sendFullName = this.session.fullName.send;
  readonly bhvrFamilyLinkId$ = this.session.familyLinkId.view;
  readonly sendFamilyLinkId = this.session.familyLinkId.send;

  // ID card on display.
  readonly bhvrFrontImage$ = this.account.frontImage.view;
  readonly sendFrontImage = this.account.frontImage.send;
  readonly bhvrBackImage$ = this.account.backImage.view;
  readonly sendBackImage = this.account.backImage.send;

  // Hand-over to the send-a-message form.
  readonly bhvrMyDoctorsMemberId$ = this.account.messageMemberId.view;
  /**
   * Feeds the account's message channel, not the session's member ID behind sendMemberId. A screen
   * has to pick the setter whose view the receiving screen reads.
   */
  readonly sendMyDoctorsMemberId = this.account.messageMemberId.send;
  readonly bhvrMyDoctorsPhoneNumbersList$ = this.account.messagePhoneNumbers.view;
  readonly sendMyDoctorsPhoneNumbersList = this.account.messagePhoneNumbers.send;

  // Session marks.
  readonly count$ = this.session.count.view;
  readonly sendCount = this.session.count.send;
  readonly autocompleteUsername$ = this.auth.autocompleteUsername.view;
  /**
   * Comes from the sign-in subsystem, unlike its two neighbours, which belong to the session.
   */
  readonly sendAutoCompleteUsername = this.auth.autocompleteUsername.send;
  readonly index$ = this.session.menuChoice.view;
  readonly sendIndex = this.session.menuChoice.send;

  // Drug interaction monograph.
  readonly monographSubject$ = this.cabinet.monograph.view;
  readonly sendMonographDetails = this.cabinet.monograph.send;
  readonly monographCompareLn$ = this.cabinet.monographCompareLn.view;
  readonly sendMonographCompareLn = this.cabinet.monographCompareLn.send;
  readonly monographCompareToLn$ = this.cabinet.monographCompareToLn.view;
  readonly sendMonographCompareToLn = this.cabinet.monographCompareToLn.send;

  readonly redWarningStatus$ = this.session.redWarning.view;
  readonly sendRedWarningStatus = this.session.redWarning.send;
  readonly bhvrmemberDependantsData$ = this.session.dependants.view;
  readonly sendMemberDependantsData = this.session.dependants.send;

  // Reminder schedule and label warnings.
  readonly bhvrReminders$ = this.cabinet.reminders.view;
  readonly sendReminders = this.cabinet.reminders.send;
  readonly bhvrReminderPosition$ = this.cabinet.reminderPosition.view;
  /**
   * The position is sent apart from the reminders, and nothing in the hub keeps the two in step. A
   * sender that replaces the list has to send a fitting position too.
   */
  readonly sendReminderPosition = this.cabinet.reminderPosition.send;
  readonly bhvrLabelWarningImages$ = this.cabinet.labelWarningImages.view;
  readonly sendLabelWarningImages = this.cabinet.labelWarningImages.send;

  // Replies held for the sign-in.
  readonly bhvrStoreProfileData$ = this.account.profile.view;
  /**
   * Despite "store" in the names, these four are channel setters like the others; the hub itself
   * makes no call to the key-value store.
   */
  readonly storeProfileData = this.account.profile.send;
  readonly bhvrStoreDoctorsData$ = this.account.doctors.view;
  readonly storeDoctorsData = this.account.doctors.send;
  readonly bhvrStoreidCardsData$ = this.account.idCards.view;
  readonly storeidCardsData = this.account.idCards.send;
  readonly bhvrStoreUsageBenefitsData$ = this.account.usageBenefits.view;
  readonly storeusageBenefitsData = this.account.usageBenefits.send;

  // Memory only: never written to the store.
  readonly bhvrSignInCredentials$ = this.session.signInCredentials.view;
  readonly sendSignInCredentials = this.session.signInCredentials.send;

  /** The state list marks entries "enabled" in place, so these records are the hub's own. */
  readonly stateList: StateEntry[] = newStateList();
  /**
   * Injected rather than imported like the lists below, so the landing menu's content is decided
   * where the token is provided.
   */
  readonly itemList = inject(LANDING_MENU);
  /**
   * This and the next three are the imported lists themselves, not copies: a change made through
   * the hub would show wherever else the same list is used.
   */
  readonly doctorHospitalSubItemList = DOCTOR_HOSPITAL_SUB_ITEMS;
  readonly pharmacyMedicineSubItemList = PHARMACY_MEDICINE_SUB_ITEMS;
  readonly messageCenterSubItemList = MESSAGE_CENTER_SUB_ITEMS;
  readonly myHealthSubItemList = MY_HEALTH_SUB_ITEMS;

  getGUID(): string {
    return this.transactionIds.next();
  }

  /**
   * The bare name in the body is the imported function; writing this.isEmptyString there would
   * recurse without end. The number 0 and false count as empty, while the text "0" does not.
   * "None" is empty, but " none " is not, since the word is compared with its blanks.
   */
  isEmptyString(value: unknown): boolean {
    return isEmptyString(value);
  }

  myTrim(text: string): string {
    return removeWhiteSpace(text);
  }

  /**
   * Takes away only lower-case line-break tags at the two ends; inner breaks and all other tags
   * stay, so the result is still HTML. For example, "<br/> <b>Hi</b><br>" becomes "<b>Hi</b>".
   * Null comes back as the text "null".
   */
  RemoveHTMLTags(value: unknown): string {
    return trimLineBreaks(value);
  }

  /**
   * In a browser the name comes from the simulated phone's settings, not from the browser. Callers
   * must handle undefined as well as a platform name.
   */
  checkPlatform(): PlatformName | undefined {
    return knownPlatform(this.phoneBridge.platform());
  }

  /**
   * Takes one plain step back in the browser history. NavigationService.back differs: it picks a
   * rule by the current screen, and may change stored values or open a set address.
   */
  gotoBack(): void {
    this.location.back();
  }
}
