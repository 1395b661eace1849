import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { setReceiptCopies } from './set_receipt_copies';

/** The operations of the area that check a right, with the right each checks. */
export const invoiceViewsOperations: ReadonlyArray<StoreOperation> = [
  operation(setReceiptCopies, Perms.settingsManage),
];
