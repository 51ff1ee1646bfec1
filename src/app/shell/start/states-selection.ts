import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  ContainerService,
  ContainerSettingsReply,
  VersionGateReply,
} from '../../core/backend/container';
import { EarlyVersionCheck } from '../../core/backend/early-version-check';
import { DeferredRouter } from '../../core/deferred-router';
import { PhoneBridge } from '../../core/phone-bridge';
import { PLANS } from '../../core/plans';
import { StateEntry } from '../../core/store/state-entry';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { ScreenLayersComponent } from '../frame/screen-layers';
import { PopupTable, PopupText, ScreenPopups } from '../frame/screen-popups';
import { ScreenLayerSource } from '../frame/screen-layers';
import { TouchFeedback } from '../frame/touch-feedback';
import { UnreachableNotice } from '../kit/unreachable-notice';
import { Unreachable } from '../kit/unreachable';
import { adoptFirstFrame } from './first-frame';
import { ChosenPlan } from '../../core/chosen-plan';

const POPUPS = {
  /** The version check's errmsg; its tap leaves the app. */
  versionPopup: { form: 'version', keepOpen: true },
} as const satisfies PopupTable;

/** The state list's popups carry no catalogue texts. */
function ownText(text: PopupText): string {
  return typeof text === 'string' ? '' : text.text;
}

/** The states that the settings reply enables, in the reply's order. */
export function enabledStates(
  reply: ContainerSettingsReply | null | undefined,
  settingName: string,
  stateList: readonly StateEntry[],
): StateEntry[] {
  const rows: StateEntry[] = [];
  for (const setting of reply?.ContainerSettingsDS ?? []) {
    if (setting.containerSettingKey !== settingName) continue;
    for (const code of String(setting.containerSettingVal).split('|')) {
      rows.push(...stateList.filter((entry) => entry.stateCode === code));
    }
  }
  return rows;
}

@Component({
  selector: 'app-states-selection',
  imports: [ScreenLayersComponent, TouchFeedback, UnreachableNotice],
  templateUrl: './states-selection.html',
  styleUrl: './states-selection.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatesSelectionComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly router = inject(DeferredRouter);
  private readonly containerService = inject(ContainerService);
  private readonly earlyCheck = inject(EarlyVersionCheck);
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(StoreService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  // No header: the state list sends no title and records no back path. Its popup shows the
  // server's own text, so the screen is set up without the message catalogue, which then
  // loads with the next screen rather than with the start.
  protected readonly screen: ScreenLayerSource<keyof typeof POPUPS> = {
    overlay: 'Please wait...',
    popups: new ScreenPopups(POPUPS, ownText),
  };
  protected readonly states = signal<StateEntry[]>([]);
  protected readonly unreachable = new Unreachable();
  protected readonly commonIos = this.store.get('common-ios');
  private readonly page = viewChild.required<ElementRef<HTMLElement>>('page');
  protected readonly adoptedFirstFrame = adoptFirstFrame(this.page);
  /** The list has drawn what its requests brought (rows, the popup, or nothing): the start is over. */
  readonly settled = output<void>();

  ngOnInit(): void {
    const version = this.store.get('version');
    // At the start, the start page has usually sent the check already, for this same version.
    const gate =
      this.earlyCheck.take(version) ?? this.containerService.checkContainerVersion(version);
    this.show(this.gateThenSettings(gate, version));
  }

  /** The version gate, then the settings that name the states to list. */
  private gateThenSettings(
    gate: Observable<VersionGateReply | null>,
    version: string | null,
  ): Observable<ContainerSettingsReply | null> {
    return gate.pipe(
      // Try again sends the check itself: an early reply is taken only once.
      catchError(() =>
        this.unreachableThen(() =>
          this.gateThenSettings(this.containerService.checkContainerVersion(version), version),
        ),
      ),
      switchMap((reply) => {
        if (reply?.opstatus !== '0') {
          this.screen.popups.show('versionPopup', reply?.errmsg ?? '');
          return EMPTY;
        }
        if (this.commonIos !== 'true' && this.commonIos !== 'false') return EMPTY;
        return this.settings(version);
      }),
    );
  }

  /** The start page's early settings at the start (taken once), else its own request. */
  private settings(version: string | null): Observable<ContainerSettingsReply | null> {
    return this.earlyCheck
      .settings(version, () => this.containerService.containerSettingsJS(version))
      .pipe(catchError(() => this.unreachableThen(() => this.settings(version))));
  }

  /** The notice that the plan could not be reached; its Try again shows what `again` brings. */
  private unreachableThen(
    again: () => Observable<ContainerSettingsReply | null>,
  ): Observable<never> {
    this.unreachable.failed(() => this.show(again()));
    return EMPTY;
  }

  private show(rows: Observable<ContainerSettingsReply | null>): void {
    rows
      .pipe(
        tap({ complete: () => this.settled.emit() }),
        // A reply for a list that is no longer on screen is dropped.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((settings) => this.showRows(settings));
  }

  private showRows(settings: ContainerSettingsReply | null): void {
    const rows = enabledStates(
      settings,
      environment.ServerUrls.stateSelectionsProperty,
      this.commonService.stateList,
    );
    for (const row of rows) row.lobStatus = 'enabled';
    this.states.set(rows);
    // Drawn in the reply's own task rather than at the next frame: the start ends when the
    // rows show.
    this.changes.detectChanges();
  }

  protected choose(stateCode: string): void {
    const plan = PLANS.find((candidate) => candidate.stateCode === stateCode);
    if (!plan) return;
    this.chosenPlan.choose(plan.key);
    const accepted = this.store.get(plan.statusKey) === plan.accepted;
    void this.router.navigateByUrl(accepted ? '/preLogin' : '/tabs');
  }

  protected leaveApp(): void {
    this.bridge.exitApp();
  }
}
