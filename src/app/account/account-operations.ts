import type { OperationSpec } from '../core/operation-spec';

// This subsystem's back-end operations, merged into the one OPERATIONS table of
// core/operations.ts (which BackendClient and the demo back end's request check read).
// Write entries with the helpers of core/operation-spec.ts (arg, plan, guid, fixed).
// No Angular imports: the demo back end loads this file under Node.
export const ACCOUNT_OPERATIONS = {} as const satisfies Record<string, OperationSpec>;
