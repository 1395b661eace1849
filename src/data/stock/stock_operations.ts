import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { receiveLot, receiveSerials } from './lot_ops';
import {
  cancelCount,
  closeCount,
  countScan,
  matchUncountedToBook,
  setCounted,
  setCountedVariants,
  startCount,
  zeroUncounted,
} from './stock_count_ops';
import { adjustStock } from './stock_ops';

/** The operations of the area that check a right, with the right each checks. */
export const stockOperations: ReadonlyArray<StoreOperation> = [
  operation(receiveLot, Perms.productManage),
  operation(startCount, Perms.stockCount),
  operation(countScan, Perms.stockCount),
  operation(setCounted, Perms.stockCount),
  operation(setCountedVariants, Perms.stockCount),
  operation(zeroUncounted, Perms.stockCount),
  operation(matchUncountedToBook, Perms.stockCount),
  operation(closeCount, Perms.stockCount),
  operation(cancelCount, Perms.stockCount),
  operation(adjustStock, Perms.stockAdjust),
  operation(receiveSerials, Perms.productManage),
];
