import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Observable } from 'rxjs';
import {
  ContainerService,
  ContainerSettingsReply,
  VersionGateReply,
} from '../../core/backend/container';
import { EarlyVersionCheck } from '../../core/backend/early-version-check';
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
import { dropFirstFrameAfterRender } from './first-frame';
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
  private readonly router = inject(Router);
  private readonly containerService = inject(ContainerService);
  private readonly earlyCheck = inject(EarlyVersionCheck);
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(StoreService);
  private readonly changes = inject(ChangeDetectorRef);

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

  constructor() {
    dropFirstFrameAfterRender();
  }

  ngOnInit(): void {
    const version = this.store.get('version');
    // At the start, the start page has usually sent the check already, for this same version.
    const gate =
      this.earlyCheck.take(version) ?? this.containerService.checkContainerVersion(version);
    this.checkVersion(gate, version);
  }

  private checkVersion(gate: Observable<VersionGateReply | null>, version: string | null): void {
    gate.subscribe({
      error: () =>
        this.unreachable.failed(() =>
          this.checkVersion(this.containerService.checkContainerVersion(version), version),
        ),
      next: (reply) => {
        if (reply?.opstatus !== '0') {
          this.screen.popups.show('versionPopup', reply?.errmsg ?? '');
          return;
        }
        if (this.commonIos !== 'true' && this.commonIos !== 'false') return;
        this.loadStates(version);
      },
    });
  }

  private loadStates(version: string | null): void {
    const settingName = environment.ServerUrls.stateSelectionsProperty;
    this.containerService.containerSettingsJS(version).subscribe({
      error: () => this.unreachable.failed(() => this.loadStates(version)),
      next: (settings) => {
        const rows = enabledStates(settings, settingName, this.commonService.stateList);
        for (const row of rows) row.lobStatus = 'enabled';
        this.states.set(rows);
        // Drawn in the reply's own task rather than at the next frame: the start ends
        // when the rows show.
        this.changes.detectChanges();
      },
    });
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
