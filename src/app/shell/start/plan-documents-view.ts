import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MessageKey, UtilsService } from '../message-catalogue';
import { DocumentTab } from './plan-documents';
import { TouchFeedback } from '../frame/touch-feedback';
import { focusByArrow } from '../kit/arrow-keys';
import { Unreachable } from '../kit/unreachable';
import { UnreachableNotice } from '../kit/unreachable-notice';

/**
 * The frame of the terms and legal screens: the fixed tab bar, the selected tab's
 * content and the fixed bottom button. The screen owns the state and the taps.
 */
@Component({
  selector: 'app-plan-documents-view',
  imports: [TouchFeedback, UnreachableNotice],
  templateUrl: './plan-documents-view.html',
  styleUrl: './plan-documents-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanDocumentsViewComponent {
  /** The stored "common-ios" value; only "true" and "false" are known platforms. */
  readonly commonIos = input<string | null>(null);
  readonly tab = input<DocumentTab | null>(null);
  /** HTML of the plan file; bound through Angular's sanitiser. */
  readonly content = input('');
  readonly thirdPartyText = input('');
  readonly drugDataUrl = input('');
  readonly buttonText = input.required<string>();
  /** The file fetch, when it could not reach the server. */
  readonly unreachable = input.required<Unreachable>();

  readonly legalTapped = output<void>();
  readonly privacyTapped = output<void>();
  readonly thirdPartyTapped = output<void>();
  readonly aboutTapped = output<void>();
  readonly buttonTapped = output<void>();

  protected readonly texts = inject(UtilsService).messageData;

  /** The bar's tabs, in their order. */
  protected readonly tabs = [
    { tab: 'legal', cssClass: 'legal', text: 'legalTabText' },
    { tab: 'privacy', cssClass: 'privacy', text: 'privacyTabText' },
    { tab: 'thirdParty', cssClass: 'third-party', text: 'thirdPartyTabText' },
  ] as const satisfies readonly { tab: DocumentTab; cssClass: string; text: MessageKey }[];

  protected tapped(tab: DocumentTab): void {
    const taps = {
      legal: this.legalTapped,
      privacy: this.privacyTapped,
      thirdParty: this.thirdPartyTapped,
    };
    taps[tab].emit();
  }

  /**
   * One Tab stop for the bar, on the selected tab (the first while none is): Left and Right,
   * Home and End move between the tabs, and Enter or Space opens the one focused.
   */
  protected tabStop(tab: DocumentTab): 0 | -1 {
    return (this.tab() ?? 'legal') === tab ? 0 : -1;
  }

  protected arrowThroughTabs(event: KeyboardEvent): void {
    const bar = (event.currentTarget as HTMLElement).parentElement!;
    focusByArrow(event, [...bar.querySelectorAll<HTMLElement>('[role="tab"]')], 'horizontal');
  }
}
