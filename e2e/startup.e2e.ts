import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  BASE_URL,
  eventually,
  expectAccessible,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';

describe('start on a simulated Android phone', () => {
  const phone = phoneForSuite({ platform: 'android', appVersion: '3.2.0' });

  it('opens at the phone viewport and sends the version gate and the container settings in their exact forms', async () => {
    await phone().page.goto(BASE_URL);
    assert.deepEqual(phone().page.viewportSize(), { width: 390, height: 844 });

    const [gate] = await waitForRequests('CheckContainerVersion');
    const [settings] = await waitForRequests('ContainerSettingsJS');
    for (const [request, operationID, path] of [
      [gate, 'CheckContainerVersion', '/api/pb/container/checkcontainerversion'],
      [settings, 'ContainerSettingsJS', '/api/pb/container/containersettings'],
    ] as const) {
      assert.equal(request.method, 'POST');
      assert.equal(request.path, path);
      const body = request.body as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['operationID', 'appId', 'version', 'locale']);
      assert.deepEqual(body, { operationID, appId: 'ovramobile', version: '3.2.0', locale: 'en' });
    }
    await eventually(async () =>
      assert.equal(await phone().page.evaluate(() => localStorage.getItem('common-ios')), 'false'),
    );
    await phone().page.locator('li.state').first().waitFor();
    await expectAccessible(phone().page, 'state list');
  });
});
