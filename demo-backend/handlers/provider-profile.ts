import { DIRECTORY, profileRecord } from '../providers';
import type { OperationHandler } from './operation-handler';

/** The profile of one provider; the directory marks one whose profile fails and one with none. */
export const providerProfile: OperationHandler = ({ fields }) => {
  const entry = DIRECTORY.find((candidate) => candidate.id === fields['profileId']);
  if (!entry) return { body: { status: '-1', errmsg: 'No provider was found with this profile id.' } };
  if (entry.profile === 'failing') {
    return { body: { status: '-1', errmsg: 'The provider profile is not available right now. Please try again later.' } };
  }
  const results = entry.profile === 'empty' ? [] : [profileRecord(entry)];
  return { body: { status: '0', errmsg: 'Success', payload: { payload: { results } } } };
};
