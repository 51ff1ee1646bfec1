import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';

test.describe('start on a simulated Android phone', () => {
  test.use({ phone: { platform: 'android', appVersion: '3.2.0' } });

  test('opens at the phone viewport and sends the version gate and the container settings in their exact forms', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    expect(page.viewportSize()).toStrictEqual({ width: 390, height: 844 });

    const [gate] = await backend.waitForRequests('CheckContainerVersion');
    const [settings] = await backend.waitForRequests('ContainerSettingsJS');
    for (const [request, operationID, path] of [
      [gate!, 'CheckContainerVersion', '/api/pb/container/checkcontainerversion'],
      [settings!, 'ContainerSettingsJS', '/api/pb/container/containersettings'],
    ] as const) {
      expect(request.method).toBe('POST');
      expect(request.path).toBe(path);
      const body = request.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['operationID', 'appId', 'version', 'locale']);
      expect(body).toStrictEqual({
        operationID,
        appId: 'ovramobile',
        version: '3.2.0',
        locale: 'en',
      });
    }
    await expect.poll(() => page.evaluate(() => localStorage.getItem('common-ios'))).toBe('false');
    await expect(page.locator('li.state').first()).toBeVisible();
    await expectAccessible(page, 'state list');
  });
});
