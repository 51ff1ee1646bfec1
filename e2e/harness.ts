// The check every screen of the browser tests goes through, and typing into a bound field.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectReflow } from './reflow.ts';
import { waitForSettled } from './settle.ts';

const GRAVE_IMPACTS = new Set(['serious', 'critical']);
/** Labels already checked by this test file in this worker: a check takes about half a second. */
const checkedScreens = new Set<string>();

/**
 * Checks the screen once it stands still (fonts loaded, no popup or transition still moving) with
 * axe: no violation of impact "serious" or "critical"; then that it reflows at 320 CSS px without
 * sideways scroll. E2E_CPU_THROTTLE=4 runs the checks with the browser's CPU slowed four times,
 * as on a busy machine or an old phone.
 * Every screen the browser tests open goes through here once its content is shown; `label`
 * names the screen and its state (a popup open, signed in), and each label is checked once
 * per test file.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const key = `${test.info().file}\n${label}`;
  // A test goes on from here on a page that stands still, whether or not the label was checked.
  if (checkedScreens.has(key)) return waitForSettled(page, label);
  checkedScreens.add(key);
  await withCpuThrottle(page, async () => {
    await waitForSettled(page, label);
    await expectNoGraveViolation(page, label);
    await expectReflow(page, label);
  });
}

async function withCpuThrottle(page: Page, check: () => Promise<void>): Promise<void> {
  const rate = Number(process.env['E2E_CPU_THROTTLE']);
  if (!(rate > 1)) return check();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await check();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

async function expectNoGraveViolation(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => GRAVE_IMPACTS.has(v.impact ?? ''));
  if (grave.length === 0) return;
  const lines = grave.map(
    (v) =>
      `- ${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
        )
        .join('\n'),
  );
  expect(
    grave.length,
    `${label}: ${grave.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`,
  ).toBe(0);
}

/**
 * Types into a field once the screen has drawn it with its bound value. A screen's elements can
 * be on the page a frame before their bindings are applied; text typed in between is then
 * doubled by a pre-filled value or wiped by an empty one.
 */
export async function fillField(field: Locator, value: string): Promise<void> {
  await expect(field).toBeVisible();
  await field
    .page()
    .evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  await field.fill(value);
}
