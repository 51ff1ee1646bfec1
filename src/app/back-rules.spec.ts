/*
 * Checks the table of back rules against the real routes: no rule may be unreachable behind an
 * earlier one, and every address a rule can open must show a screen to a signed-in member. Both
 * tests read the rules through `registered`, which also sets up the test bed, so it has to run
 * before the router is injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { BACK_RULES, BackRule, FALL_BACK_RULES } from './core/back-rule';
import { LoginService } from './core/session/login-service';

/** Every address a registered back rule can open. */
function destinations(rules: readonly BackRule[]): string[] {
  // A rule with `open` gives one address, one with `bySetmsg` gives each of its values, and any
  // other kind gives none.
  return rules.flatMap((rule) => {
    const then = rule.then;
    if ('open' in then) return [then.open];
    if ('bySetmsg' in then) return Object.values(then.bySetmsg);
    return [];
  });
}

describe('provideBackRules', () => {
  function registered(): readonly BackRule[] {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoginService, useValue: { currentUserValue: { 'subject-token': 'a.b.c' } } },
      ],
    });
    // The fall-back rules go last, so the shadowing test also finds one hidden by a registered
    // rule.
    return [...TestBed.inject(BACK_RULES).flat(), ...FALL_BACK_RULES];
  }

  it('leaves no rule behind an earlier one that always takes its path', () => {
    const table = registered();
    // An earlier rule without `whenPresent` hides every later one for its path; one with a
    // condition hides only a later rule with the same condition.
    const shadowed = table.filter((rule, index) =>
      table
        .slice(0, index)
        .some(
          (earlier) =>
            earlier.path === rule.path &&
            (earlier.whenPresent === undefined || earlier.whenPresent === rule.whenPresent),
        ),
    );
    expect(shadowed).toEqual([]);
  });

  // It loads the chunk of every screen it opens: seconds of work on a busy machine.
  it(
    'sends the member, signed in, to an address that opens a screen',
    { timeout: 30_000 },
    async () => {
      const targets = [...new Set(destinations(registered()))];
      const harness = await RouterTestingHarness.create();
      const router = TestBed.inject(Router);
      for (const target of targets) {
        await harness.navigateByUrl(target);
        // A redirect would leave a different URL, so this catches it.
        expect(router.url, target).toBe(target);
        expect(harness.routeNativeElement?.querySelector('*')?.tagName ?? null, target).not.toBe(
          null,
        );
      }
    },
  );
});
