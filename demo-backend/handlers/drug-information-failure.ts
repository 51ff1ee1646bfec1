import type { OperationReply } from './operation-handler';

/** A code that the database does not know, or whose information cannot be reached. */
export function drugInformationFailure(unavailable: boolean): OperationReply {
  return {
    body: {
      opstatus: '-1',
      errmsg: unavailable ? 'The drug database is not available' : 'Drug not found',
    },
  };
}
