import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A text that may break after each slash: with large text "DOCTOR/HOSPITAL" goes to a second
 * line after the slash rather than inside a word. The text itself stays as it is.
 */
@Component({
  selector: 'app-slash-breaks',
  // One line: any white space between the pieces would show as a space.
  // prettier-ignore
  template: `@for (piece of pieces(); track $index) {{{ piece }}<wbr />}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlashBreaks {
  readonly text = input.required<string>();

  protected readonly pieces = computed(() => this.text().split(/(?<=\/)/));
}
