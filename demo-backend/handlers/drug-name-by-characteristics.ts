import { imprintMatches, searchDrugs } from './drug-search';
import type { OperationHandler } from './operation-handler';

/** The drug search by the imprint on the pill. */
export const drugNameByCharacteristics: OperationHandler = (call) =>
  searchDrugs(call, imprintMatches);
