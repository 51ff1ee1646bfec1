import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, signInOnLogin, signInToLanding } from './flows.ts';

// A restart begins at the state list, whose code holds only the shell's texts; each member
// screen's texts come with its own group's code, loaded afresh after the restart.
test.describe('an app restart on a member screen', () => {
  test('starts at the state list; a new sign-in opens the member home, and its screens show their own texts', async ({
    page,
  }) => {
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await expect(page.locator('.doctor .name').first()).toHaveText('Helena Marsh, MD');

    await page.reload();
    await page.waitForURL('**/states-page');
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/preLogin');

    // The record stored before the restart opens nothing: the guard asks for a sign-in, which
    // then opens the member home.
    await page.getByRole('button', { name: /^My Health/ }).click();
    await page.waitForURL('**/auth/login?returnUrl=%2FpostLogin%2FmyHealth');
    await expect(page.getByRole('button', { name: 'Forgot username/password?' })).toBeVisible();
    await signInOnLogin(page, DANA);

    await page.getByRole('button', { name: /^My Health/ }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    const conditions = page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' });
    await expect(conditions).toContainText(
      'The information contained in this Content is not a substitute for the expertise and judgment of your healthcare proessional',
    );
    await expectAccessible(page, 'conditions of use after a restart');
    await conditions.click();
    await page.waitForURL('**/postLogin/myHealth/medicineCabinet/medications');
    await page.getByRole('button', { name: 'Interactions', exact: true }).click();
    await expect(page.locator('app-interactions h2')).toHaveText([
      'Severe',
      'Serious',
      'Moderate',
      'Unknown',
    ]);

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await expect(page.locator('.doctor .name').first()).toHaveText('Helena Marsh, MD');
    await expect(page.locator('body')).not.toContainText('undefined');
  });
});
