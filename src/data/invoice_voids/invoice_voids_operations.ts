import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { cancelInvoice } from './cancel_invoice';
import { cancelPurchase } from './cancel_purchase';

/** The operations of the area that check a right, with the right each checks. */
export const invoiceVoidsOperations: ReadonlyArray<StoreOperation> = [
  operation(cancelInvoice, roleRights.manager),
  operation(cancelPurchase, roleRights.manager),
];
