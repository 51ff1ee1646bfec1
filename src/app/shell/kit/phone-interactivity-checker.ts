import { FocusTrapFactory, InteractivityChecker } from '@angular/cdk/a11y';
import { Platform } from '@angular/cdk/platform';
import { Injectable, StaticProvider, inject } from '@angular/core';

/**
 * Under an iPhone user agent the kit counts only text fields as Tab stops, so in a popup of
 * buttons and links (a dialog, a date picker) its focus trap finds nothing to wrap to and Tab
 * rests on its invisible anchors. A keyboard on an iPhone reaches buttons and links too.
 */
@Injectable()
export class PhoneInteractivityChecker extends InteractivityChecker {
  private readonly ios = inject(Platform).IOS;

  override isTabbable(element: HTMLElement): boolean {
    if (!this.ios) return super.isTabbable(element);
    return this.isFocusable(element) && element.tabIndex >= 0;
  }
}

/**
 * For a popup whose focus trap the kit makes (the app's dialogs, Material's date pickers):
 * provided beside it, since the kit's trap factory otherwise takes the app-wide checker.
 * Not app-wide: that would bring the kit's focus code into the start.
 */
export const PHONE_FOCUS_TRAP: StaticProvider[] = [
  { provide: InteractivityChecker, useClass: PhoneInteractivityChecker, deps: [] },
  { provide: FocusTrapFactory, useClass: FocusTrapFactory, deps: [] },
];
