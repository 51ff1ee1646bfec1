import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { TouchFeedback } from '../frame/touch-feedback';

/** Entry screen of the exchange plan, reached only by its address. */
@Component({
  selector: 'app-home',
  imports: [TouchFeedback],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly store = inject(StoreService);

  // Read once: a later change to the flag does not alter where this screen leads.
  private readonly accepted = this.store.get('acceptance') === 'true';

  protected open(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const text = this.commonService.myTrim(target?.textContent ?? '');
    if (text !== 'ACAExchange') return;
    if (this.accepted) {
      void this.router.navigate(['/stateDetails', 'ACAExchange']);
    } else {
      void this.router.navigateByUrl('/tabs');
    }
  }
}
