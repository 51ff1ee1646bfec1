/*
 * Navigates a real router to four routes, with ScreenTitleStrategy in place of the default title
 * strategy, and compares document.title afterwards. The routes pair a heading with or without a
 * route title, so the cases cover a name taken from the heading, one taken from the route, the
 * app's name alone by choice, and the app's name as the fallback.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TitleStrategy, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_NAME, ScreenTitleStrategy } from './screen-title';

@Component({
  template: '<h1>ID Cards</h1><button>Fax</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WithHeader {}

@Component({
  template: '<main><button id="first">Log In</button></main>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WithoutHeader {}

async function open(url: string): Promise<void> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'states-page', title: APP_NAME, component: WithHeader },
        { path: 'cards', component: WithHeader },
        { path: 'landing', title: 'Home', component: WithoutHeader },
        { path: 'nameless', component: WithoutHeader },
      ]),
      { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // The strategy sets the title in an after-render callback, so the title is read only once the
  // fixture has settled.
  await harness.fixture.whenStable();
}

describe('ScreenTitleStrategy', () => {
  it.each([
    // address, the page's title
    ['/cards', 'ID Cards - OVRA Mobile'],
    ['/landing', 'Home - OVRA Mobile'],
    ['/states-page', 'OVRA Mobile'],
    ['/nameless', 'OVRA Mobile'],
  ])('%s is named %j', async (url, title) => {
    await open(url);
    expect(document.title).toBe(title);
  });
});
