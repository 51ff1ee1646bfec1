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
import { Router, RouterOutlet } from '@angular/router';
import { DependantRecord, dependantName } from '../../core/session/dependant-record';
import { LoginSessions } from '../../core/session/login-sessions';
import { freshReplies } from '../../core/session/fresh-replies';
import { HEALTH_TEXTS } from '../health-texts';
import { statusIs } from '../../core/backend/reply-status';
import { CommonService } from '../../core/hub/state-hub';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { CabinetState } from './cabinet-state';
import { GetDrugService } from '../my-health/get-drug';
import { MedicationStore } from './medication-store';
import { CABINET_ROUTE, SYNCHRONIZING_TEXT } from '../my-health/my-health';

const MY_HEALTH_ROUTE = '/postLogin/myHealth';

/** The tabs in bar order; a tab's position is its "assignType". */
export const CABINET_TABS = [
  { label: 'Medications', route: `${CABINET_ROUTE}/medications` },
  { label: 'Interactions', route: `${CABINET_ROUTE}/interactions` },
  { label: 'Schedule', route: `${CABINET_ROUTE}/schedule` },
] as const;

const MEDICATIONS = 0;
const INTERACTIONS = 1;
const SCHEDULE = 2;

/** When the first and the second dependant's claims are asked for, after the opening. */
export const FIRST_DEPENDANT_DELAY_MS = 500;
export const SECOND_DEPENDANT_DELAY_MS = 1000;
/** How long the last tab waits before it opens again, by tab. */
const REOPEN_DELAY_MS: Readonly<Record<number, number>> = { [MEDICATIONS]: 500, [SCHEDULE]: 1000 };

/** Only the first two dependants' claims are fetched. */
const FILLED_DEPENDANTS = 2;

const CONDITIONS_OF_USE = [
  HEALTH_TEXTS.myHealthMessage1,
  HEALTH_TEXTS.myHealthMessage2,
  HEALTH_TEXTS.myHealthMessage3,
].join('\n\n');

const POPUPS = {
  conditions: { title: 'conditionsOfUsetext', message: { text: CONDITIONS_OF_USE } },
} as const satisfies PopupTable;

/**
 * The medicine cabinet: a picker of the family member whose cabinet is shown, over the
 * Medications, Interactions and Schedule tabs. The first opening on the device also fills
 * the first two dependants' lists from their pharmacy claims. Choosing a person or the
 * refresh icon goes through My Health, which opens the cabinet afresh for that person.
 */
