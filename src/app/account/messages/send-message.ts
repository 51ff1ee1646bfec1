/*
 * Gathers a subject, a contact and a text, and sends them to the plan for one person. The id and
 * phones are read from the state hub once, on opening, so the opener must put them there first.
 * The pickers and fields write to signals, each label being kept apart from the value that is
 * sent. send() passes their current values to messageContact, which returns the contact or null;
 * null brings the "required" popup, anything else goes out through ContactUsService. The reply
 * picks the next popup, and only a success leads on to another screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { Router } from '@angular/router';
import { DropDownEntry } from '../../health/history/drop-down-entry';
import { HealthService } from '../../health/health';
import { statusIs } from '../../core/backend/reply-status';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { CharactersLeft } from './characters-left';
import { ContactUsReply } from './contact-us-record';
import { ContactUsService } from './contact-us-service';
import { messageContact } from './message-contact';

const POPUPS = {
  required: { title: 'infoText', message: 'requiredFieldsErrMsg' },
  success: { title: 'confirmationHeader', message: 'successMessage' },
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

export type SendMessagePopup = keyof typeof POPUPS;

/** The subject the form starts with: a change of primary care physician. */
export const FIRST_SUBJECT_ID = '20';
/**
 * Compared exactly, letter case included; another errmsg counts as a failure even when the status
 * is 0.
 */
const SUCCESSFUL = 'Successful';
/** The longest request text the back end takes. */
export const REQUEST_TEXT_LIMIT = 4000;

/**
 * The index counts from 0 and the label from 1. A missing phone leaves the number blank:
 * phoneRow(undefined, 0) gives "Phone 1: ".
 */
const phoneRow = (phone: string | undefined, index: number) => `Phone ${index + 1}: ${phone ?? ''}`;

/**
 * A request or comment to the plan, for the person the opener handed over (the member from
 * the message center, the person chosen in my doctors), with a subject and a contact.
 */
@Component({
  selector: 'app-send-message',
  imports: [
    CharactersLeft,
    DropDownPicker,
    HeaderComponent,
    ScreenLayersComponent,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './send-message.html',
  styleUrl: './send-message.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessageComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrMyDoctorsPhoneNumbersListNow = toSignal(
    this.commonService.bhvrMyDoctorsPhoneNumbersList$,
    { requireSync: true },
  );
  private readonly bhvrMyDoctorsMemberIdNow = toSignal(this.commonService.bhvrMyDoctorsMemberId$, {
    requireSync: true,
  });
  private readonly contactUsService = inject(ContactUsService);
  private readonly healthService = inject(HealthService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Send Us A Message',
    backPath: 'sendUsMessage',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  /**
   * Set once in ngOnInit and not a signal, so a later hand-over in the hub does not redirect a
   * message being written.
   */
  private memberId: string | null = null;
  protected readonly phones = signal<readonly string[]>([]);
  protected readonly phoneRows = computed(() => this.phones().map(phoneRow));

  protected readonly subjects = signal<readonly DropDownEntry[]>([]);
  protected readonly subjectNames = computed(() => this.subjects().map((s) => s.TextField));
  private readonly subjectId = signal(FIRST_SUBJECT_ID);
  /**
   * Taken from the message texts rather than the list, so that the first subject has its name
   * before the list arrives, or if it never does.
   */
  protected readonly subjectLabel = signal(this.screen.messages.changePCPText);

  private readonly listedPhone = signal<string | null>(null);
  protected readonly contactLabel = signal('');
  /**
   * Decides which contact counts, the typed number or the listed phone. Choosing a listed phone is
   * what turns it off again.
   */
  private readonly otherShown = signal(false);
  protected readonly otherNumber = signal('');
  protected readonly otherError = signal(false);
  protected readonly requestText = signal('');
  protected readonly requestLimit = REQUEST_TEXT_LIMIT;
  private readonly messageSend = new OneSend();
  /** The subject list, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    this.loadSubjects();

    this.memberId = this.bhvrMyDoctorsMemberIdNow();
    // Without an id the phones stay empty even if the hub holds some, so no listed phone can be
    // sent for nobody.
    if (this.memberId) {
      const phones = this.bhvrMyDoctorsPhoneNumbersListNow() ?? [];
      this.phones.set(phones);
      // An empty list gives null, which messageContact refuses unless the other number is used.
      this.listedPhone.set(phones[0] ?? null);
    }
    // Comes after the phones are set, since it reads the first of them.
    this.contactLabel.set(phoneRow(this.phones()[0], 0));
  }

  /** Without the list only "Select subject" is offered, beside the first subject. */
  private loadSubjects(): void {
    this.healthService
      .getContactUsUtilities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = reply?.payload?.Data;
          // A reply without an array leaves the subjects as they were and raises no error.
          if (Array.isArray(list)) this.subjects.set(list);
        },
        // The callback runs the whole load again, so a retry that fails ends up here once more
        // with a new callback.
        error: () => this.unreachable.failed(() => this.loadSubjects()),
      });
  }

  /**
   * messageContact takes an empty id as "no subject" and refuses the form.
   */
  protected noSubject(): void {
    this.subjectId.set('');
  }

  /**
   * The index counts the subjects alone, without the "Select subject" row: the third subject is
   * index 2.
   */
  protected subjectChosen(index: number): void {
    this.subjectId.set(this.subjects()[index].ValueField);
  }

  /**
   * Leaves otherShown alone, so an other number already typed still counts after "Select your
   * contact information" is tapped.
   */
  protected noContact(): void {
    this.listedPhone.set(null);
  }

  /**
   * The listed phone takes over because otherShown goes off; the typed number itself is not
   * cleared.
   */
  protected phoneChosen(index: number): void {
    this.listedPhone.set(this.phones()[index]);
    this.otherShown.set(false);
  }

  /**
   * The listed phone may stay set, because messageContact looks at otherShown first.
   */
  protected otherChosen(): void {
    this.otherShown.set(true);
  }

  protected typedRequest(event: Event): void {
    this.requestText.set((event.target as HTMLTextAreaElement).value);
  }

  protected contactUs(): void {
    void this.router.navigateByUrl('/contact-us');
  }

  protected send(): void {
    const contact = messageContact({
      subjectId: this.subjectId(),
      listedPhone: this.listedPhone(),
      otherShown: this.otherShown(),
      otherNumber: this.otherNumber(),
      otherError: this.otherError(),
      requestText: this.requestText(),
    });
    // Null is tested, not falsiness: an other number that converts to 0 is still a contact.
    if (contact === null) {
      this.screen.popups.show('required');
      return;
    }
    // The fields are not cleared afterwards, so a message that failed can be sent again as it
    // stands. Leaving the screen stops the popup, not necessarily the message, which may already
    // have arrived.
    this.messageSend
      .send(
        this.contactUsService.sendUsMessage(
          this.memberId,
          this.subjectId(),
          contact,
          this.requestText(),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: ContactUsReply) => {
          // Both parts must agree, and opstatus may come as text or as a number. An empty reply
          // fails the test and leads to Try Again.
          const sent = statusIs(reply?.opstatus, 0) && reply?.errmsg === SUCCESSFUL;
          this.screen.popups.show(sent ? 'success' : 'tryAgain');
        },
        error: () => this.screen.popups.show('tryAgain'),
      });
  }

  /** After a success the message center opens, whoever opened the form. */
  protected onPopupTap(name: SendMessagePopup): void {
    // The other two popups need nothing more here; the form stays open with what was typed.
    if (name === 'success') void this.router.navigateByUrl('/postLogin/messageCenter');
  }
}
