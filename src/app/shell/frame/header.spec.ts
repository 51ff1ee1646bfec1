/*
 * Checks the header bar by drawing it in a TestBed with an empty route table and reading the
 * result from the page, from localStorage and from spies on the router and the back rules. What
 * the header reads while it is constructed, the last title and "common-ios", has to be in place
 * before `render()`. Storage is emptied before and after each test, since the home tests compare
 * all of it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from './header';
import { shellTextsOnly } from '../../testing/shell-texts-only';

function render() {
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, title: () => el.querySelector('.title')?.textContent };
}

describe('HeaderComponent', () => {
  shellTextsOnly();

  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Resolves without navigating, so '/preLogin' needs no entry in the empty route table and the
    // calls can be read from the spy.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => localStorage.clear());

  it('shows "common" until a title is sent, then each title sent', async () => {
    const { fixture, title } = render();
    expect(title()).toBe('common');

    TestBed.inject(CommonService).sendHeaderData('ID Cards');
    // No `detectChanges` here: the redraw has to follow from the title's signal alone.
    await fixture.whenStable();
    expect(title()).toBe('ID Cards');
  });

  it('shows the title sent before it opened, so a screen that sends none keeps the one before', () => {
    TestBed.inject(CommonService).sendHeaderData('My Health');
    expect(render().title()).toBe('My Health');
  });

  it('shows the back arrow and home pictures', () => {
    const images = [...render().el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['assets/Images/left.png', 'assets/Images/ico_26home_focus.png']);
  });

  it('asks the back rules when the arrow is tapped', () => {
    const back = vi
      .spyOn(TestBed.inject(NavigationService), 'back')
      .mockImplementation(() => undefined);
    render().el.querySelector<HTMLButtonElement>('.back')!.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  const picked = {
    ms: '0',
    assignType: '1',
    cd: 'true',
    cds: 'true',
    index1: '2',
    cd1: 'true',
    cds1: 'true',
    index2: '0',
    textbox: 'true',
    planActive: 'planDE',
  };

  // `picked` holds ten keys. Home removes `ms`, `assignType`, `cd`, `cds` and `index1`, so the
  // five others must be left; in the second case there is nothing to remove.
  it.each([
    [
      'all keys set',
      picked,
      { cd1: 'true', cds1: 'true', index2: '0', textbox: 'true', planActive: 'planDE' },
    ],
    ['none of the five set', { cd1: 'true', textbox: 'true' }, { cd1: 'true', textbox: 'true' }],
  ])(
    'home, %s: removes the cabinet choice and first picker, then opens the landing',
    (_case, before, after) => {
      for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);

      render().el.querySelector<HTMLButtonElement>('.home')!.click();

      // The spread copies storage into a plain object, so a key left over fails the test as much
      // as one removed in excess.
      expect({ ...localStorage }).toEqual(after);
      expect(navigate.mock.calls).toEqual([['/preLogin']]);
    },
  );

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('"common-ios" = %j: iOS layout %s', (value, ios) => {
    // `setItem` would store null as the text "null", so this case leaves the key absent.
    if (value !== null) localStorage.setItem('common-ios', value);
    const { fixture, el } = render();
    expect(fixture.componentInstance.x).toBe(ios);
    expect(el.classList.contains('ios')).toBe(ios);
  });
});
