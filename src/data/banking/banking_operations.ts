import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import {
  autoMatchBankReconciliation,
  createBankReconciliation,
  reconcileUnmatchedBankLine,
} from './bank_reconciliation_ops';
import { deleteCostCenter, saveCostCenter } from './cost_center_ops';

/** The operations of the area that check a right, with the right each checks. */
export const bankingOperations: ReadonlyArray<StoreOperation> = [
  operation(autoMatchBankReconciliation, Perms.financeView),
  operation(createBankReconciliation, Perms.financeView),
  operation(reconcileUnmatchedBankLine, Perms.financeView),
  operation(saveCostCenter, Perms.financeView),
  operation(deleteCostCenter, Perms.financeView),
];
