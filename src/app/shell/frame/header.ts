import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { CABINET_CHOICE_KEYS } from '../../core/store/store-keys';
import { SlashBreaks } from '../slash-breaks';
import { FixedBar } from './fixed-bar';

/** The bar at the top of most screens: back arrow, the screen's title, home icon. */
@Component({
  selector: 'app-header',
  imports: [FixedBar, SlashBreaks],
  templateUrl: './header.html',
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ios]': 'x' },
})
export class HeaderComponent {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly store = inject(StoreService);

  /** iOS layout: the bar sits below the status bar. */
  readonly x = this.store.get('common-ios') === 'true';
  /** The title the current screen sent; the hub replays the last one at once. */
  readonly commonData = toSignal(this.commonService.bhvrDataHeader$, { requireSync: true });

  readonly leftArrowImage = 'assets/Images/left.png';
  readonly homeIconImage = 'assets/Images/ico_26home_focus.png';

  back(): void {
    this.navigationService.back();
  }

  goToHome(): void {
    // None of the cabinet choice outlives a trip home.
    for (const key of CABINET_CHOICE_KEYS) this.store.remove(key);
    void this.router.navigateByUrl('/preLogin');
  }
}
