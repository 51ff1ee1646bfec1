/*
 * Searches the provider directory by type, distance and optional name. The request fields are
 * checked one after another, and the first one that does not hold decides the refusal message. The
 * entries that remain are turned into search records relative to the given position.
 */
import { DIRECTORY, searchRecord } from '../providers';
import type { Handles, OperationHandler, OperationReply } from './operation-handler';
import { refused as refusal, STATUS_FORM, succeeded } from './reply';

const PROVIDER_TYPES = ['PCP', 'FACILITY', 'SPECIALISTS'];
/**
 * Kept as text because the field must arrive as a string: '5' is accepted, the number 5 is
 * refused.
 */
const PROXIMITIES = ['5', '10', '25', '50', '100'];

const refused = (errmsg: string): OperationReply => refusal(errmsg, {}, { form: STATUS_FORM });

/**
 * Providers of the type within the distance of the position, in the directory's own order,
 * each with its distance from the position; a name narrows them to those whose names hold it.
 */
export const providerSearch: OperationHandler = ({ fields }) => {
  if (fields['latitude'] === undefined || fields['longitude'] === undefined) {
    return refused('Please enter a location to search for providers.');
  }
  const from = { latitude: Number(fields['latitude']), longitude: Number(fields['longitude']) };
  // The limits themselves are accepted: latitude 90 passes, 90.5 is refused.
  if (Math.abs(from.latitude) > 90 || Math.abs(from.longitude) > 180) {
    return refused('The location could not be found. Please enter another location.');
  }
  const type = fields['providerType'];
  const proximity = fields['proximity'];
  if (typeof type !== 'string' || !PROVIDER_TYPES.includes(type))
    return refused('Please choose a provider type.');
  if (typeof proximity !== 'string' || !PROXIMITIES.includes(proximity))
    return refused('Please choose a distance.');
  const name = typeof fields['name'] === 'string' ? fields['name'].trim().toLowerCase() : '';

  // The distance exists only once searchRecord has built the record, so that filter has to follow
  // the map. Both sides are converted to numbers because as text '5' would sort after '10'.
  const results = DIRECTORY.filter((entry) => entry.type === type)
    .filter(
      (entry) => name === '' || `${entry.providerName} ${entry.name}`.toLowerCase().includes(name),
    )
    .map((entry) => searchRecord(entry, from))
    .filter((record) => Number(record.distance) <= Number(proximity));
  return succeeded({ payload: { payload: { results } } }, STATUS_FORM);
};

export const handles: Handles = {
  SearchJS: providerSearch,
};
