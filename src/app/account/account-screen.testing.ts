// A member account screen opened in a test (on `signedInTestBed`), and the taps a member makes on it.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { shownPopup, tapPopup } from '../testing/shown-popup';

/** The value a latest-value channel holds now. */
export function current<T>(channel: Observable<T>): T {
  let value: T | undefined;
  channel.subscribe((v) => (value = v)).unsubscribe();
  return value as T;
}

/** A screen created for a test, drawn after every tap. */
export class OpenScreen<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: HTMLElement;

  constructor(type: Type<T>) {
    this.fixture = TestBed.createComponent(type);
    this.fixture.detectChanges();
    this.page = this.fixture.nativeElement as HTMLElement;
  }

  render(): void {
    this.fixture.detectChanges();
  }

  tap(element: Element | null | undefined): void {
    if (!(element instanceof HTMLElement)) throw new Error('nothing to tap');
    element.click();
    this.render();
  }

  /** Title and text of the popup shown; null when none is. */
  popup(): [string | null, string] | null {
    return shownPopup(this.page);
  }

  /** A tap on a part of the popup, by default its layer, outside its button. */
  tapPopup(part = '.layer'): void {
    tapPopup(this.page, part);
    this.render();
  }

  /** Opens the person picker and taps its row n (0: the member). */
  choose(row: number): void {
    this.tap(this.page.querySelector('app-drop-down-picker .field'));
    this.tap(this.page.querySelectorAll('app-drop-down-picker [role=option]')[row]);
  }

  /** The text of the person picker's box. */
  nameBox(): string | undefined {
    return this.page.querySelector('app-drop-down-picker .label')?.textContent?.trim();
  }
}
