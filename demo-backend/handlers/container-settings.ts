/*
 * Answers the fixture's list of settings, with the value under the states key replaced while an
 * override is set.
 */
import { environment } from '../../src/environments/environment';
import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

interface ContainerSetting {
  readonly containerSettingKey: string;
  containerSettingVal: string;
}

/** The key the app reads the enabled states from. */
export const STATE_SELECTIONS_KEY = environment.ServerUrls.stateSelectionsProperty;

export const containerSettings: OperationHandler = ({ state }) => {
  // The loop below writes into this list, so a list shared between calls would keep an override
  // after a reset.
  const settings = readFixture<ContainerSetting[]>('container-settings.json');
  const states = state.overrides.stateSelections;
  // An empty string still counts as an override.
  if (states !== undefined) {
    for (const setting of settings) {
      if (setting.containerSettingKey === STATE_SELECTIONS_KEY)
        setting.containerSettingVal = states;
    }
  }
  return succeeded({ ContainerSettingsDS: settings });
};

export const handles: Handles = {
  ContainerSettingsJS: containerSettings,
};
