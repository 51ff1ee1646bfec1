// Opening a member account screen in a test, and the taps a member makes on it.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { AppConfigService } from '../core/app-config';
import { CommonService } from '../core/state-hub';

/** The transaction id every request of these tests carries. */
export const GUID = '0123abcd-4567-489a-bcde-f0123456789a';

export interface MemberScreenBed {
  readonly http: HttpTestingController;
  readonly hub: CommonService;
}

/**
 * A signed-in member's token in the store, the Delaware plan's code, a fixed transaction id;
 * `providers` add to or replace the test module's own.
 */
export function memberScreenBed(providers: Provider[] = []): MemberScreenBed {
  localStorage.clear();
  localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'a.b.c' }));
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  const hub = TestBed.inject(CommonService);
  TestBed.inject(AppConfigService).appID = 'TAVO';
  vi.spyOn(hub, 'getGUID').mockReturnValue(GUID);
  return { http: TestBed.inject(HttpTestingController), hub };
}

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
  popup(): [string | null | undefined, string | null | undefined] | null {
    if (!this.page.querySelector('app-alert-popup')) return null;
    return [
      this.page.querySelector('app-alert-popup .title')?.textContent,
      this.page.querySelector('app-alert-popup .message')?.textContent,
    ];
  }

  /** A tap on the popup's layer, outside its button. */
  tapPopup(part = '.layer'): void {
    this.tap(this.page.querySelector(`app-alert-popup ${part}`));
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
