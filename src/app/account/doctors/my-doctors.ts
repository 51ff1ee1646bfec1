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
import { Router } from '@angular/router';
import { DependantRecord, dependantName } from '../../core/session/dependant-record';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { doctorCard } from './doctor-card';
import { MyDoctorRecord, MyDoctorsReply } from './my-doctor-record';
import { MyDoctorsService } from './my-doctors-service';

export const SEND_MESSAGE_ROUTE = '/postLogin/messageCenter/sendUsMessage';

/** The member shown, or the 0-based position of a dependant in the dependants list. */
type Person = 'member' | number;

const POPUPS = {
  /** show('info', name): "Doctors not assigned to" and the person's name. */
  info: { title: 'infoText', message: 'myDoctorsInfoStatus' },
  /** Its tap ends the sign-in. */
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/**
 * The doctors assigned to the member or to a dependant, and the way to ask for a change of
 * doctor. The member's list is fetched once per sign-in and held; a dependant's never is.
 */
@Component({
  selector: 'app-my-doctors',
  imports: [DropDownPicker, HeaderComponent, ScreenLayersComponent],
  templateUrl: './my-doctors.html',
  styleUrl: './my-doctors.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDoctorsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly myDoctorsService = inject(MyDoctorsService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly store = inject(StoreService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'My Doctors',
    backPath: '',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  protected readonly memberName = toSignal(this.commonService.bhvrFullName$, { requireSync: true });
  private readonly dependants = toSignal(this.commonService.bhvrmemberDependantsData$, {
    requireSync: true,
  });
  protected readonly dependantNames = computed(() => (this.dependants() ?? []).map(dependantName));
  private readonly held = toSignal(this.commonService.bhvrStoreDoctorsData$, { requireSync: true });
  /** The name box; empty shows the member's name. */
  protected readonly personLabel = signal('');
  private readonly person = signal<Person>('member');

  private readonly doctors = signal<readonly MyDoctorRecord[]>([]);
  protected readonly cards = computed(() => this.doctors().map(doctorCard));

  private memberId: string | null = null;
  private memberPhones: readonly string[] | null = null;

  ngOnInit(): void {
    this.commonService.bhvrMemberId$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((memberId) => {
        this.memberId = memberId;
        if (this.person() === 'member') this.commonService.sendMyDoctorsMemberId(memberId);
      });
    this.commonService.phoneNumbersList$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((phones) => {
        this.memberPhones = phones;
        if (this.person() === 'member') this.commonService.sendMyDoctorsPhoneNumbersList(phones);
      });

    if (this.commonService.isEmptyString(this.memberId)) {
      this.screen.popups.show('tryAgain');
      return;
    }
    const held = this.heldList();
    if (held !== null) {
      this.doctors.set(held);
    } else {
      // Also when "dd" outlived a restart that dropped the list it marked.
      this.fetch('member', this.memberId);
    }
  }

  protected chooseMember(): void {
    this.person.set('member');
    this.commonService.sendMyDoctorsMemberId(this.memberId);
    this.commonService.sendMyDoctorsPhoneNumbersList(this.memberPhones);
    const held = this.heldList();
    if (held !== null) this.doctors.set(held);
    else this.screen.popups.show('tryAgain');
  }

  protected chooseDependant(position: number): void {
    const dependant = this.dependant(position);
    if (!dependant) return;
    this.person.set(position);
    this.commonService.sendMyDoctorsMemberId(dependant.MemberId);
    this.commonService.sendMyDoctorsPhoneNumbersList(dependant.PhoneNumbersList ?? null);
    this.fetch(position, dependant.MemberId);
  }

  protected changePcp(): void {
    this.store.set('setmsg', 'cp');
    void this.router.navigateByUrl(SEND_MESSAGE_ROUTE);
  }

  protected onPopupTap(popup: keyof typeof POPUPS): void {
    if (popup === 'tryAgain') this.sessionReset.resetSession('userLogout');
  }

  /**
   * The member's first successful list is held whoever is shown when it comes; what is shown
   * is always the list of the person in the name box, so a reply for anyone else is dropped.
   */
  private fetch(person: Person, memberId: string | null): void {
    this.myDoctorsService
      .myDoctorsData(memberId)
      // A reply for a screen that is gone (left, or ended by a reset) is dropped.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = successList(reply);
          if (person === 'member' && list !== null) this.hold(list);
          if (this.person() !== person) return;
          if (list !== null) {
            this.doctors.set(list);
          } else {
            this.doctors.set([]);
            this.screen.popups.show('info', this.nameOf(person));
          }
        },
        error: () => {
          if (this.person() === person) this.screen.popups.show('tryAgain');
        },
      });
  }

  /** Only the first list of a sign-in is held; a held one is never refreshed. */
  private hold(list: readonly MyDoctorRecord[]): void {
    if (this.heldList() !== null) return;
    this.commonService.storeDoctorsData(list);
    this.store.set('dd', 'true');
  }

  /** The member's list held for this sign-in; null when none is. */
  private heldList(): readonly MyDoctorRecord[] | null {
    return this.store.get('dd') === 'true' ? this.held() : null;
  }

  private dependant(position: number): DependantRecord | undefined {
    return this.dependants()?.[position];
  }

  private nameOf(person: Person): string {
    if (person === 'member') return this.memberName() ?? '';
    const dependant = this.dependant(person);
    return dependant ? dependantName(dependant) : '';
  }
}

/** The doctors of a successful reply (an absent list counts as empty); null for any other reply. */
function successList(reply: MyDoctorsReply | null | undefined): readonly MyDoctorRecord[] | null {
  if (reply?.opstatus !== '0') return null;
  const list = reply.payload?.Data;
  return Array.isArray(list) ? list : [];
}
