/*
 * Binds the shared drug search to the name matcher, so part of a name is enough.
 */
import { nameMatches, searchDrugs } from './drug-search';
import type { Handles, OperationHandler } from './operation-handler';

/** The drug search by name. */
export const drugName: OperationHandler = (call) => searchDrugs(call, nameMatches);

export const handles: Handles = {
  DrugName: drugName,
};
