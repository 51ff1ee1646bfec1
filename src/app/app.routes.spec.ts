import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { LoginService } from './core/session/login-service';
import { authGuard } from './shell/auth-guard';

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
  let opened = true;
  try {
    await harness.navigateByUrl(url);
  } catch {
    opened = false;
  }
  const selectors = Array.from(
    (harness.routeNativeElement?.parentElement ?? document.body).querySelectorAll('*'),
  )
    .map((e) => e.tagName.toLowerCase())
    .filter((tag) => tag.startsWith('app-'));
  return { url: router.url, opened, selectors };
}

describe('route table', () => {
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
    if (route.children) rows.push(...(await screenRows(route.children, url, isGuarded, lazy)));
    if (route.loadChildren) {
      const children = (await route.loadChildren()) as Routes;
      rows.push(...(await screenRows(children, url, isGuarded, true)));
    }
  }
  return rows;
}

// address, selector, guard ("*"), loaded with the start ("start")
const TREE = `
/home app-home
/states-page app-states-selection start
/kwptContainer app-kwpt-plan
/tabs app-tabs
/contact-us app-contact-us
/legal-privacy app-legal-privacy
/medicineDetails app-medicine-details *
/preLogin app-prelogin
/preLogin/doctorHospital app-doctor-hospital
/preLogin/doctorHospital/pre-primary-care-physicians app-pre-primary-care-physicians
/preLogin/doctorHospital/sort-filter-pcp app-sort-filter-pcp
/preLogin/doctorHospital/pcp-location app-pcp-data
/preLogin/doctorHospital/pcp-map app-map-details
/preLogin/pharmacyMedicine app-pharmacy-medicine
/preLogin/resources app-resources
/postLogin app-prelogin *
/postLogin/doctorHospital app-doctor-hospital
/postLogin/doctorHospital/pre-primary-care-physicians app-pre-primary-care-physicians
/postLogin/doctorHospital/sort-filter-pcp app-sort-filter-pcp
/postLogin/doctorHospital/pcp-location app-pcp-data
/postLogin/pharmacyMedicine app-pharmacy-medicine
/postLogin/resources app-resources
/postLogin/myDoctors app-my-doctors *
/postLogin/IDcards app-id-cards *
/postLogin/myHealth app-my-health *
/postLogin/myHealth/medicineCabinet app-medicine-cabinet *
/postLogin/myHealth/medicineCabinet/medications app-medications *
/postLogin/myHealth/medicineCabinet/interactions app-interactions *
/postLogin/myHealth/medicineCabinet/schedule app-schedule *
/postLogin/myHealth/medicineCabinet/schedule/scheduleReminers app-medicine-details *
/postLogin/myHealth/careReminders app-care-reminders *
/postLogin/myHealth/healthHistory app-health-history *
/postLogin/myHealth/medicineCabinet/addNewMedications app-add-new-medications *
/postLogin/myHealth/medicineCabinet/findMedications app-find-medications *
/postLogin/myHealth/medicineCabinet/interactions/monographInteraction app-monograph-interaction *
/postLogin/myHealth/medicineCabinet/medicineTablets app-medicine-tablets *
/postLogin/myHealth/medicineCabinet/medicineTablets/labelWarnings app-label-warnings *
/postLogin/myHealth/medicineCabinet/medicineTablets/drugInformation app-drug-information *
/postLogin/myHealth/medicineCabinet/medicineTablets/foodInteraction app-food-interactions *
/postLogin/myHealth/medicineCabinet/medicineTablets/foodInteractiondetails app-food-interactions-details *
/postLogin/messageCenter app-message-center *
/postLogin/messageCenter/sendUsMessage app-send-message *
/postLogin/BenefitsUsage app-user-benefit *
/postLogin/ClaimsSummary app-my-claims *
/postLogin/profileSettings app-profile-settings *
/auth app-auth
/auth/login app-login
/auth/register app-registration
/auth/activationcode app-activation-code
/auth/forgotPassword app-forgot-password
/auth/forgotPassword/pre-forgot-password app-pre-forgot-password
/auth/forgotPassword/post-forgot-password app-post-forgot-password
/auth/forgotPassword/recover-username app-forgot-username
/auth/createCredentials app-create-credentials
/stateDetails/:stateName app-prelogin
/stateDetails/:stateName/login app-login
/stateDetails/:stateName/preLogin app-prelogin
`;

describe('the whole route tree', () => {
  // It loads the code of every screen, which takes well over the default 5 s on a busy machine.
  it('binds every address to its screen, guard and loading', { timeout: 60_000 }, async () => {
    const expected: ScreenRow[] = TREE.trim()
      .split('\n')
      .map((line) => {
        const [url, selector, ...marks] = line.split(' ');
        return { url, selector, guarded: marks.includes('*'), lazy: !marks.includes('start') };
      });
    const byUrl = (a: ScreenRow, b: ScreenRow) => a.url.localeCompare(b.url);
    expect((await screenRows(routes)).sort(byUrl)).toEqual(expected.sort(byUrl));
  });
});
