import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * A text box as high as its lines, so that a long value shows whole: `<textarea rows="1"
 * [appFitLines]="value">` with `field-sizing: content` in its styles. An engine without that
 * property (WebKit) gets the height measured after each change of the value or typing.
 */
@Directive({ selector: 'textarea[appFitLines]', host: { '(input)': 'fit()' } })
export class FitLines {
  /** The bound value: each change fits the box again. */
  readonly appFitLines = input('');

  private readonly field = inject<ElementRef<HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly measured =
    typeof CSS === 'undefined' || !CSS.supports('field-sizing', 'content');

  constructor() {
    if (!this.measured) return;
    afterRenderEffect(() => {
      this.appFitLines();
      this.fit();
    });
  }

  protected fit(): void {
    if (!this.measured) return;
    const field = this.field;
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight + field.offsetHeight - field.clientHeight}px`;
  }
}
