/*
 * Tests the version gate and the container settings over HTTP, through two helpers that post the
 * request, check the status and give the parsed body. The overrides are set through the
 * development routes, so the tests show that a running server takes them up at its next reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appBody, suiteServer } from '../test-server';
import { STATE_SELECTIONS_KEY } from './container-settings';

const REFUSAL =
  'This version of the app is no longer supported. Please update the app to continue.';

describe('container checks', () => {
  const server = suiteServer();

  // A refusal also comes with HTTP status 200; the verdict is in `opstatus`, which is why the
  // status check here holds for both outcomes.
  const gate = async (version: string | null) => {
    const reply = await server.post(
      '/api/pb/container/checkcontainerversion',
      appBody('CheckContainerVersion', { version }),
    );
    assert.equal(reply.status, 200);
    return reply.json();
  };
  const settings = async () => {
    const reply = await server.post(
      '/api/pb/container/containersettings',
      appBody('ContainerSettingsJS', { version: '3.2.0' }),
    );
    assert.equal(reply.status, 200);
    return reply.json();
  };

  it('lets versions from the minimum up run and refuses older, missing or unreadable ones', async () => {
    // The cases fix the boundary at 3.0.0, itself included, with '3.0' counted as equal to it.
    // '10.0.0' and '2.10.0' need a comparison by number: as text, '10.0.0' would sort before
    // '3.0.0' and be refused.
    const cases: [string | null, boolean][] = [
      ['3.2.0', true],
      ['3.0.0', true],
      ['3.0', true],
      ['10.0.0', true],
      ['2.9.9', false],
      ['2.10.0', false],
      [null, false],
      ['', false],
      ['v3.2.0', false],
    ];
    for (const [version, supported] of cases) {
      assert.deepEqual(
        await gate(version),
        supported ? { opstatus: '0', errmsg: 'Successful' } : { opstatus: '-1', errmsg: REFUSAL },
        String(version),
      );
    }
  });

  it('takes the minimum version from the development override', async () => {
    await server.post('/__dev/settings', { minimumVersion: '9.0.0' });
    // 3.2.0 passes under the fixture's minimum, so this refusal can only come from the override.
    assert.deepEqual(await gate('3.2.0'), { opstatus: '-1', errmsg: REFUSAL });
    assert.deepEqual(await gate('9.0.1'), { opstatus: '0', errmsg: 'Successful' });
  });

  it('answers the container settings in their flat form, the states under the app setting key', async () => {
    assert.equal(STATE_SELECTIONS_KEY, 'EnabledStateSelections');
    assert.deepEqual(await settings(), {
      opstatus: '0',
      errmsg: 'Successful',
      ContainerSettingsDS: [
        { containerSettingKey: 'EnabledStateSelections', containerSettingVal: 'DL|FR|NC' },
        { containerSettingKey: 'SupportPhoneNumber', containerSettingVal: '1-800-555-0142' },
        { containerSettingKey: 'SessionIdleTimeoutMs', containerSettingVal: '300000' },
        { containerSettingKey: 'MaintenanceNotice', containerSettingVal: '' },
      ],
    });
  });

  it('replaces only the state setting value with the override, until the reset', async () => {
    await server.post('/__dev/settings', { stateSelections: 'NC|DL' });
    const list = (await settings()).ContainerSettingsDS;
    assert.deepEqual(list[0], {
      containerSettingKey: 'EnabledStateSelections',
      containerSettingVal: 'NC|DL',
    });
    // The neighbouring entry keeps its value, which shows that the override is matched by key.
    assert.deepEqual(list[1], {
      containerSettingKey: 'SupportPhoneNumber',
      containerSettingVal: '1-800-555-0142',
    });

    await server.post('/__dev/reset', '');
    // The fixture's value is back, so the earlier override did not stay in the list the handler
    // filled in.
    assert.equal((await settings()).ContainerSettingsDS[0].containerSettingVal, 'DL|FR|NC');
  });
});
