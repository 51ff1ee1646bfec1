import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One section of a drug or interaction monograph. */
export interface MonographSection {
  readonly heading: string;
  readonly text: string;
  /** Heading and text on one plain line, as a monograph's opening line stands. */
  readonly inline?: boolean;
}

/**
 * The sections of a monograph from the drug database. The texts come from the server and
 * are shown as plain text: Angular escapes them, nothing of them is taken as markup.
 */
@Component({
  selector: 'app-monograph-sections',
  templateUrl: './monograph-sections.html',
  styleUrl: './monograph-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonographSectionsComponent {
  readonly sections = input.required<readonly MonographSection[]>();
}