@Component({
  selector: 'app-medicine-cabinet',
  imports: [DropDownPicker, FooterComponent, HeaderComponent, RouterOutlet, ScreenLayersComponent],
  templateUrl: './medicine-cabinet.html',
  styleUrl: './medicine-cabinet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicineCabinetComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly bhvrFullNameNow = toSignal(this.commonService.bhvrFullName$, {
    requireSync: true,
  });
  private readonly cabinet = inject(CabinetState);
  private readonly router = inject(Router);
  private readonly sessions = inject(LoginSessions);
  private readonly fresh = freshReplies();
  private readonly getDrugService = inject(GetDrugService);
  private readonly medications = inject(MedicationStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Medicine Cabinet',
    backPath: 'medicineCabinet',
    overlay: SYNCHRONIZING_TEXT,
    popups: POPUPS,
  });
  protected readonly tabs = CABINET_TABS;

  protected readonly fullName = signal('');
  protected readonly dependants = signal<readonly DependantRecord[]>([]);
  protected readonly dependantNames = computed(() => this.dependants().map(dependantName));
  /** The person this frame shows; a new choice opens a new frame. */
  private readonly person = signal(0);
  protected readonly label = computed(() => {
    const person = this.person();
    const dependant = person > 0 ? this.dependants()[person - 1] : undefined;
    return dependant ? dependantName(dependant) : this.fullName();
  });
  /**
   * My Health opened this frame after the member's claims fill was refused: nothing was
   * stored, and the empty list must not read as "no medications".
   */
  private readonly claimsNotLoaded =
    this.router.currentNavigation()?.extras.state?.['claimsNotLoaded'] === true;
  /** The same for the shown dependant's fill, refused or failed while nothing was there. */
  private readonly dependantNotLoaded = signal(false);
  protected readonly notLoadedText = computed(() => {
    if (this.claimsNotLoaded) return this.screen.messages.claimsNotLoaded;
    return this.dependantNotLoaded() ? this.screen.messages.dependantClaimsNotLoaded : null;
  });
  /** Decides the bar's highlight only; the first tab is highlighted while none is current. */
  protected readonly currentTab = signal<number | null>(null);

  private memberId: string | null = null;
  private shown = true;

  constructor() {
    this.destroyRef.onDestroy(() => (this.shown = false));
  }

  ngOnInit(): void {
    if (!this.cabinet.conditionsAccepted()) this.screen.popups.show('conditions');
    this.fullName.set(this.bhvrFullNameNow() ?? '');
    this.memberId = this.bhvrMemberIdNow();
    this.commonService.bhvrmemberDependantsData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.dependants.set(list ?? []));

    if (this.cabinet.chosenPerson() === null) {
      this.cabinet.choosePerson(0);
      this.cabinet.rememberTab(0);
    }
    this.person.set(this.medications.currentPerson());

    if (this.needsDependantsFill()) this.fillDependants();
    else this.reopenLastTab();
  }

  protected openTab(tab: number): void {
    this.currentTab.set(tab);
    if (tab === INTERACTIONS) this.handOverCodes();
    this.cabinet.rememberTab(tab);
    void this.router.navigateByUrl(CABINET_TABS[tab].route);
  }

  protected chooseMember(): void {
    this.cabinet.choosePerson(0);
    void this.router.navigateByUrl(MY_HEALTH_ROUTE);
  }

  /** `position` in the dependants list; the picker has stored it under "index1". */
  protected chooseDependant(position: number): void {
    this.cabinet.choosePerson(position + 1);
    void this.router.navigateByUrl(MY_HEALTH_ROUTE);
  }

  protected refresh(): void {
    void this.router.navigateByUrl(MY_HEALTH_ROUTE);
  }

  protected acceptConditions(): void {
    this.cabinet.acceptConditions();
  }

  /**
   * "dependantStatus" marks the fill done for the device. Another member who signs in here
   * still gets one while none of that member's own dependants has a list yet: the fill only
   * puts lists where a person has none, so running it again changes nothing that is there.
   */
  private needsDependantsFill(): boolean {
    const count = this.dependants().length;
    if (count === 0 || this.medications.keyOf(this.memberId) === null) return false;
    if (!this.cabinet.dependantsFilled()) return true;
    const filled = Math.min(count, FILLED_DEPENDANTS);
    for (let k = 1; k <= filled; k++) {
      if (this.medications.listOf(this.memberId, k).length > 0) return false;
    }
    return true;
  }

  /** The timers use the dependants list as it stands when they fire. */
  private fillDependants(): void {
    const generation = this.sessions.generation;
    setTimeout(() => {
      if (generation !== this.sessions.generation) return;
      if (this.dependants().length >= 1) this.askClaimsOf(1);
      else this.openTabWhileShown(MEDICATIONS);
    }, FIRST_DEPENDANT_DELAY_MS);
    setTimeout(() => {
      if (generation !== this.sessions.generation) return;
      if (this.dependants().length >= 2) this.askClaimsOf(2);
    }, SECOND_DEPENDANT_DELAY_MS);
  }

  /**
   * Dependant k's claims. The first of two successful replies stores "navigate", the second
   * completes the fill; in a family of one the one reply completes it. A reply is stored even
   * after the member has left the cabinet, but only the frame still shown opens a tab.
   */
  private askClaimsOf(dependant: number): void {
    const memberId = this.memberId;
    const dependantId = this.dependants()[dependant - 1]?.MemberId;
    const isLast = () => dependant === Math.min(this.dependants().length, FILLED_DEPENDANTS);
    if (memberId === null || typeof dependantId !== 'string' || dependantId === '') {
      if (isLast()) this.openTabWhileShown(MEDICATIONS);
      return;
    }
    this.getDrugService
      .getMedicationsV2(dependantId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => {
          const rows = reply?.MedicationsDS;
          const succeeded = statusIs(reply?.opstatus, 0);
          if (!succeeded || !Array.isArray(rows) || rows.length === 0) {
            // A success without rows is that person having none: it stays silent.
            if (!succeeded) this.sayNotLoaded(memberId, dependant);
            if (isLast()) this.openTabWhileShown(MEDICATIONS);
            return;
          }
          this.medications.fillDependant(memberId, dependant, rows);
          if (this.cabinet.firstDependantFilled() || this.dependants().length === 1) {
            this.cabinet.markDependantsFilled();
            // The person stays the one the picker shows: a fill never switches the cabinet.
            this.openTabWhileShown(MEDICATIONS);
          } else {
            this.cabinet.markFirstDependantFilled();
          }
        },
        error: () => {
          console.warn("A dependant's claims request failed");
          this.sayNotLoaded(memberId, dependant);
        },
      });
  }

  /**
   * Nothing was stored, so that person's empty list must not read as "no medications". Said
   * only while that person is still the one chosen, and only where there was no list to keep:
   * a reply for anyone else is not what the member is looking at.
   */
  private sayNotLoaded(memberId: string, dependant: number): void {
    if (dependant !== this.medications.currentPerson()) return;
    if (this.medications.holdsList(memberId, dependant)) return;
    this.dependantNotLoaded.set(true);
  }

  private reopenLastTab(): void {
    const tab = this.cabinet.lastTab() ?? MEDICATIONS;
    if (tab === INTERACTIONS) {
      this.currentTab.set(tab);
      this.handOverCodes();
      void this.router.navigateByUrl(CABINET_TABS[tab].route);
    } else if (tab === MEDICATIONS || tab === SCHEDULE) {
      this.currentTab.set(tab);
      setTimeout(() => this.openTabWhileShown(tab, false), REOPEN_DELAY_MS[tab]);
    }
  }

  /** A timer or a late reply must not pull a member who has left back into the cabinet. */
  private openTabWhileShown(tab: number, makeCurrent = true): void {
    if (!this.shown) return;
    if (makeCurrent) this.currentTab.set(tab);
    void this.router.navigateByUrl(CABINET_TABS[tab].route);
  }

  /** The interactions tab reads the person's codes, hidden medications included. */
  private handOverCodes(): void {
    this.cabinet.handOverCodes(this.medications.codesOf(this.memberId, this.person()));
  }
}
