/*
 * Checks the route table from two sides. The first group navigates to addresses through open(),
 * which builds a test module with a stubbed login for the case and reports where the router ended.
 * The second group navigates nowhere: screenRows() walks the table once, running its loaders, and
 * the tests share the resulting rows without changing them.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { LoginService } from './core/session/login-service';
import { authGuard } from './shell/auth-guard';
import { LANDING_ENTRIES } from './shell/landing/landing-entries';

/** Opens an address the way the app does and tells where it ended and which screens are shown. */
async function open(url: string, signedIn: boolean) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: LoginService,
        useValue: { currentUserValue: signedIn ? { 'subject-token': 'a.b.c' } : null },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // The router rejects the navigation when no route matches or a loader fails; the flag turns that
  // into a result a case can assert.
  let opened = true;
  try {
    await harness.navigateByUrl(url);
  } catch {
    opened = false;
  }
  // The search starts at the parent so that the outermost screen's own element is found along with
  // those nested in it. Without a routed element the whole body is searched.
  const selectors = Array.from(
    (harness.routeNativeElement?.parentElement ?? document.body).querySelectorAll('*'),
  )
    .map((e) => e.tagName.toLowerCase())
    .filter((tag) => tag.startsWith('app-'));
  return { url: router.url, opened, selectors };
}

describe('route table', () => {
  // The address asked for comes back percent-encoded in returnUrl, each "/" as %2F. The last three
  // rows are public and must end where they started, even under "/postLogin".
  it.each([
    ['/postLogin/myDoctors', '/auth/login?returnUrl=%2FpostLogin%2FmyDoctors'],
    ['/postLogin/IDcards', '/auth/login?returnUrl=%2FpostLogin%2FIDcards'],
    ['/postLogin', '/auth/login?returnUrl=%2FpostLogin'],
    ['/postLogin/myHealth', '/auth/login?returnUrl=%2FpostLogin%2FmyHealth'],
    [
      '/postLogin/myHealth/careReminders',
      '/auth/login?returnUrl=%2FpostLogin%2FmyHealth%2FcareReminders',
    ],
    ['/postLogin/ClaimsSummary', '/auth/login?returnUrl=%2FpostLogin%2FClaimsSummary'],
    ['/postLogin/BenefitsUsage', '/auth/login?returnUrl=%2FpostLogin%2FBenefitsUsage'],
    [
      '/postLogin/myHealth/medicineCabinet',
      '/auth/login?returnUrl=%2FpostLogin%2FmyHealth%2FmedicineCabinet',
    ],
    ['/postLogin/doctorHospital', '/postLogin/doctorHospital'],
    ['/preLogin/resources', '/preLogin/resources'],
    ['/contact-us', '/contact-us'],
  ])('signed out, %s ends at %s', async (url, expected) => {
    expect((await open(url, false)).url).toBe(expected);
  });

  it.each([
    [
      '/postLogin/myHealth/medicineCabinet/medications',
      ['app-medicine-cabinet', 'app-medications'],
    ],
    ['/postLogin/myHealth/medicineCabinet', ['app-medicine-cabinet']],
    ['/postLogin/myHealth/medicineCabinet/addNewMedications', ['app-add-new-medications']],
    [
      '/postLogin/myHealth/medicineCabinet/interactions/monographInteraction',
      ['app-monograph-interaction'],
    ],
    ['/postLogin/myHealth/medicineCabinet/medicineTablets/labelWarnings', ['app-label-warnings']],
    ['/auth', ['app-auth']],
    ['/auth/forgotPassword', ['app-forgot-password']],
    ['/auth/forgotPassword/pre-forgot-password', ['app-pre-forgot-password']],
    ['/stateDetails/ACAExchange/login', ['app-login']],
  ])('signed in, %s shows %j', async (url, selectors) => {
    const result = await open(url, true);
    expect(result.url).toBe(url);
    for (const selector of selectors) expect(result.selectors).toContain(selector);
  });

  // Signed in on purpose, so that a redirect to the login cannot be what keeps these addresses
  // from opening.
  it.each(['/postLogin/doctorHospital/pcp-map', '/nowhere'])('%s is not opened', async (url) => {
    const result = await open(url, true);
    expect(result.opened).toBe(false);
  });
});

