import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CommonService } from '../../core/hub/state-hub';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { InteractionMonographRecord } from './interaction-monograph-record';

/** The monograph's sections, in the order shown. */
const SECTIONS: readonly { heading: string; field: keyof InteractionMonographRecord }[] = [
  { heading: 'MONOGRAPH DISCLAIMER', field: 'sectionZ' },
  { heading: 'MONOGRAPH TITLE', field: 'sectionT' },
  { heading: 'MEDICAL WARNING', field: 'sectionL' },
  { heading: 'HOW THE INTERACTION OCCURS', field: 'sectionA' },
  { heading: 'WHAT MAY HAPPEN', field: 'sectionE' },
  { heading: 'PRECAUTIONS', field: 'sectionM' },
];

/**
 * The monograph of one drug-drug interaction, as the Interactions tab fetched it and handed
 * it over. The header keeps the cabinet's title. Texts show as plain text, never as markup.
 */
@Component({
  selector: 'app-monograph-interaction',
  imports: [HeaderComponent, FooterComponent, ScreenLayersComponent],
  templateUrl: './monograph-interaction.html',
  styleUrl: './monograph-interaction.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonographInteractionComponent {
  private readonly commonService = inject(CommonService);
  private readonly monographCompareToLnNow = toSignal(this.commonService.monographCompareToLn$, {
    requireSync: true,
  });
  private readonly monographCompareLnNow = toSignal(this.commonService.monographCompareLn$, {
    requireSync: true,
  });
  private readonly monographSubjectNow = toSignal(this.commonService.monographSubject$, {
    requireSync: true,
  });

  protected readonly screen = setUpScreen({
    backPath: 'medicineCabinet/interactions/monographInteraction',
    overlay: 'Retrieving Drug Information.\nPlease wait...',
  });

  // Read once as the screen opens; later values are not followed.
  private readonly monograph = this.monographSubjectNow();
  protected readonly compareLn = this.monographCompareLnNow() ?? '';
  protected readonly compareToLn = this.monographCompareToLnNow() ?? '';

  protected readonly sections = SECTIONS.map(({ heading, field }) => ({
    heading,
    text: textOf(this.monograph?.[field]),
  }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
