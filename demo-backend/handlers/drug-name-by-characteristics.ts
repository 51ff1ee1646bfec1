import { imprintMatches, searchDrugs } from './drug-search';
import type { Handles, OperationHandler } from './operation-handler';

/** The drug search by the imprint on the pill. */
export const drugNameByCharacteristics: OperationHandler = (call) =>
  searchDrugs(call, imprintMatches);

export const handles: Handles = {
  DrugNameByCharacteristics: drugNameByCharacteristics,
};
