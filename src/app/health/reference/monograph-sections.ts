import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { textField } from './drug-database-reading';

/** One section of a drug or interaction monograph. */
export interface MonographSection {
  readonly heading: string;
  readonly text: string;
  /** Heading and text on one plain line, as a monograph's opening line stands. */
  readonly inline?: boolean;
}

/** A monograph's fields and their headings in the order shown; the first stands as one line. */
export type MonographTable = readonly (readonly [field: string, heading: string])[];

/** The sections of a monograph record; a field the record lacks reads as empty. */
export function monographSections(table: MonographTable, record: unknown): MonographSection[] {
  return table.map(([field, heading], i) => ({
    heading,
    text: textField(record, field),
    inline: i === 0,
  }));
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
