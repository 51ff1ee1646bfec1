// Every back-end operation of the app in one table: the core ones and each subsystem's own,
// for the demo back end's request check and the tests. The app itself never imports this
// file: the request builder sends the core operations by name and a subsystem's services hand
// it their own specs, so a subsystem's table stays in that subsystem's lazily loaded code.
// It stands outside core/, which never imports a subsystem.
// No Angular imports: the demo back end loads this file under Node.
import { ACCOUNT_OPERATIONS } from './account/account-operations';
import type { OperationSpec } from './core/backend/operation-spec';
import { CORE_OPERATIONS, SpecArgs } from './core/backend/operations';
import { mergeTables } from './core/hub/table-merge';
import { HEALTH_OPERATIONS } from './health/health-operations';
import { PROVIDER_OPERATIONS } from './providers/providers-operations';

export const OPERATIONS = mergeTables(
  CORE_OPERATIONS,
  HEALTH_OPERATIONS,
  PROVIDER_OPERATIONS,
  ACCOUNT_OPERATIONS,
);

export type OperationKey = keyof typeof OPERATIONS;

/** The values a caller passes to operation K. */
export type OperationArgs<K extends OperationKey> = SpecArgs<(typeof OPERATIONS)[K]>;

/** Every operation that answers on a path (several share one and differ in their fields). */
export function operationsAt(path: string): { key: OperationKey; spec: OperationSpec }[] {
  return (Object.keys(OPERATIONS) as OperationKey[])
    .filter((key) => OPERATIONS[key].path === path)
    .map((key) => ({ key, spec: OPERATIONS[key] }));
}
