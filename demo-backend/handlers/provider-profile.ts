/*
 * Answers with the profile record of the provider whose id the request names. An unknown id and a
 * provider marked 'failing' are refused, each with its own message, and all replies use
 * STATUS_FORM.
 */
import { DIRECTORY, profileRecord } from '../providers';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, STATUS_FORM, succeeded } from './reply';

/** The profile of one provider; the directory marks one whose profile fails and one with none. */
export const providerProfile: OperationHandler = ({ fields }) => {
  const entry = DIRECTORY.find((candidate) => candidate.id === fields['profileId']);
  if (!entry) {
    return refused('No provider was found with this profile id.', {}, { form: STATUS_FORM });
  }
  if (entry.profile === 'failing') {
    return refused(
      'The provider profile is not available right now. Please try again later.',
      {},
      { form: STATUS_FORM },
    );
  }
  // A provider marked 'empty' is still a success, with zero results; only an unknown id counts as
  // not found.
  const results = entry.profile === 'empty' ? [] : [profileRecord(entry)];
  return succeeded({ payload: { payload: { results } } }, STATUS_FORM);
};

export const handles: Handles = {
  ProfileJS: providerProfile,
};
