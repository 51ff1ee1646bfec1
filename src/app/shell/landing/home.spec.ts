/*
 * Opens HomeComponent with a chosen acceptance flag in localStorage and checks where a tap or
 * Enter on its one entry leads. The router's two navigation methods are replaced by spies, so the
 * tests see which one is called and with what, and no route has to exist. The flag has to be
 * stored before the component is created, because the component reads it once, as it is
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HomeComponent } from './home';
import { shellTextsOnly } from '../../testing/shell-texts-only';

/**
 * Passing null leaves the key absent, which differs from storing the text "null"; the table below
 * tries both.
 */
function open(acceptance: string | null) {
  if (acceptance !== null) localStorage.setItem('acceptance', acceptance);
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomeComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, navigate, navigateByUrl };
}

describe('HomeComponent', () => {
  shellTextsOnly();

  // Without this, an acceptance stored by one row would still be there for a row that expects
  // none.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('shows the app logo and the one exchange entry', () => {
    const { el } = open(null);
    expect(el.querySelector('.logo')?.getAttribute('src')).toBe(
      'assets/Images/Tovrana-Melvane-Velnor-Logo_Tag_500x (002).jpg',
    );
    const rows = el.querySelectorAll('.plan');
    expect(rows.length).toBe(1);
    expect(rows[0].textContent?.trim()).toBe('ACA Exchange');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/Images/arrow_right.png');
  });

  // Only the exact text "true" counts as accepted, so "null" and "TRUE" lead to /tabs like an
  // absent flag. A tap on the arrow goes nowhere in either state: the screen compares the text of
  // the tapped element itself, and an image has none.
  it.each`
    acceptance | tapped          | commands                            | url
    ${'true'}  | ${'.plan span'} | ${['/stateDetails', 'ACAExchange']} | ${null}
    ${'true'}  | ${'.plan'}      | ${['/stateDetails', 'ACAExchange']} | ${null}
    ${null}    | ${'.plan span'} | ${null}                             | ${'/tabs'}
    ${'null'}  | ${'.plan span'} | ${null}                             | ${'/tabs'}
    ${'TRUE'}  | ${'.plan span'} | ${null}                             | ${'/tabs'}
    ${'true'}  | ${'.plan img'}  | ${null}                             | ${null}
    ${null}    | ${'.plan img'}  | ${null}                             | ${null}
  `('acceptance $acceptance, tap on $tapped', ({ acceptance, tapped, commands, url }) => {
    const screen = open(acceptance);
    (screen.el.querySelector(tapped) as HTMLElement).click();
    if (commands) {
      expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(commands);
    } else {
      expect(screen.navigate).not.toHaveBeenCalled();
    }
    // Checked in each row beside navigate, so a tap that called both methods would fail.
    if (url) {
      expect(screen.navigateByUrl).toHaveBeenCalledExactlyOnceWith(url);
    } else {
      expect(screen.navigateByUrl).not.toHaveBeenCalled();
    }
  });

  it('opens the entry with Enter on the focused row, as a tap does', () => {
    const screen = open('true');
    const row = screen.el.querySelector<HTMLElement>('.plan')!;
    expect(row.tabIndex).toBe(0);
    // Dispatched on the row itself, so the row is the event's target and its text, taken from the
    // span within, matches the entry.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/stateDetails', 'ACAExchange']);
  });

  it('goes by the acceptance held when the screen opened', () => {
    const screen = open(null);
    // Stored after the screen was built: had the flag been read at the tap, this would lead to
    // /stateDetails.
    localStorage.setItem('acceptance', 'true');
    (screen.el.querySelector('.plan span') as HTMLElement).click();
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(screen.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs');
  });
});
