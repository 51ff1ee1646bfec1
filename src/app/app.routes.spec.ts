import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { LoginService } from './core/login';

/** Opens an address the way the app does and tells where it ended and which screens are shown. */
async function open(url: string, signedIn: boolean) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoginService, useValue: { currentUserValue: signedIn ? { 'subject-token': 'a.b.c' } : null } },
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
  const selectors = Array.from((harness.routeNativeElement?.parentElement ?? document.body).querySelectorAll('*'))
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
    ['/postLogin/myHealth/careReminders', '/auth/login?returnUrl=%2FpostLogin%2FmyHealth%2FcareReminders'],
    ['/postLogin/ClaimsSummary', '/auth/login?returnUrl=%2FpostLogin%2FClaimsSummary'],
    ['/postLogin/BenefitsUsage', '/auth/login?returnUrl=%2FpostLogin%2FBenefitsUsage'],
    ['/postLogin/myHealth/medicineCabinet', '/auth/login?returnUrl=%2FpostLogin%2FmyHealth%2FmedicineCabinet'],
    ['/postLogin/doctorHospital', '/postLogin/doctorHospital'],
    ['/preLogin/resources', '/preLogin/resources'],
    ['/contact-us', '/contact-us'],
  ])('signed out, %s ends at %s', async (url, expected) => {
    expect((await open(url, false)).url).toBe(expected);
  });

  it.each([
    ['/postLogin/myHealth/medicineCabinet/medications', ['app-medicine-cabinet', 'app-medications']],
    ['/postLogin/myHealth/medicineCabinet', ['app-medicine-cabinet']],
    ['/postLogin/myHealth/medicineCabinet/addNewMedications', ['app-add-new-medications']],
    ['/postLogin/myHealth/medicineCabinet/interactions/monographInteraction', ['app-monograph-interaction']],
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