/** One row per screen of the whole tree: its address, selector, guard and when its code loads. */
interface ScreenRow {
  readonly url: string;
  readonly selector: string;
  readonly guarded: boolean;
  readonly lazy: boolean;
}

/**
 * Walks the table depth first, handing the address, guard and laziness down, so a child of a
 * guarded parent counts as guarded. An empty path adds nothing: "postLogin", then "", then
 * "myHealth" gives "/postLogin/myHealth". Only entries with a component become rows; pure grouping
 * entries are just walked through.
 */
async function screenRows(
  table: Routes,
  parentUrl = '',
  guarded = false,
  lazy = false,
): Promise<ScreenRow[]> {
  const rows: ScreenRow[] = [];
  for (const route of table) {
    const url = route.path ? `${parentUrl}/${route.path}` : parentUrl;
    const isGuarded = guarded || (route.canActivate ?? []).includes(authGuard);
    let component = route.component;
    if (route.loadComponent) {
      const loaded = await route.loadComponent();
      // A loader may resolve to the component itself or to a module with a default export; both
      // forms are accepted.
      component = (loaded as { default?: Type<unknown> }).default ?? (loaded as Type<unknown>);
    }
    if (component) {
      const selector = reflectComponentType(component)?.selector ?? '?';
      rows.push({
        url: url || '/',
        selector,
        guarded: isGuarded,
        lazy: lazy || route.loadComponent !== undefined,
      });
    }
    // Inline children get the parent's own laziness, not that of its loadComponent, which defers
    // only that one component. Below loadChildren everything is lazy.
    if (route.children) rows.push(...(await screenRows(route.children, url, isGuarded, lazy)));
    if (route.loadChildren) {
      const children = (await route.loadChildren()) as Routes;
      rows.push(...(await screenRows(children, url, isGuarded, true)));
    }
  }
  return rows;
}

describe('the whole route tree', () => {
  let rows: ScreenRow[];
  // It loads every screen's chunk: seconds of work on a busy machine.
  beforeAll(async () => {
    rows = await screenRows(routes);
  }, 30_000);

  it('gives every address one screen', () => {
    const urls = rows.map((row) => row.url);
    // Keeps each address whose first position is an earlier one: "/a", "/b", "/a" leaves one "/a",
    // so a failure names the duplicates.
    expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([]);
  });

  it('guards every member address: all under "/postLogin" but the public screens, and "/medicineDetails"', () => {
    // Both slices keep the leading slash so that the two groups compare: "/preLogin/resources" cut
    // at 9 and "/postLogin/resources" cut at 10 both give "/resources".
    const publicUnderPreLogin = new Set(
      rows.filter((row) => row.url.startsWith('/preLogin/')).map((row) => row.url.slice(9)),
    );
    const memberData = (url: string) =>
      url === '/medicineDetails' ||
      url === '/postLogin' ||
      (url.startsWith('/postLogin/') && !publicUnderPreLogin.has(url.slice(10)));
    // The comparison works both ways: an unguarded member address fails, and so does a guarded
    // public one.
    expect(rows.filter((row) => row.guarded !== memberData(row.url))).toEqual([]);
  });

  it('loads no screen with the start: the root draws the state list, whose entry only marks its address', () => {
    expect(rows.filter((row) => !row.lazy).map((row) => row.url)).toEqual([]);
    expect(routes.filter((route) => route.path === 'states-page')).toStrictEqual([
      { path: 'states-page', title: 'OVRA Mobile', children: [] },
    ]);
  });

  it("opens a screen of its own at every route of the landing's menu", () => {
    const landingRoutes = LANDING_ENTRIES.flatMap((entry) =>
      'route' in entry ? [entry.route] : [],
    );
    for (const route of landingRoutes) {
      const row = rows.find((candidate) => candidate.url === route);
      // An address without a row leaves the selector undefined, which fails here; the route passed
      // as message names the menu entry.
      expect(row?.selector, route).toMatch(/^app-/);
      expect(row?.selector, route).not.toBe('app-prelogin');
      expect(row?.guarded, route).toBe(route.startsWith('/postLogin/'));
    }
  });
});
