import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';

import {
  approveStockRequest,
  cancelStockRequest,
  fulfilStockRequest,
  rejectStockRequest,
} from './stock_request_ops';

/** The operations of the area that check a right, with the right each checks. */
export const locationsOperations: ReadonlyArray<StoreOperation> = [
  operation(approveStockRequest, Perms.stockRequestApprove),
  operation(rejectStockRequest, Perms.stockRequestApprove),
  operation(fulfilStockRequest, Perms.stockRequestApprove),
  operation(cancelStockRequest, Perms.stockRequestApprove),
];
