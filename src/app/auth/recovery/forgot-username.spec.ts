/*
 * Tests the e-mail pattern on its own, then the screen that shows the recovered user name, and
 * last the handover to the login screen. Each screen test calls open first, because it sets the
 * variables that the small DOM helpers read. Navigation is replaced by a spy, so the tests see the
 * requested address without loading a route.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { EMAIL_ADDRESS } from '../email-address';
import { ForgotUsernameComponent } from './forgot-username';
import { LoginComponent } from '../login/login';

/**
 * Resolves to true as a successful navigation does. It must run after configureTestingModule,
 * since TestBed.inject builds the module and closes it to further configuration.
 */
const spyNavigate = () => vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

describe('EMAIL_ADDRESS', () => {
  // The pairs mark the limits: a space is accepted in a quoted local part but not in a bare one, a
  // bracketed IP address may replace the domain, and 'mail' without a dot or an ending with a
  // digit such as 'e1' is refused.
  it.each([
    ['jane.doe@mail.example', true],
    ['"jane doe"@mail.example', true],
    ['jane@[10.0.0.1]', true],
    ['jane@sub.mail-x.example', true],
    ['jane.doe', false],
    ['jane..doe@mail.example', false],
    ['jane@mail', false],
    ['jane@mail.e1', false],
    ['jane doe@mail.example', false],
    ['', false],
  ])('%j: %s', (text, matches) => {
    expect(EMAIL_ADDRESS.test(text)).toBe(matches);
  });
});

describe('ForgotUsernameComponent', () => {
  let fixture: ComponentFixture<ForgotUsernameComponent>;
  let hub: CommonService;
  let navigate: ReturnType<typeof spyNavigate>;
  let page: HTMLElement;

  // The name is a parameter because it has to be in the hub before the component is created. 'rt'
  // is planted so that its removal by Continue can be seen.
  function open(name: string | null): void {
    localStorage.clear();
    localStorage.setItem('rt', 'user');
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    hub = TestBed.inject(CommonService);
    navigate = spyNavigate();
    hub.sendBhvrMsgUsername(name);
    fixture = TestBed.createComponent(ForgotUsernameComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Both helpers query again on each call, so they see the page as last rendered; warning gives
  // null while the line is absent.
  const field = () => page.querySelector<HTMLInputElement>('input')!;
  const warning = () => page.querySelector('.invalid')?.textContent ?? null;

  function edit(text: string): void {
    field().value = text;
    // Setting value from code fires no event, so the handler runs only because of this dispatch.
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('shows the received name without judging it, records its route path', () => {
    open('janedoe');
    expect(field().value).toBe('janedoe');
    // 'janedoe' would fail the pattern, so the missing line proves that only edits are judged.
    expect(warning()).toBeNull();
    expect(TestBed.inject(NavigationService).x).toBe('recover-username');
    expect(page.querySelector('app-header h1')?.textContent).toBe('Forgot Username/Password');
  });

  it('judges every edit: an address hides the line, anything else shows it', () => {
    open('jane.doe@mail.example');
    // Good and bad texts alternate on one screen, so the line has to disappear again as well as
    // appear.
    const steps: [string, string | null][] = [
      ['jane.doe@mail.examples', null],
      ['jane.doemail.examples', 'Incorrect Username'],
      ['jane.doe@mail.example', null],
      ['', 'Incorrect Username'],
    ];
    for (const [text, shown] of steps) {
      edit(text);
      expect(warning()).toBe(shown);
    }
  });

  it('Continue removes "rt", then writes "username", then opens the login screen, whatever the field holds', () => {
    open('jane.doe@mail.example');
    edit('edited');
    expect(warning()).toBe('Incorrect Username');
    const store = TestBed.inject(StoreService);
    const order: string[] = [];
    // Store and router write to one shared list, which makes the order across them comparable. The
    // mocks also replace the real methods, so storage stays unchanged in this test.
    vi.spyOn(store, 'remove').mockImplementation((key) => order.push(`remove ${key}`));
    vi.spyOn(store, 'set').mockImplementation((key, value) => order.push(`set ${key} ${value}`));
    navigate.mockImplementation(async (url: unknown) => {
      order.push(`open ${url}`);
      return true;
    });
    page.querySelector<HTMLButtonElement>('button.blue')!.click();
    expect(order).toEqual(['remove rt', 'set username true', 'open /auth/login']);
  });

  it('the login screen then holds the name as the back end sent it, not as edited', () => {
    open('jane.doe@mail.example');
    edit('edited');
    page.querySelector<HTMLButtonElement>('button.blue')!.click();
    expect(localStorage.getItem('rt')).toBeNull();
    expect(localStorage.getItem('username')).toBe('true');

    // Created in the same TestBed, so it shares the hub and the storage with the screen before it.
    // Once it has rendered, the 'username' entry is gone.
    const login = TestBed.createComponent(LoginComponent);
    login.detectChanges();
    const name = (login.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[name=username]',
    );
    expect(name?.value).toBe('jane.doe@mail.example');
    expect(localStorage.getItem('username')).toBeNull();
  });
});
