import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';

import { receiptInputFor } from './receipt_for';

/** The operations of the area that check a right, with the right each checks. */
export const documentsOperations: ReadonlyArray<StoreOperation> = [
  operation(receiptInputFor, Perms.activityAll),
];
