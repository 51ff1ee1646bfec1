import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { focusScreenStart, screenHeading } from './screen-focus';

/** The start page's own title, and the end of every screen's. */
export const APP_NAME = 'OVRA Mobile';

/**
 * Names each screen in the page's title once it has been drawn, "Resources - OVRA Mobile", and
 * moves the focus to its start (see screen-focus.ts). The name is the route's `title` where the
 * screen has no header, else the title its header shows. A route whose title is the app's name
 * (the start page) keeps the app's name alone.
 */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly doc = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  /** The app's first screen is its start, not a change of screen: the focus stays. */
  private firstScreen = true;

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const routeTitle = this.buildTitle(snapshot);
    const moveFocus = !this.firstScreen;
    this.firstScreen = false;
    afterNextRender(
      () => {
        const name = routeTitle ?? screenHeading(this.doc)?.textContent?.trim();
        this.title.setTitle(!name || name === APP_NAME ? APP_NAME : `${name} - ${APP_NAME}`);
        if (moveFocus) focusScreenStart(this.doc);
      },
      { injector: this.injector },
    );
  }
}
