import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { applyImport, importSteps } from './apply_import';

/** The operations of the area that check a right, with the right each checks. */
export const importerOperations: ReadonlyArray<StoreOperation> = [
  operation(applyImport, Perms.productManage, Perms.customerManage, Perms.purchaseManage),
  operation(importSteps, Perms.productManage, Perms.customerManage, Perms.purchaseManage),
];
