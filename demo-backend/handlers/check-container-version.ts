/*
 * Turns the version a request states into a yes or no by comparing it with a minimum; the fixture
 * is read once at load, while an override of the minimum is looked up on each call.
 */
import { compareVersions, parseVersion } from '../app-version';
import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

interface VersionFixture {
  readonly minimumVersion: string;
  readonly refusalMessage: string;
}

const fixture = readFixture<VersionFixture>('container-version.json');

/** The version gate: versions below the minimum, and a missing or unreadable version, may not run. */
export const checkContainerVersion: OperationHandler = ({ fields, state }) => {
  const minimum = parseVersion(state.overrides.minimumVersion ?? fixture.minimumVersion);
  const version = parseVersion(fields['version']);
  // An unreadable minimum refuses every version too, since a null on either side ends the test
  // before the comparison.
  const supported = minimum !== null && version !== null && compareVersions(version, minimum) >= 0;
  return supported ? succeeded() : refused(fixture.refusalMessage);
};

export const handles: Handles = {
  CheckContainerVersion: checkContainerVersion,
};
