/*
 * Offers the states that the back end enables and routes a choice by whether that plan's documents
 * were already accepted. Two requests run in sequence: the version check must succeed before the
 * container settings are fetched. The settings are matched against the hub's state list to fill
 * `states`. A choice leaves its plan key in `planActive`, from which `TabsComponent` finds the
 * plan.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { ContainerService, ContainerSettingsReply } from '../core/container';
import { PhoneBridge } from '../core/phone-bridge';
import { PLANS } from '../core/plans';
import { StateEntry } from '../core/state-entry';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { AlertPopupComponent } from './kit/alert-popup';
import { LoadingOverlayComponent } from './kit/loading-overlay';
import { TouchFeedback } from './touch-feedback';

/** The states that the settings reply enables, in the reply's order. */
export function enabledStates(
  reply: ContainerSettingsReply | null | undefined,
  settingName: string,
  stateList: readonly StateEntry[],
): StateEntry[] {
  const rows: StateEntry[] = [];
  for (const setting of reply?.ContainerSettingsDS ?? []) {
    if (setting.containerSettingKey !== settingName) continue;
    // A value of 'FL|DE' yields the FL entries before the DE ones, whatever the order of
    // `stateList`. Matching is exact, so 'FL| DE' loses DE; an unknown code adds nothing and a
    // repeated one adds its entries again.
    for (const code of String(setting.containerSettingVal).split('|')) {
      rows.push(...stateList.filter((entry) => entry.stateCode === code));
    }
  }
  return rows;
}

@Component({
  selector: 'app-states-selection',
  imports: [AlertPopupComponent, LoadingOverlayComponent, TouchFeedback],
  templateUrl: './states-selection.html',
  styleUrl: './states-selection.scss',
})
export class StatesSelectionComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly containerService = inject(ContainerService);
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(StoreService);

  protected readonly states = signal<StateEntry[]>([]);
  protected readonly versionPopup = signal(false);
  protected readonly versionMessage = signal('');
  protected readonly commonIos = this.store.get('common-ios');

  ngOnInit(): void {
    const settingName = environment.ServerUrls.stateSelectionsProperty;
    const stateList = this.commonService.stateList;
    const version = this.store.get('version');
    // Without a reply the list stays empty and nothing is shown.
    const quiet = () => undefined;
    this.containerService.checkContainerVersion(version).subscribe({
      error: quiet,
      next: (reply) => {
        // Only the string '0' passes: a numeric 0 or a null reply opens the popup, with an empty
        // message if `errmsg` is absent.
        if (reply?.opstatus !== '0') {
          this.versionMessage.set(reply?.errmsg ?? '');
          this.versionPopup.set(true);
          return;
        }
        // Compares text, not booleans; an unset entry ends here, with no settings request and an
        // empty list.
        if (this.commonIos !== 'true' && this.commonIos !== 'false') return;
        this.containerService.containerSettingsJS(version).subscribe({
          error: quiet,
          next: (settings) => {
            const rows = enabledStates(settings, settingName, stateList);
            // `filter` keeps references, so this marks the `stateList` objects themselves, not
            // copies.
            for (const row of rows) row.lobStatus = 'enabled';
            this.states.set(rows);
          },
        });
      },
    });
  }

  protected choose(stateCode: string): void {
    const plan = PLANS.find((candidate) => candidate.stateCode === stateCode);
    if (!plan) return;
    this.store.set('planActive', plan.key);
    // A missing or different status entry counts as not accepted and leads to `/tabs`.
    const accepted = this.store.get(plan.statusKey) === plan.accepted;
    void this.router.navigateByUrl(accepted ? '/preLogin' : '/tabs');
  }

  protected leaveApp(): void {
    this.bridge.exitApp();
  }
}
