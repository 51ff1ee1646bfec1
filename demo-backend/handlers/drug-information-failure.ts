import type { OperationReply } from './operation-handler';
import { refused } from './reply';

/** A code that the database does not know, or whose information cannot be reached. */
export function drugInformationFailure(unavailable: boolean): OperationReply {
  return refused(unavailable ? 'The drug database is not available' : 'Drug not found');
}
