import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { deleteHr, saveHr } from './hr_store_ops';
import {
  approvePayroll,
  payPayroll,
  payPayrolls,
  preparePayroll,
  recalcPayroll,
  reopenPayroll,
} from './payroll_lifecycle';

/** The operations of the area that check a right, with the right each checks. */
export const hrOperations: ReadonlyArray<StoreOperation> = [
  operation(saveHr, roleRights.manager),
  operation(deleteHr, roleRights.manager),
  operation(preparePayroll, roleRights.manager),
  operation(recalcPayroll, roleRights.manager),
  operation(approvePayroll, roleRights.manager),
  operation(payPayrolls, roleRights.manager),
  operation(payPayroll, roleRights.manager),
  operation(reopenPayroll, roleRights.owner),
];
