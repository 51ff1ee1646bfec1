/*
 * Checks `setUpScreen` from within a minimal screen: what it sends to the header, the path it
 * records, the iOS layout, the overlay and the popups. `open()` leaves the options in a shared
 * variable, creates the screen, whose field initialiser reads them, and returns helpers for the
 * page. The title and path tests first put an older value into the services, so that an option
 * left out can be told from one that was sent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoaderService } from '../../core/backend/loader';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { ScreenLayersComponent } from './screen-layers';
import { PopupTable, ScreenOptions, setUpScreen } from './screen-setup';
import { shownPopups, tapPopup } from '../../testing/shown-popup';

/**
 * Table order decides the drawing order, and with it the indexes given to `tap`: `version` comes
 * first, `success` last.
 */
const POPUPS = {
  version: { form: 'version', keepOpen: true },
  noCards: { title: 'infoText', message: 'IDCardNotFoundMsg' },
  server: { title: { text: 'Login Warning' } },
  success: { title: 'infoText', message: 'registrationSuccessMsg', mode: 'buttonOnly' },
} as const satisfies PopupTable;

type Name = keyof typeof POPUPS;

/**
 * TestBed creates the component without arguments, so the options reach it through this variable;
 * it has to be assigned before `createComponent`.
 */
let options: ScreenOptions<Name> = {};

@Component({
  selector: 'app-test-screen',
  imports: [ScreenLayersComponent],
  template: '<app-screen-layers [screen]="screen" (popupTap)="taps.push($event)" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreenComponent {
  /**
   * `setUpScreen` calls `inject`, which works only in an injection context such as a field
   * initialiser.
   */
  readonly screen = setUpScreen<Name>(options);
  readonly taps: Name[] = [];
}

function open(given: ScreenOptions<Name>) {
  options = given;
  const fixture = TestBed.createComponent(TestScreenComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () => shownPopups(el);
  // `index` counts the popups drawn at that moment, not the table's entries: with `noCards` and
  // `success` open, 1 is `success`.
  const tap = (index: number, part: '.layer' | '.box' | '.ok') => {
    tapPopup(el, part, index);
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    screen: fixture.componentInstance.screen,
    taps: fixture.componentInstance.taps,
    shown,
    tap,
  };
}

describe('setUpScreen', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  // An empty title still counts as given, since only undefined means left out: '' replaces
  // "Medicine Cabinet".
  it.each<[string, ScreenOptions<Name>, string]>([
    ['sends its title', { title: 'ID Cards' }, 'ID Cards'],
    ['sends no title: the one before stays', {}, 'Medicine Cabinet'],
    ['sends an empty title as it is', { title: '' }, ''],
  ])('a screen that %s', (_, given, title) => {
    TestBed.inject(CommonService).sendHeaderData('Medicine Cabinet');
    open(given);
    let now: string | undefined;
    // The hub replays its last title synchronously, so `now` is set before the unsubscribe.
    TestBed.inject(CommonService)
      .bhvrDataHeader$.subscribe((value) => (now = value))
      .unsubscribe();
    expect(now).toBe(title);
  });

  it.each<[string, ScreenOptions<Name>, string | null]>([
    ['records its path', { backPath: 'IDcards' }, 'IDcards'],
    ['records the empty path of a default child', { backPath: '' }, ''],
    ['records no path: the one before stays', {}, 'medicineCabinet'],
  ])('a screen that %s', (_, given, path) => {
    TestBed.inject(NavigationService).x = 'medicineCabinet';
    options = given;
    // Recorded while the screen is created, before its first change detection.
    TestBed.createComponent(TestScreenComponent);
    expect(TestBed.inject(NavigationService).x).toBe(path);
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('takes the iOS layout when "common-ios" is %s: %s', (stored, ios) => {
    if (stored !== null) localStorage.setItem('common-ios', stored);
    expect(open({}).screen.ios).toBe(ios);
  });

  it('shows the overlay with its text while the loading flag is set, and none without a text', () => {
    const loader = TestBed.inject(LoaderService);
    const withText = open({ overlay: 'Searching...' });
    // The overlay's element depends on the option, not on the flag: it is on the page before
    // loading starts, and the second screen has none although the flag is still set.
    expect(withText.el.querySelector('app-loading-overlay')).not.toBeNull();
    loader.isLoading.next(true);
    withText.fixture.detectChanges();
    expect(withText.el.querySelector('app-loading-overlay .text')?.textContent).toBe(
      'Searching...',
    );
    expect(open({}).el.querySelector('app-loading-overlay')).toBeNull();
    loader.isLoading.next(false);
  });

  it('draws the open popups in table order with their texts', () => {
    // Opened in the order `server`, `noCards`, `version`, yet drawn in table order. "Ann Lee" is
    // joined to the catalogue's message by a blank, while `server` has no message, so its detail
    // is the whole text.
    const { screen, fixture, shown } = open({ popups: POPUPS });
    screen.popups.show('server', 'Your account is locked.');
    screen.popups.show('noCards', 'Ann Lee');
    screen.popups.show('version', 'Please update the app');
    fixture.detectChanges();
    expect(shown()).toEqual([
      [null, 'Please update the app'],
      ['Info', 'No ID Cards for Ann Lee'],
      ['Login Warning', 'Your account is locked.'],
    ]);
  });

  it('closes the tapped popup and names it; a keep-open popup stays', () => {
    const { screen, fixture, shown, tap, taps } = open({ popups: POPUPS });
    screen.popups.show('version', 'Please update the app');
    screen.popups.show('noCards');
    fixture.detectChanges();
    // Index 1 is `noCards`, behind `version`; once it closes, `version` remains at 0 and its tap
    // is reported without closing it.
    tap(1, '.box');
    expect(shown()).toEqual([[null, 'Please update the app']]);
    tap(0, '.layer');
    expect(shown()).toEqual([[null, 'Please update the app']]);
    expect(taps).toEqual(['noCards', 'version']);
  });

  it('a button-only popup answers its OK alone; close() empties the screen', () => {
    const { screen, fixture, shown, tap, taps } = open({ popups: POPUPS });
    screen.popups.show('success');
    screen.popups.show('noCards');
    fixture.detectChanges();
    // `success` was opened first but stands after `noCards` in the table, hence index 1. Its
    // 'buttonOnly' mode must ignore taps on the layer and the box.
    tap(1, '.layer');
    tap(1, '.box');
    expect(taps).toEqual([]);
    tap(1, '.ok');
    expect(taps).toEqual(['success']);
    expect(screen.popups.isShown('noCards')).toBe(true);
    // Without a name, `close` empties the whole map; here `noCards` is the one popup left in it.
    screen.popups.close();
    fixture.detectChanges();
    expect(shown()).toEqual([]);
  });
});
