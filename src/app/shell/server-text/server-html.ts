import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { openOutsidePage } from '../../core/outside-page';
import { safeServerLinks } from './server-links';

/**
 * Shows HTML from the back end: through Angular's sanitiser, then with its links and pictures
 * made safe (`safeServerLinks`). A tap on a web link opens the page through the outside-page
 * opener and goes no further (the row or popup around it does not take it); the app's own frame
 * never follows a link of the back end.
 */
@Directive({
  selector: '[appServerHtml]',
  host: { '[innerHTML]': 'html()', '(click)': 'onClick($event)' },
})
export class ServerHtml {
  readonly appServerHtml = input.required<string>();

  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly html = computed(() =>
    safeServerLinks(
      this.sanitizer.sanitize(SecurityContext.HTML, this.appServerHtml()) ?? '',
      this.document,
    ),
  );

  protected onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !this.host.nativeElement.contains(link)) return;
    // A dialer link goes to the phone's dialer, as the app's own dialer links do.
    if (link.protocol === 'tel:') return;
    event.preventDefault();
    event.stopPropagation();
    openOutsidePage(link.getAttribute('href'));
  }
}
