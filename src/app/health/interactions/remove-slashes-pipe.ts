import { Pipe, PipeTransform } from '@angular/core';

// Everything but ASCII letters, digits, the underscore and white space goes.
const NOT_KEPT = /[^A-Za-z0-9_\s]/g;

/**
 * Tidies a drug name from the drug database for display: punctuation dropped, each word
 * capitalised, the spacing left as it was ("ASPIRIN 81 MG TABLET, CHEWABLE" reads
 * "Aspirin 81 Mg Tablet Chewable").
 */
@Pipe({ name: 'removeSlashes' })
export class RemoveSlashesPipe implements PipeTransform {
  transform(value: string): string {
    return this.titleCase(value.replace(NOT_KEPT, '').toLocaleLowerCase());
  }

  /** Only the plain space separates words; tabs and line breaks stay inside a word. */
  titleCase(value: string): string {
    return value
      .toLowerCase()
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }
}
